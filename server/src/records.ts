// Reading a stored JSON record. Apart from db.ts so that the features' table
// modules, which db.ts walks, need nothing from it at run time.
export function parseRecord<T = Record<string, unknown>>(text: string): T {
  return JSON.parse(text) as T;
}
