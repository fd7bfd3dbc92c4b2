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
  /**
   * Ask for the games of the matches named in `matchIds` together with the
   * matches, instead of once the matches have answered: a screen that waits
   * for the whole week saves a round trip.
   */
  gamesWithMatches?: boolean;
}

/**
 * The matches asked for, each with its games: one request for the matches,
 * then one per returned match for its games, all at once. With
 * `gamesWithMatches`, the games of the matches named by id go out together
 * with the matches request; a returned match that was not named still gets
 * its games once the matches have answered. Fails as a whole when the matches
 * request or the games request of a returned match fails. Matches without an
 * id cannot be stored and are left out.
 */
export const getMatches = createClientThunk<RecordMap, MatchQuery>('matches/getMatches', async ({ gameVersion, start, end, matchIds, gamesWithMatches }) => {
  const gamesOf = (matchId: string) => client().getGames<ProGame>(gameVersion, { matchId });
  const early = new Map<string, Promise<unknown>>();
  for (const id of gamesWithMatches ? (matchIds ?? []) : []) {
    if (typeof id === 'string' && id !== '' && !early.has(id)) {
      const games = gamesOf(id);
      // Read only when the match comes back; otherwise its failure is of no concern.
      games.catch(() => undefined);
      early.set(id, games);
    }
  }
  const page = await client().getMatches<ProMatch>(gameVersion, { start, end, matchIds: matchIds ? [...matchIds] : matchIds });
  const matches = pageItems(page).filter((match) => typeof match.matchId === 'string' && match.matchId !== '');
  const games = await Promise.all(
    matches.map((match) => early.get(match.matchId as string) ?? gamesOf(match.matchId as string)),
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
