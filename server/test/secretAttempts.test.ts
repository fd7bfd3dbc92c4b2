import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SECRET_ATTEMPT_LIMIT } from '../src/shared/secretAttempts';
import { leagueBody } from './leagueFixtures';
import { client, createUser, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// The League of Legends split is under way; its royales and leagues take entries.
const NOW = new Date('2024-05-15T10:00:00Z');
/**
 * Anchored at both ends, so extra text in the answer fails the test. Either contest word passes
 * because the same check serves league and royale paths.
 */
const LOCK_MESSAGE = /^Too many wrong (league|royale) secrets\. Try again in 15 minutes\.$/;

type Json = Record<string, any>;

describe('contest secrets cannot be guessed', () => {
  let pool: UserPool;
  let standIn: StandIn;
  // The crowd has to be big enough to reach the contest limit while each member stays below the
  // caller limit; raising `perContest` may call for more than six.
  const subs = ['owner', 'guesser', 'friend', ...Array.from({ length: 6 }, (_, i) => `crowd${i}`)];
  const sessions = new Map<string, Session>();

  const signAll = async () => {
    for (const sub of subs) sessions.set(sub, await signIn(standIn, pool, sub));
  };
  // Looks the session up on each call, so a request made after `at` uses the fresh credentials.
  // The cast hides a missing entry: `sub` must be one of `subs`.
  const api = (sub: string) => client(standIn, sessions.get(sub) as Session);
  /** Moves the clock and signs everyone in again (credentials expire with the clock). */
  const at = async (date: Date) => {
    // The clock moves before signing in, so the new credentials are issued at the new time.
    standIn.setNow(date);
    await signAll();
  };

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, {}, NOW);
    await signAll();
    for (const sub of subs) await createUser(standIn, sessions.get(sub) as Session, sub.charAt(0).toUpperCase() + sub.slice(1));
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  async function privateLeague(): Promise<string> {
    // The secret here must stay the same as the one the table test picks for leagues.
    const created = await api('owner').post('fantasy/leagues', leagueBody({ privateLeague: true, leagueSecret: 'open sesame' }));
    assert.equal(created.status, 200, created.text);
    return created.json.leagueId;
  }

  async function privateRoyale(): Promise<string> {
    const created = await api('owner').post('fantasy/tournaments', {
      seasonName: 'LCS_SPRING_2021',
      tournamentName: 'Locked Room',
      tournamentType: 'FREE_FOR_ALL',
      privateTournament: true,
      tournamentSecret: 'hunter22',
      maxNumberEntries: 100,
      draftOptions: { salary: 480, maxTeamStack: 2 },
      scoringOptions: {
        gameVersion: 'LEAGUE_OF_LEGENDS',
        proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 0 },
        buffScoringOptions: { enabledBuffs: ['buff-a'], buffSize: 1 },
      },
    });
    assert.equal(created.status, 200, created.text);
    return created.json.tournamentId;
  }

  // `make` creates a fresh contest and returns its id; `attempt` sends one secret for it. The
  // scenario below compares `make` by identity to find the matching right secret.
  const paths: { name: string; make: () => Promise<string>; attempt: (sub: string, id: string, secret: string) => Promise<{ status: number; json: Json }> }[] = [
    {
      name: 'joining a league',
      make: privateLeague,
      attempt: (sub, leagueId, secret) => api(sub).post('fantasy/leagueteams', { leagueId, leagueSecret: secret, teamName: 'Mine' }),
    },
    {
      name: "checking a royale's secret",
      make: privateRoyale,
      attempt: (sub, tournamentId, secret) =>
        api(sub).post('fantasy/teams/tournaments/secrets', { tournamentId, inputTournamentSecret: secret }),
    },
    {
      name: 'entering a royale',
      make: privateRoyale,
      attempt: (sub, tournamentId, secret) =>
        api(sub).post('fantasy/teams', { tournamentId, fantasyTeamName: 'Mine', tournamentSecret: secret }),
    },
  ];

  for (const path of paths) {
    test(`${path.name}: wrong secrets lock the caller out, the right one too, until the wait is over`, async () => {
      // The previous table entry leaves the clock past its lock time, so it is set back first.
      await at(NOW);
      const id = await path.make();
      const statuses: number[] = [];
      // Goes three past the limit to show that the lock holds. With a limit of 5, the statuses
      // would be five 403s and then three 429s: the guess that reaches the limit is still answered
      // as a wrong secret.
      for (let i = 0; i < SECRET_ATTEMPT_LIMIT.perCaller + 3; i += 1) {
        statuses.push((await path.attempt('guesser', id, `guess-${i}`)).status);
      }
      assert.deepEqual(statuses, [...Array(SECRET_ATTEMPT_LIMIT.perCaller).fill(403), 429, 429, 429]);
      const right = path.make === privateLeague ? 'open sesame' : 'hunter22';
      const locked = await path.attempt('guesser', id, right);
      assert.equal(locked.status, 429);
      assert.match(locked.json.message, LOCK_MESSAGE);
      // Another caller is not locked out by the guesser.
      assert.equal((await path.attempt('friend', id, right)).status, 200);

      // One minute before the lock ends the right secret is still refused. The success just after
      // `lockMs` then also shows that trying during the lock does not prolong it.
      await at(new Date(NOW.getTime() + SECRET_ATTEMPT_LIMIT.lockMs - 60_000));
      assert.equal((await path.attempt('guesser', id, right)).status, 429);
      await at(new Date(NOW.getTime() + SECRET_ATTEMPT_LIMIT.lockMs + 1000));
      assert.equal((await path.attempt('guesser', id, right)).status, 200);
    });
  }

  test('a burst of guesses at once is counted all the same', async () => {
    await at(NOW);
    const leagueId = await privateLeague();
    // The requests are started together, without waiting for one answer before sending the next,
    // so counting that lags behind checking would let extra guesses through as 403.
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) => api('guesser').post('fantasy/leagueteams', { leagueId, leagueSecret: `burst-${i}`, teamName: 'Mine' })),
    );
    // Tallies answers by status, since their order in a burst is not fixed. With a limit of 5 the
    // result would be 5 times 403 and 35 times 429.
    const counts = burst.reduce<Record<number, number>>((all, answer) => ({ ...all, [answer.status]: (all[answer.status] ?? 0) + 1 }), {});
    assert.deepEqual(counts, { 403: SECRET_ATTEMPT_LIMIT.perCaller, 429: 40 - SECRET_ATTEMPT_LIMIT.perCaller });
    assert.equal((await api('guesser').post('fantasy/leagueteams', { leagueId, leagueSecret: 'open sesame', teamName: 'Mine' })).status, 429);
  });

  test('guesses spread over many callers lock the contest for everyone, and a right secret resets only its caller', async () => {
    await at(NOW);
    const tournamentId = await privateRoyale();
    const check = (sub: string, secret: string) =>
      api(sub).post('fantasy/teams/tournaments/secrets', { tournamentId, inputTournamentSecret: secret });
    // A right secret between wrong ones clears the caller's own count.
    for (let i = 0; i < SECRET_ATTEMPT_LIMIT.perCaller - 1; i += 1) assert.equal((await check('guesser', 'nope')).status, 403);
    assert.equal((await check('guesser', 'hunter22')).status, 200);
    assert.equal((await check('guesser', 'nope')).status, 403);

    // The guesser has failed `perCaller - 1` times and then once more. The right secret in between
    // does not take those failures off the contest's total.
    let failures = SECRET_ATTEMPT_LIMIT.perCaller;
    const crowd = subs.filter((sub) => sub.startsWith('crowd'));
    for (const sub of crowd) {
      // Each crowd member stops one short of the caller limit, so no 403 turns into a 429 on that
      // account. If the limits were 5 and 20, the count would go from 5 to 9, 13, 17 and end at 20
      // with the fourth member.
      for (let i = 0; i < SECRET_ATTEMPT_LIMIT.perCaller - 1 && failures < SECRET_ATTEMPT_LIMIT.perContest; i += 1) {
        assert.equal((await check(sub, `crowd-${i}`)).status, 403);
        failures += 1;
      }
    }
    // Fails if the crowd ran out before the contest limit was reached, which would make the next
    // check meaningless.
    assert.equal(failures, SECRET_ATTEMPT_LIMIT.perContest);
    // This caller has made no wrong guess here, so the refusal comes from the contest's lock.
    assert.equal((await check('friend', 'hunter22')).status, 429);
    await at(new Date(NOW.getTime() + SECRET_ATTEMPT_LIMIT.lockMs + 1000));
    assert.equal((await check('friend', 'hunter22')).status, 200);
  });
});
