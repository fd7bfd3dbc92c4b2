// The browser's structured clone, which the web tests' document lacks: the
// standard algorithm's own polyfill, whose copies belong to the test's realm.
if (typeof globalThis.structuredClone !== 'function') {
  globalThis.structuredClone = require('@ungap/structured-clone').default;
}
