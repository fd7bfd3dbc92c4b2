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
 * The matches asked for, each with its games. The games of every match asked
 * for by id are requested together with the matches, since their ids are known
 * already; a returned match that was not asked for by id gets its games once
 * the matches have answered. Fails as a whole when the matches request or the
 * games request of a returned match fails. Matches without an id cannot be
 * stored and are left out.
 */
export const getMatches = createClientThunk<RecordMap, MatchQuery>('matches/getMatches', async ({ gameVersion, start, end, matchIds }) => {
  const gamesOf = (matchId: string) => client().getGames<ProGame>(gameVersion, { matchId });
  const early = new Map<string, Promise<unknown>>();
  for (const id of matchIds ?? []) {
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
