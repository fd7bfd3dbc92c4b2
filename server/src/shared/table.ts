// Every request that the app's REST client can send, as method and path
// pattern (":name" stands for one path value). Requests that the stand-in
// answers have a handler; the others are answered 501. Paths under
// "internal/" and "admin/" and the catalogue writers are for administrators.
import { guildHandlers } from '../guilds';
import { threadHandlers } from '../threads';
import { chatTokenHandlers } from '../chat/tokenRoutes';
import { leagueHandlers } from '../leagues/leagues';
import { tradeHandlers } from '../leagues/trades';
import { fanCaveHandlers } from '../fancave/routes';
import type { Handler } from './http';
import { lootHandlers } from '../loot/routes';
import { passHandlers } from '../pass';
import { newsHandlers } from '../news/routes';
import { proDataHandlers } from '../prodata/routes';
import { royaleHandlers } from '../royales/routes';
import { statsHandlers } from '../stats/routes';
import { userHandlers } from '../users/routes';

/**
 * One line of the list below in parsed form. A segment that starts with ":" takes a path value,
 * the others must match literally. Without a `handler` the REST layer answers 501; `adminOnly` is
 * enforced there too, not in this file.
 */
export interface Endpoint {
  method: string;
  segments: string[];
  handler?: Handler;
  adminOnly: boolean;
}

/**
 * One request per line: method, pattern and an optional "!admin" mark; blank lines merely group.
 * Patterns under "internal/" or "admin/" need no mark, since buildTable derives it from the first
 * segment. A literal pattern may stand after one with a path value, because findEndpoint chooses
 * by rank and not by position.
 */
const CLIENT_ENDPOINTS = `
GET fantasy/users
POST fantasy/users
PUT fantasy/users
PUT fantasy/users/report
GET fantasy/users/whoAmI
POST token/chat
POST token/socket
PUT devices
PATCH devices

GET seasons
POST seasons !admin
GET seasons/:seasonName
GET seasons/:seasonName/pro/players/matches
GET pro/teams
GET pro/teams/:proTeamId
GET pro/teams/:proTeamId/matches
GET pro/teams/:proTeamId/tournaments/:tournamentId/stats
GET pro/players
GET pro/players/:proPlayerId
GET pro/players/:proPlayerId/matches
GET pro/players/:proPlayerId/tournaments/:tournamentId/stats
GET pro/matches
GET pro/games
GET pro/events
GET stats/pro/players/:proPlayerId/games
GET stats/pro/players/:proPlayerId/seasons
POST stats/pro/players/:proPlayerId/seasons/score
GET stats/pro/teams/:proTeamId/games
GET stats/pro/matches/:matchId
GET stats/seasons/:seasonName/leagues/:leagueId
GET stats/seasons/:seasonName/tournaments/:tournamentId

GET fantasy/tournaments/:tournamentId
PATCH fantasy/tournaments/:tournamentId
DELETE fantasy/tournaments/:tournamentId
POST fantasy/tournaments
GET fantasy/tournaments/:tournamentId/cost
GET v2/fantasy/tournaments
GET fantasy/teams/tournaments/:tournamentId
DELETE fantasy/teams/tournaments/:tournamentId
POST fantasy/teams/tournaments/secrets
GET fantasy/teams/user
POST fantasy/teams
PUT fantasy/teams
PATCH fantasy/teams
GET fantasy/leaderboards/tournaments/:tournamentId

GET fantasy/leagues
POST fantasy/leagues
GET fantasy/leagues/:leagueId
PATCH fantasy/leagues/:leagueId
DELETE fantasy/leagues/:leagueId
POST fantasy/leagues/:leagueId/copy
GET fantasy/leagues/:leagueId/pool
POST fantasy/leagues/:leagueId/start
GET fantasy/leagueteams
POST fantasy/leagueteams
POST fantasy/leagueteams/autoJoin
GET fantasy/leagueteams/user
GET fantasy/leagueteams/:leagueFantasyTeamId
PATCH fantasy/leagueteams/leagues/:leagueId
DELETE fantasy/leagueteams/leagues/:leagueId
POST fantasy/leagueteams/leagues/draft
POST fantasy/leagueteams/leagues/secrets

POST fantasy/leagues/:leagueId/trades
GET fantasy/leagues/:leagueId/trades
PATCH fantasy/leagues/:leagueId/trades/:tradeId
DELETE fantasy/leagues/:leagueId/trades/:tradeId
GET fantasy/leagues/:leagueId/transactions
POST fantasy/leagues/:leagueId/transactions
GET fantasy/leagues/:leagueId/waivers
PUT fantasy/leagues/:leagueId/waivers
DELETE fantasy/leagues/:leagueId/waivers

GET loot
POST loot !admin
GET loot/users
GET loot/:lootId
POST loot/purchase
POST loot/equip
POST vorkspires !admin
GET vorkspires/users
POST vorkspires/users/purchase
GET quests
POST quests !admin
GET quests/:questId

GET news/posts
GET news/channels
GET guilds
POST guilds !admin
GET guilds/:guildId
GET guilds/:guildId/members
GET guilds/:guildId/members/:userId
POST guilds/:guildId/members/:userId
DELETE guilds/:guildId/members/:userId
GET users/:userId/guilds
GET threads
POST threads
GET threads/:threadId
DELETE threads/:threadId
POST threads/:threadId/vote
GET fancave
PATCH fancave

POST fantasy/drafts
GET fantasy/drafts
GET fantasy/drafts/:draftId
PATCH fantasy/drafts/:draftId
GET fantasy/drafts/:draftId/pool
POST fantasy/drafts/:draftId/start
POST fantasy/drafts/:draftId/draft

PUT internal/stats/games/players
PUT internal/stats/games/teams
PUT internal/stats/upload
PUT internal/stats/games
PUT internal/stats/matches
POST internal/notifications
POST internal/fantasy/tournaments
PATCH internal/seasons/:seasonName
PATCH internal/seasons/:seasonName/default
POST internal/seasons/:seasonName/close
GET internal/users
DELETE internal/users/:userId
GET admin/fantasy/leagues/:leagueId/pool
`;

/**
 * Keys are "METHOD pattern", spelled exactly as in the list, names of path values included: "GET
 * loot/:id" would not pair with "GET loot/:lootId". When two groups hold the same key, the later
 * spread wins.
 */
const HANDLERS: Record<string, Handler> = {
  ...userHandlers,
  ...proDataHandlers,
  ...statsHandlers,
  ...newsHandlers,
  ...fanCaveHandlers,
  ...threadHandlers,
  ...guildHandlers,
  ...chatTokenHandlers,
  ...royaleHandlers,
  ...lootHandlers,
  ...passHandlers,
  ...leagueHandlers,
  ...tradeHandlers,
};

/**
 * Joins the list with the handlers and checks them against each other. It runs while the module
 * loads, so a duplicate line or a misspelled handler key stops the import instead of showing up
 * later as a wrong answer.
 */
function buildTable(): Endpoint[] {
  const endpoints: Endpoint[] = [];
  const seen = new Set<string>();
  for (const line of CLIENT_ENDPOINTS.split('\n')) {
    const text = line.trim();
    if (text === '') {
      continue;
    }
    // "POST seasons !admin" yields "POST", "seasons" and "!admin"; a line of two words leaves
    // `mark` undefined.
    const [method = '', pattern = '', mark] = text.split(/\s+/);
    // Rebuilt with a single space, so extra spacing in the list affects neither the duplicate
    // check nor the handler lookup.
    const key = `${method} ${pattern}`;
    if (seen.has(key)) {
      throw new Error(`Endpoint listed twice: ${key}`);
    }
    seen.add(key);
    const segments = pattern.split('/');
    endpoints.push({
      method,
      segments,
      handler: HANDLERS[key],
      adminOnly: mark === '!admin' || segments[0] === 'internal' || segments[0] === 'admin',
    });
  }
  // The opposite direction of the lookup above. An endpoint may lack a handler, but a handler
  // whose key is not listed could never be reached, so it is an error.
  for (const key of Object.keys(HANDLERS)) {
    if (!seen.has(key)) {
      throw new Error(`Handler without an endpoint: ${key}`);
    }
  }
  return endpoints;
}

export const ENDPOINTS: Endpoint[] = buildTable();

/**
 * `params` is keyed by the names in the pattern without their colon, and is an empty object when
 * the pattern has no path values.
 */
export interface RouteMatch {
  endpoint: Endpoint;
  params: Record<string, string>;
}

/** Literal segments outrank path values, from the first segment on. */
function rank(endpoint: Endpoint): string {
  // "fantasy/leagueteams/user" ranks "000" and "fantasy/leagueteams/:leagueFantasyTeamId" ranks
  // "001"; the smaller text wins. Comparing as text makes the leftmost difference decide, and it
  // is sound because candidates for one path have equally many segments.
  return endpoint.segments.map((segment) => (segment.startsWith(':') ? '1' : '0')).join('');
}

/**
 * Gives the path values on a match and undefined otherwise. A match without values gives an empty
 * object, which is truthy, so the caller can test the result directly.
 */
function matchSegments(endpoint: Endpoint, segments: string[]): Record<string, string> | undefined {
  // A trailing slash counts as one more, empty segment, so "seasons/" does not match "seasons".
  if (endpoint.segments.length !== segments.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const pattern = endpoint.segments[i] ?? '';
    const value = segments[i] ?? '';
    if (pattern.startsWith(':')) {
      // A path value must not be empty; otherwise "seasons/" would match "seasons/:seasonName"
      // with an empty name.
      if (value === '') {
        return undefined;
      }
      // The value was decoded by the caller and is stored as it is; decoding it again here would
      // corrupt a value that contains "%".
      params[pattern.slice(1)] = value;
    } else if (pattern !== value) {
      return undefined;
    }
  }
  return params;
}

/**
 * The endpoint for a method and a relative path whose segments are already
 * percent-decoded; undefined when the client defines no such request.
 */
export function findEndpoint(method: string, segments: string[]): RouteMatch | undefined {
  // The whole table is scanned, since a later line may fit better than the first match. For GET
  // "loot/users", both "loot/users" (00) and "loot/:lootId" (01) match, and the literal one is
  // kept.
  let best: RouteMatch | undefined;
  for (const endpoint of ENDPOINTS) {
    if (endpoint.method !== method) {
      continue;
    }
    const params = matchSegments(endpoint, segments);
    // The strict comparison keeps the earlier line on equal rank. Two matches can tie only when
    // their patterns differ in nothing but the names of their path values.
    if (params && (!best || rank(endpoint) < rank(best.endpoint))) {
      best = { endpoint, params };
    }
  }
  return best;
}
