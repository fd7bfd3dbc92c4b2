// Game-rule data is built once when the package loads and never changes in
// place. These two helpers make that hold at run time: a table or document
// built here is frozen all the way down, so a caller that wants another order
// or an edited version has to work on a copy.

/** A map read by a key that may come from a record or a link. */
export type LookupTable<V> = { readonly [key: string]: V | undefined };

/** Freezes a value and every object and list reachable from it. Functions are left as they are. */
export function deepFreeze<T>(value: T): T {
  const seen = new WeakSet<object>();
  const visit = (node: unknown): void => {
    if (node === null || typeof node !== 'object' || seen.has(node)) {
      return;
    }
    seen.add(node);
    for (const key of Reflect.ownKeys(node)) {
      visit((node as Record<PropertyKey, unknown>)[key]);
    }
    Object.freeze(node);
  };
  visit(value);
  return value;
}

/**
 * A frozen lookup table without a prototype: reading a key the table does not
 * hold gives undefined, also for names such as "constructor" or "__proto__".
 * Values are frozen with it unless they belong to someone else (pictures).
 */
export function lookupTable<V>(entries: { readonly [key: string]: V }, freezeValues = true): LookupTable<V> {
  const table = Object.create(null) as { [key: string]: V };
  for (const key of Object.keys(entries)) {
    Object.defineProperty(table, key, { value: entries[key], enumerable: true, writable: true, configurable: true });
  }
  return freezeValues ? deepFreeze(table) : Object.freeze(table);
}
