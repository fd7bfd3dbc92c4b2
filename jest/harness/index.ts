// The shared test harness: the REST fake's accessors, example records, a
// frozen clock, the platform switch and rendering with the store.
export * from './rest';
export * from './factories';
export * from './clock';
export * from './platform';
export * from './render';
