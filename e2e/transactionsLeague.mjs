// Sets a drafted snake league up for the transaction roads straight through
// the stand-in: each browser user signs in from node as the app does (user
// directory, identity pool, signed REST calls), the commissioner creates the
// league, the other member joins, bots fill it, and both humans pick until
// the draft is over.
import { defaultScoring, signUpNewUser, standIn, startApp, unlockPlayers } from './harness.mjs';
import { restClientAs } from './signedRest.mjs';

/** A signed REST client of one user, signed in with his user name and the test password. */
export const signedClient = (username) => restClientAs(username);

const SEASON = 'LCS_SPRING_2021';

/** A four-team snake league of two humans and two bots, drafted and in its season. */
export async function draftedLeague(commissioner, member, leagueName) {
  const league = await commissioner.post('fantasy/leagues', {
    leagueName,
    leagueType: 'HEAD_TO_HEAD',
    seasonName: SEASON,
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: defaultScoring(SEASON),
    draftOptions: { draftType: 'SNAKE' },
    waiverType: 'ROLLING',
  });
  const { leagueId } = league;
  await commissioner.post('fantasy/leagueteams', { leagueId, teamName: 'Comets' });
  await member.post('fantasy/leagueteams', { leagueId, teamName: 'Dragons' });
  await commissioner.patch(`fantasy/leagues/${leagueId}`, { numBotsToFill: 2 });
  await commissioner.patch(`fantasy/leagues/${leagueId}`, { leagueId, draftStartTime: new Date(Date.now() - 1000).toISOString(), draftIntervalSeconds: 35 });
  await testRoute('/__test/leagues/clock');
  for (let turn = 0; turn < 200; turn += 1) {
    const current = await commissioner.get(`fantasy/leagues/${leagueId}`);
    if (current.leagueStatus === 'IN_PROGRESS') return leagueId;
    if (current.leagueStatus !== 'DRAFTING') throw new Error(`The league is ${current.leagueStatus}`);
    const pool = await commissioner.get(`fantasy/leagues/${leagueId}/pool`);
    let picked = false;
    for (const proPlayerId of pool.availablePlayerIds.slice(0, 40)) {
      for (const api of [commissioner, member]) {
        const answer = await api.call('POST', 'fantasy/leagueteams/leagues/draft', { leagueId, proPlayerId });
        if (answer.status === 200) {
          picked = true;
          break;
        }
        if (answer.status === 409) break;
      }
      if (picked) break;
    }
    if (!picked) throw new Error('No pick could be made');
  }
  throw new Error('The draft did not end');
}

/** Calls one of the stand-in's test routes (POST /__test/…); resolves with its answer. */
export function testRoute(route, body = {}) {
  return standIn.testRoute(route, body);
}

/** The team of a user in a league, with its roster. */
export async function teamOf(api, leagueId, userId) {
  const teams = (await api.get(`fantasy/leagueteams?leagueId=${leagueId}`)).items;
  return teams.find((team) => team.userId === userId);
}

/**
 * A trade's two sides in a drafted league: the proposer signed up in an open
 * app, the partner signed up once and then answering only through the back end
 * (as his own phone would). `rosterIds` lists a member's rostered players.
 */
export async function tradingPair(prefix, leagueName) {
  const proposer = await startApp();
  await unlockPlayers(proposer.page);
  await signUpNewUser(proposer, { username: `${prefix}p`, email: `${prefix}p@example.com` });
  const proposerApi = await signedClient(`${prefix}p`);
  const helper = await startApp();
  await signUpNewUser(helper, { username: `${prefix}q`, email: `${prefix}q@example.com` });
  await helper.stop();
  const partnerApi = await signedClient(`${prefix}q`);
  const leagueId = await draftedLeague(proposerApi, partnerApi, leagueName);
  const rosterIds = async (api, userId) => Object.keys((await teamOf(api, leagueId, userId)).fantasyTeamRoster.proPlayerIdsToSlots);
  return { proposer, proposerApi, partnerApi, leagueId, rosterIds };
}
