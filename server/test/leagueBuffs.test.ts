/*
 * Saves a team's roster with different buff documents and checks which ones a league accepts. The
 * single test creates a salary league and a team, writes one buff into the stored pool, picks
 * players from the pool's summaries and patches the roster again and again. The refused documents
 * have to come before the valid one, because after each refusal the stored team is searched for
 * any trace of a buff.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { loadPool, loadTeam, savePool } from '../src/leagues/store';
import { leagueBody } from './leagueFixtures';
import { client, createUser, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

type Json = Record<string, any>;

describe("a league lineup's buffs", () => {
  let pool: UserPool;
  let standIn: StandIn;
  let owner: Session;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool);
    owner = await signIn(standIn, pool, 'buffer');
    await createUser(standIn, owner, 'Buffer');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('are checked against the pool and the roster, and only what passed is stored', async () => {
    const api = client(standIn, owner);
    // No draft is run in this test: the owner fills the roster by patching the team.
    const created = await api.post('fantasy/leagues', leagueBody({ leagueName: 'Buffed', draftOptions: { draftType: 'SALARY', salary: 400 } }));
    assert.equal(created.status, 200, created.text);
    const leagueId = created.json.leagueId as string;
    // This 2 comes from the default scoring in leagueBody, and the "At most 2 players" case below
    // depends on it.
    assert.equal(created.json.scoringOptions.buffScoringOptions.buffSize, 2);
    assert.equal((await api.post('fantasy/leagueteams', { leagueId, teamName: 'Mine' })).status, 200);
    // The league's pool offers one buff, for every slot but the team's.
    const db = standIn.state.db;
    const stored = loadPool(db, leagueId);
    assert.ok(stored);
    // The spread keeps the rest of the stored pool and replaces only its buffs. Leaving out TEAM
    // is what makes the wrong-slot case possible.
    savePool(db, leagueId, { ...stored, buffs: [{ buffId: 'buff-x', buffName: 'X', allowedSlots: ['TOP', 'JNG', 'MID', 'ADC', 'SUP'], descriptions: [] }] });

    const summaries = Object.values((await api.get(`fantasy/leagues/${leagueId}/pool`)).json.playerIdsToPoolSummary) as Json[];
    // filter returns a new array, so sorting it leaves the summaries in their order. The lowest
    // price per slot keeps the roster's cost down under the league's salary.
    const cheapest = (slot: string) =>
      summaries.filter((p) => p.positions[0] === slot).sort((a, b) => a.costItem.slotToCostMap[slot] - b.costItem.slotToCostMap[slot])[0] as Json;
    const [top, jng, mid, team] = ['TOP', 'JNG', 'MID', 'TEAM'].map((slot) => String(cheapest(slot).proPlayerId));
    // A player who is in the pool but in none of the four slots, so that the refusal concerns the
    // roster and not an unknown player.
    const outsider = String(summaries.find((p) => ![top, jng, mid, team].includes(String(p.proPlayerId)))?.proPlayerId);
    const slots = { [top]: 'TOP', [jng]: 'JNG', [mid]: 'MID', [team]: 'TEAM' };
    // The same slots go along with every save, so the outcome depends on the buffs document alone.
    const save = (buffsDocument: unknown) =>
      api.patch(`fantasy/leagueteams/leagues/${leagueId}`, { fantasyTeamRoster: { proPlayerIdsToSlots: slots, buffsDocument } });

    // Each document is meant to break one rule. Three buffed players exceed the limit of 2 by one,
    // for instance, while the padded document has an empty map so that only its extra field can be
    // at fault.
    const crafted: [string, unknown, RegExp][] = [
      ['an unknown buff id', { proPlayerIdsToBuffs: { [top]: ['buff-nope'] } }, /not a buff of this league/],
      ['a player not on the roster', { proPlayerIdsToBuffs: { [outsider]: ['buff-x'] } }, /not on the roster/],
      ['two buffs on one player', { proPlayerIdsToBuffs: { [top]: ['buff-x', 'buff-x'] } }, /at most one buff/],
      ['more players than the buff count', { proPlayerIdsToBuffs: { [top]: ['buff-x'], [jng]: ['buff-x'], [mid]: ['buff-x'] } }, /At most 2 players/],
      ['a buff in a slot it is not for', { proPlayerIdsToBuffs: { [team]: ['buff-x'] } }, /not allowed for TEAM/],
      ['fields besides the buffs', { proPlayerIdsToBuffs: {}, padding: 'x'.repeat(100 * 1024) }, /only proPlayerIdsToBuffs/],
      ['a value that is not a list', { proPlayerIdsToBuffs: { [top]: 'buff-x' } }, /lists of buff ids/],
      ['buffs that are not a map', { proPlayerIdsToBuffs: ['buff-x'] }, /lists of buff ids/],
      ['a document that is not an object', 'buff-x', /must be an object/],
    ];
    for (const [what, document, message] of crafted) {
      const answer = await save(document);
      assert.equal(answer.status, 400, `${what}: ${answer.text.slice(0, 200)}`);
      assert.match(answer.json.message, message, what);
      // Read from the database, not from the answer. The search is for "buff-" with its hyphen
      // because the field name buffsDocument may legitimately appear.
      const kept = JSON.stringify(loadTeam(db, leagueId, owner.identityId) ?? {});
      assert.ok(!kept.includes('buff-') && !kept.includes('padding'), what);
    }

    // Two buffed players are exactly the limit. The empty list for mid is accepted but not kept,
    // so the expected document has no entry for that player.
    const valid = await save({ proPlayerIdsToBuffs: { [top]: ['buff-x'], [jng]: ['buff-x'], [mid]: [] } });
    assert.equal(valid.status, 200, valid.text);
    const expected = { proPlayerIdsToBuffs: { [top]: ['buff-x'], [jng]: ['buff-x'] } };
    assert.deepEqual(valid.json.fantasyTeamRoster.buffsDocument, expected);
    const teams = (await api.get(`fantasy/leagueteams?leagueId=${leagueId}`)).json;
    // Takes either a bare array or an object with items.
    const mine = (Array.isArray(teams) ? teams : teams.items).find((t: Json) => t.userId === owner.identityId);
    assert.deepEqual(mine.fantasyTeamRoster.buffsDocument, expected);
  });
});
