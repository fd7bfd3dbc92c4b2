// The box score's slice operation, apart from the other statistics
// operations: the statistics reducer matches its outcomes, so this module
// reaches nothing that leads back to the store.
import { client } from './client';
import { createClientThunk } from '../core/store/sliceOperation';
import type { ServerRecord } from '../core/store/types';

/** The box score of one match, stored under its id in `matchesStats`. */
export const getMatchStats = createClientThunk<ServerRecord, { matchId: string }>('stats/getMatchStats', ({ matchId }) =>
  client().getMatchStats<ServerRecord>(matchId),
);
