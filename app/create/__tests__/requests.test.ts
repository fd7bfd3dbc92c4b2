/*
 * Checks the pure functions behind the create screens and the contest cards, without rendering or
 * sending anything. The body tests start from an initial form, spread the changed fields over it
 * and pass it to the builder, so they cover the defaults and the builder together. The card tests
 * take a scoring document apart into its roster or scoring block, apply one edit and compare the
 * result.
 */
import type { ScoringOptions } from '@quelvaron/common';

import {
  buildCreateLeagueRequest,
  buildCreateTournamentRequest,
  canSubmit,
  initialLeagueForm,
  initialTournamentForm,
} from '../requests';
import { BENCH, endRosterEdit, endScoringEdit, rosterPartOf, scoringBlockOf, scoringRows, setRosterCount, slotOrder } from '../../contest/scoringEdit';

const season = { seasonName: 'LCS_2027', gameVersion: 'LEAGUE_OF_LEGENDS' };
/**
 * One of each slot gives a sum of six, which makes the expected caps easy to follow: 6 slots at 60
 * each are 360 at factor 1.
 */
const sixSlots = { proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1 } } as unknown as ScoringOptions;

describe('league creation body', () => {
  test('a snake league sends only its draft type, rolling waivers and the default document', () => {
    const state = { ...initialLeagueForm('LEAGUE_OF_LEGENDS', season, 'SNAKE_LEAGUE'), leagueName: ' My League ' };
    const body = buildCreateLeagueRequest(state, 'LCS_2027', 'SNAKE_LEAGUE');
    // Object.keys lists keys in the order they were assigned, so this pins both the order of the
    // body and the absence of a picture and a secret.
    expect(Object.keys(body)).toEqual([
      'seasonName', 'leagueName', 'leagueType', 'draftOptions', 'privateLeague', 'maxNumberTeams', 'scoringOptions', 'waiverType',
    ]);
    // The spaces around the name are kept: the builder does not trim.
    expect(body).toMatchObject({ leagueName: ' My League ', leagueType: 'HEAD_TO_HEAD', maxNumberTeams: 6, waiverType: 'ROLLING' });
    expect(body.draftOptions).toEqual({ draftType: 'SNAKE' });
    expect(body.scoringOptions).toEqual(state.scoringOptions);
  });

  test('a salary league without opened settings: cap at factor 1, stack 3, no waivers, no bench', () => {
    const state = { ...initialLeagueForm('LEAGUE_OF_LEGENDS', season, 'SALARY_LEAGUE'), leagueName: 'x' };
    const body = buildCreateLeagueRequest(state, 'LCS_2027', 'SALARY_LEAGUE');
    // The slots are summed from the default document itself, so the expected cap follows the
    // library's defaults instead of a fixed number.
    const slots = Object.values(state.scoringOptions!.proPlayerSlotNameToSlotAmount as Record<string, number>).reduce((a, b) => a + b, 0);
    expect(body.draftOptions).toEqual({ draftType: 'SALARY', salary: slots * 60, maxTeamStack: 3 });
    expect(body.waiverType).toBe('NONE');
    // A roster size equal to the slot count leaves no room for a bench.
    expect((body.scoringOptions as ScoringOptions).maxRosterSize).toBe(slots);
  });

  // The cap is 360 times the factor: 1.25 gives 450, 0.75 gives 270 and 10 gives 3600. The choice
  // 'no-limit' travels as null.
  test.each([
    [1, 3, 360, 3],
    [1.25, 1, 450, 1],
    [0.75, 5, 270, 5],
    [10, 'no-limit' as const, 3600, null],
  ])('salary factor %p and stack %p send cap %p and stack %p', (salaryDifficulty, maxTeamStack, salary, stack) => {
    const state = { ...initialLeagueForm('LEAGUE_OF_LEGENDS', season, 'SALARY_LEAGUE'), salaryDifficulty, maxTeamStack, scoringOptions: sixSlots };
    expect(buildCreateLeagueRequest(state, 's', 'SALARY_LEAGUE').draftOptions).toEqual({ draftType: 'SALARY', salary, maxTeamStack: stack });
  });

  test('buffs off sends buffScoringOptions null and leaves the form document alone', () => {
    const state = { ...initialLeagueForm('LEAGUE_OF_LEGENDS', season, 'SALARY_LEAGUE'), buffsEnabled: false };
    // A snapshot as text, because a reference to the same object would also show a change made by
    // the builder.
    const before = JSON.stringify(state.scoringOptions);
    expect(buildCreateLeagueRequest(state, 's', 'SALARY_LEAGUE').scoringOptions).toHaveProperty('buffScoringOptions', null);
    expect(JSON.stringify(state.scoringOptions)).toBe(before);
  });

  test('the secret goes only with "Private" on; a picture only once one was chosen, null once cleared', () => {
    // The secret is filled in while the league is still public, as when a user types one and then
    // turns "Private" off.
    const base = { ...initialLeagueForm('CS_GO', season, 'SNAKE_LEAGUE'), leagueSecret: 'abc', confirmLeagueSecret: 'abc' };
    expect(buildCreateLeagueRequest(base, 's', 'SNAKE_LEAGUE')).not.toHaveProperty('leagueSecret');
    expect(buildCreateLeagueRequest({ ...base, privateLeague: true }, 's', 'SNAKE_LEAGUE').leagueSecret).toBe('abc');
    expect(buildCreateLeagueRequest(base, 's', 'SNAKE_LEAGUE')).not.toHaveProperty('pictureUrl');
    expect(buildCreateLeagueRequest({ ...base, pictureUrl: null }, 's', 'SNAKE_LEAGUE').pictureUrl).toBeNull();
  });
});

describe('royale creation body', () => {
  test('a Bracket Royale sends salary 0, stack 3 and the bracket default without a roster size', () => {
    const state = { ...initialTournamentForm('LEAGUE_OF_LEGENDS', season, 'BRACKET'), tournamentName: 'B' };
    const body = buildCreateTournamentRequest(state, 'LCS_2027', 'BRACKET');
    // A bracket has no salary cap, so 0 is sent even though the form holds factor 1; the stack
    // limit still goes along.
    expect(body).toMatchObject({ tournamentType: 'BRACKET', maxNumberEntries: 5000, draftOptions: { salary: 0, maxTeamStack: 3 } });
    expect(body.draftOptions).not.toHaveProperty('draftType');
    expect(body.scoringOptions).not.toHaveProperty('maxRosterSize');
    expect(body).not.toHaveProperty('tournamentSecret');
  });

  test('a Draft Royale is FREE_FOR_ALL with the cap of its slots, and a private one carries its secret', () => {
    // No confirmation is filled in, and the secret is sent all the same: comparing the two is the
    // work of canSubmit, not of the builder.
    const state = { ...initialTournamentForm('OVERWATCH', season, 'TOURNAMENT'), scoringOptions: sixSlots, privateTournament: true, tournamentSecret: 's3' };
    const body = buildCreateTournamentRequest(state, 'OWL', 'TOURNAMENT');
    expect(body).toMatchObject({ tournamentType: 'FREE_FOR_ALL', tournamentSecret: 's3', maxNumberEntries: 5000, draftOptions: { salary: 360 } });
  });
});

// Three blanks count as a name since nothing is trimmed, and secrets that differ do not matter
// while the contest is public.
test.each([
  ['   ', false, '', '', true],
  ['', false, '', '', false],
  ['a', true, 'x', '', false],
  ['a', true, 'x', 'y', false],
  ['a', true, 'x', 'x', true],
  ['a', false, 'x', 'y', true],
])('name %p private %p secrets %p/%p: submittable %p', (name, isPrivate, secret, confirm, expected) => {
  expect(canSubmit(name, isPrivate, secret, confirm)).toBe(expected);
});

describe('roster card edits', () => {
  // Two slots in a roster of four leave a bench of two, the number the edits below start from.
  const roster = rosterPartOf({ proPlayerSlotNameToSlotAmount: { TOP: 1, MID: 1 }, maxRosterSize: 4 } as unknown as ScoringOptions);

  // Typed text is rounded and held between 0 and 10; text that is no number ends as 0.
  test.each([['11', 10], ['-1', 0], ['2.6', 3], ['', 0], ['abc', 0]])('typed %p ends as %p', (text, count) => {
    expect(endRosterEdit(roster, 'TOP', text).slots.TOP).toBe(count);
  });

  test('a slot change keeps the bench; the bench row sets the roster size', () => {
    // TOP grows from 1 to 2, so the size grows from 4 to 5 and the bench stays at two.
    expect(setRosterCount(roster, 'TOP', 2)).toEqual({ slots: { TOP: 2, MID: 1 }, maxRosterSize: 5 });
    // An empty bench brings the size down to the two slots.
    expect(endRosterEdit(roster, BENCH, '0').maxRosterSize).toBe(2);
    // A document without a roster size has no bench to preserve, so a slot change must not add a
    // size.
    const noSize = rosterPartOf({ proPlayerSlotNameToSlotAmount: { TOP: 1 } } as unknown as ScoringOptions);
    expect(setRosterCount(noSize, 'TOP', 3)).toEqual({ slots: { TOP: 3 } });
  });

  // The keys are given out of order on purpose. In each case UTIL and TEAM close the list, in that
  // order, whether or not the game has a slot order of its own.
  test.each([
    ['a game with its own slot order', 'LEAGUE_OF_LEGENDS', { UTIL: 1, SUP: 1, TOP: 1, TEAM: 1 }, ['TOP', 'SUP', 'UTIL', 'TEAM']],
    ['a game without one', 'FORTNITE', { UTIL: 1, TEAM: 1, SMG: 1, AR: 1 }, ['AR', 'SMG', 'UTIL', 'TEAM']],
    ['a document without a game', undefined, { TEAM: 1, UTIL: 1, FLEX: 1 }, ['FLEX', 'UTIL', 'TEAM']],
  ])('the rows of %s', (_name, gameVersion, slots, rows) => {
    const document = { gameVersion, proPlayerSlotNameToSlotAmount: slots } as unknown as ScoringOptions;
    expect(slotOrder(document, rosterPartOf(document))).toEqual(rows);
  });
});

describe('scoring card rows', () => {
  const defaults = initialLeagueForm('LEAGUE_OF_LEGENDS', season, 'SNAKE_LEAGUE').scoringOptions;

  test('rows without tags come before the ones tagged TEAM', () => {
    const rows = scoringRows(scoringBlockOf(defaults, 'LEAGUE_OF_LEGENDS'), 'LEAGUE_OF_LEGENDS').filter((row) => row.value !== undefined);
    const firstTeam = rows.findIndex((row) => row.tags.includes('TEAM'));
    // findIndex gives -1 when no row is tagged TEAM, so a result above 0 proves both that such a
    // row exists and that others precede it.
    expect(firstTeam).toBeGreaterThan(0);
    expect(rows.slice(firstTeam).every((row) => row.tags.length > 0)).toBe(true);
  });

  test('the end of editing runs the row validator: 150 caps at 100, a positive value in a negative row becomes 0', () => {
    const block = scoringBlockOf(defaults, 'LEAGUE_OF_LEGENDS');
    const rows = scoringRows(block, 'LEAGUE_OF_LEGENDS').filter((row) => row.validator);
    // The rows are picked by the sign of their default value, so the test needs no row names but
    // does need one of each sign among the defaults.
    const positive = rows.find((row) => typeof row.value === 'number' && row.value > 0)!;
    const negative = rows.find((row) => typeof row.value === 'number' && row.value < 0)!;
    // Follows a row's path key by key into the block that the edit returned.
    const read = (b: Record<string, unknown>, path: string[]) => path.reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], b);
    expect(read(endScoringEdit(block, positive, '150'), positive.path)).toBe(100);
    expect(read(endScoringEdit(block, negative, '5'), negative.path)).toBe(0);
    expect(read(endScoringEdit(block, positive, 'x'), positive.path)).toBe(0);
  });
});
