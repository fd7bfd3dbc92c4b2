// The shared test harness: the REST fake's accessors, example records, a
// frozen clock, the platform switch, rendering with the store and the action
// sheet.
export * from './rest';
export * from './factories';
export * from './clock';
export * from './platform';
export * from './render';
export * from './actionSheet';
