// Own-field readers of records that come from the network, free of imports so
// that the store's list logic can be measured outside the app.
import type { ServerRecord } from '../core/store/types';

/** The record's own field, never an inherited one. */
export function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null && !Array.isArray(record) && Object.prototype.hasOwnProperty.call(record, key)
    ? (record as ServerRecord)[key]
    : undefined;
}

export function textField(record: unknown, key: string): string | undefined {
  const value = field(record, key);
  return typeof value === 'string' ? value : undefined;
}
