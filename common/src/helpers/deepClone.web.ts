// A deep copy of a value in the browser: the browser's own structured clone.
// The library's copy, with the hundred modules it is made of, would otherwise
// be part of the first screen's bundle, since the store's reducers reach it.

/**
 * A copy of `value` that shares nothing with it. A browser from before the
 * structured clone copies through JSON, which holds every record copied here
 * (the back end's and the app's presets). A value that cannot be copied (one
 * that holds a function) is handed back as it is, as no copy could hold it.
 */
export function deepClone<T>(value: T): T {
  try {
    if (typeof structuredClone === 'function') {
      return structuredClone(value);
    }
    const text = JSON.stringify(value);
    return text === undefined ? value : (JSON.parse(text) as T);
  } catch {
    return value;
  }
}
