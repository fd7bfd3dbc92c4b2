// Field readers of the royale records. Copies and merges go through the
// store's shared readers (`mergeRecord`, `pageItems`, `nextTokenOf`).
import { field, isRecord, mergeRecord, textField } from '../core/store/records';
import type { ServerRecord } from '../core/store/types';

/** A copy of `record` without the named fields. */
export function withoutFields(record: unknown, ...keys: string[]): ServerRecord {
  const out = mergeRecord<ServerRecord>(isRecord(record) ? (record as ServerRecord) : {});
  for (const key of keys) delete out[key];
  return out;
}

/** The royale id of an entry pair, read from its members. */
export function pairTournamentId(pair: unknown): string | undefined {
  return textField(field(pair, 'tournament'), 'tournamentId') ?? textField(field(pair, 'fantasyTeam'), 'tournamentId');
}
