import { asRecord } from '../store/records';

/** Keys copied from an action into its analytics properties, in this order. */
export const FIELD_KEYS: readonly string[] = Object.freeze([
  'type',
  'messageType',
  'seasonName',
  'lootId',
  'lootName',
  'threadType',
  'tournamentType',
  'draftType',
  'status',
  'videoGame',
  'gameVersion',
]);

export type EventProperties = Record<string, unknown>;

/**
 * The analytics properties of an action: the listed keys with a truthy value,
 * read from the payload, the payload's tags, the meta and the meta's `arg`,
 * a later source overwriting an earlier one.
 */
export function getFields(action: unknown): EventProperties {
  const fields: EventProperties = {};
  const record = asRecord(action);
  if (!record) {
    return fields;
  }
  const payload = asRecord(record.payload);
  const meta = asRecord(record.meta);
  const sources = [payload, asRecord(payload?.tags), meta, asRecord(meta?.arg)];
  for (const source of sources) {
    if (!source) {
      continue;
    }
    for (const key of FIELD_KEYS) {
      if (source[key]) {
        fields[key] = source[key];
      }
    }
  }
  return fields;
}

/** Attribution conversions carry no fields of the action. */
export function getAppsFlyerFields(_action?: unknown): EventProperties {
  return {};
}
