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
async function matchesWithGames({ gameVersion, start, end, matchIds }: MatchQuery): Promise<RecordMap> {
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
}

/** Requests sent ahead of their action, by query; the action takes its own. */
const sentAhead = new Map<string, Promise<RecordMap>>();
/** How long a request sent ahead waits to be taken once it has settled. */
export const SENT_AHEAD_KEPT_MS = 1000;

const queryKey = ({ gameVersion, start, end, matchIds }: MatchQuery) =>
  JSON.stringify([gameVersion, start ?? null, end ?? null, matchIds ? [...matchIds] : null]);

/**
 * Sends the requests of `getMatches` for `query` now, before the store hears
 * of them: the next `getMatches` of the same query takes them instead of
 * sending them again. Only for a caller that dispatches that action next.
 */
export function sendMatchesAhead(query: MatchQuery): void {
  const key = queryKey(query);
  if (!sentAhead.has(key)) {
    const sent = matchesWithGames(query);
    sentAhead.set(key, sent);
    // Not taken soon after its answer (its caller took another request of the same
    // matches), it is forgotten: a later load must not get an old answer.
    const forget = () => {
      setTimeout(() => {
        if (sentAhead.get(key) === sent) sentAhead.delete(key);
      }, SENT_AHEAD_KEPT_MS);
    };
    // Observed by the action that takes it.
    sent.then(forget, forget);
  }
}

function takeSentAhead(query: MatchQuery): Promise<RecordMap> | undefined {
  const key = queryKey(query);
  const sent = sentAhead.get(key);
  sentAhead.delete(key);
  return sent;
}

/** The matches asked for with their games (see `matchesWithGames`), merged into the stored matches. */
export const getMatches = createClientThunk<RecordMap, MatchQuery>('matches/getMatches', (query) => takeSentAhead(query) ?? matchesWithGames(query));

/** Each pro player's matches of one week with his status. */
export const getMatchesForSeason = createClientThunk<RecordMap, { seasonName: string }>(
  'matches/getMatchesForSeason',
  ({ seasonName }) => client().getMatchesForSeason<RecordMap>(seasonName),
);
