// Pro matches with their games, and the match schedule of one week by pro player.
import type { ProGame, ProMatch } from '@quelvaron/common';

import { client } from './client';
import { createClientThunk } from '../core/store/sliceOperation';
import type { RecordMap, ServerRecord } from '../core/store/types';
import { mergeById, mergeRecord, pageItems } from '../core/store/records';


export interface MatchQuery {
  gameVersion: string;
  start?: string;
  end?: string;
  matchIds?: readonly string[];
}

/**
 * The matches asked for, each with its games: one request for the matches,
 * then, once they have answered, one per returned match for its games, all at
 * once. Fails as a whole when the matches request or the games request of a
 * returned match fails. Matches without an id cannot be stored and are left
 * out.
 */
export const getMatches = createClientThunk<RecordMap, MatchQuery>('matches/getMatches', async ({ gameVersion, start, end, matchIds }) => {
  const page = await client().getMatches<ProMatch>(gameVersion, { start, end, matchIds: matchIds ? [...matchIds] : matchIds });
  const matches = pageItems(page).filter((match) => typeof match.matchId === 'string' && match.matchId !== '');
  const games = await Promise.all(
    matches.map((match) => client().getGames<ProGame>(gameVersion, { matchId: match.matchId as string })),
  );
  return mergeById<ServerRecord>(
    {},
    matches.map((match, i) => mergeRecord(match, { games: pageItems(games[i]) })),
    'matchId',
  );
});

/** Each pro player's matches of one week with his status. */
export const getMatchesForSeason = createClientThunk<RecordMap, { seasonName: string }>(
  'matches/getMatchesForSeason',
  ({ seasonName }) => client().getMatchesForSeason<RecordMap>(seasonName),
);
