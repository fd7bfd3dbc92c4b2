/*
 * Checks the pure functions behind the commissioner screens: which tools and fields are open, and
 * how edits to schedule rows become a list of weeks to add and delete. The schedule cases follow
 * the path the editor takes, from buildScheduleRows through toggleRow or setFantasyPlayoffs to
 * scheduleChange, which compares the rows with the stored regular weeks. The functions return new
 * rows, so every step has to work on the previous result. A property check at the end repeats that
 * path with generated input.
 */
import * as fc from 'fast-check';

import {
  anyWeekStarted,
  buildScheduleRows,
  commissionerTools,
  rowState,
  scheduleChange,
  scoringEditing,
  selectedTiebreaker,
  selectedWaiverType,
  setFantasyPlayoffs,
  toggleRow,
  weeksForSize,
} from '../rules';

/**
 * The base case in which every tool is open; most rows of the table below change one thing about
 * it.
 */
const running = { leagueStatus: 'IN_PROGRESS', seasonName: 'LCS_SPRING_2021', draftOptions: { draftType: 'SNAKE' } };

describe('commissioner hub controls', () => {
  const none = { editSchedule: false, setTradeDeadline: false, editRosters: false };
  // Waivers and the tiebreaker ask for the commissioner, and the tiebreaker also for a league
  // outside its playoffs. The three tools further need a running league: the schedule an LCS
  // season, the deadline a snake draft and loaded weeks.
  test.each([
    ['a member who is not commissioner', running, false, true, { ...none, waivers: false, tiebreaker: false }],
    ['the commissioner of a running LCS snake league', running, true, true, { editSchedule: true, setTradeDeadline: true, editRosters: true, waivers: true, tiebreaker: true }],
    ['the commissioner before the draft', { ...running, leagueStatus: 'DRAFT_NOT_STARTED' }, true, true, { ...none, waivers: true, tiebreaker: true }],
    ['the commissioner of a finished league', { ...running, leagueStatus: 'COMPLETE' }, true, true, { ...none, waivers: true, tiebreaker: true }],
    ['a salary league', { ...running, draftOptions: { draftType: 'SALARY' } }, true, true, { editSchedule: true, setTradeDeadline: false, editRosters: true, waivers: true, tiebreaker: true }],
    ['a league whose season is not an LCS one', { ...running, seasonName: 'CDL_2021' }, true, true, { editSchedule: false, setTradeDeadline: true, editRosters: true, waivers: true, tiebreaker: true }],
    ['no week records loaded', running, true, false, { editSchedule: true, setTradeDeadline: false, editRosters: true, waivers: true, tiebreaker: true }],
    [
      'a league in its playoffs',
      { ...running, leagueSchedule: { regularSeasonSchedule: { W1: [] }, playoffsSeasonSchedule: { W5: [] } } },
      true,
      true,
      { editSchedule: true, setTradeDeadline: true, editRosters: true, waivers: true, tiebreaker: false },
    ],
  ])('%s', (_name, league, commissioner, hasWeeks, expected) => {
    expect(commissionerTools({ league, commissioner, hasWeeks })).toEqual(expected);
  });

  test('a league without draft options counts as a snake league', () => {
    // The deadline tool is open to snake leagues only, so it reveals how a league without
    // draftOptions is classed.
    expect(commissionerTools({ league: { ...running, draftOptions: undefined }, commissioner: true, hasWeeks: true }).setTradeDeadline).toBe(true);
  });

  test('waiver type and tiebreaker fall back to rolling and points scored', () => {
    expect([selectedWaiverType({}), selectedTiebreaker({})]).toEqual(['ROLLING', 'POINTS_SCORED']);
    expect([selectedWaiverType({ waivers: { waiverType: 'NONE' } }), selectedTiebreaker({ playoffOptions: { tiebreakerType: 'HEAD_TO_HEAD' } })]).toEqual([
      'NONE',
      'HEAD_TO_HEAD',
    ]);
  });
});

describe('scoring screen editing', () => {
  // The leagues without draftOptions count as snake leagues here too. The status only affects the
  // slots, which close after the draft.
  test.each([
    ['commissioner, snake, inviting', { leagueStatus: 'INVITING' }, true, { slots: true, bench: true, scoring: true }],
    ['commissioner, snake, after the draft', { leagueStatus: 'IN_PROGRESS' }, true, { slots: false, bench: true, scoring: true }],
    ['commissioner, salary league', { leagueStatus: 'INVITING', draftOptions: { draftType: 'SALARY' } }, true, { slots: false, bench: false, scoring: false }],
    ['member', { leagueStatus: 'INVITING' }, false, { slots: false, bench: false, scoring: false }],
  ])('%s', (_name, league, commissioner, expected) => {
    expect(scoringEditing(league, commissioner)).toEqual(expected);
  });
});

describe('schedule rows', () => {
  const weeks = ['L1', 'L2', 'W1', 'W2', 'W3', 'W4'];
  const regular = ['L1', 'L2', 'W1', 'W2'];
  const playoffs = ['W3', 'W4'];

  test('rows start from the regular weeks and the size’s playoff weeks', () => {
    // W3 is both a stored regular week and a playoff week for the size, and the regular schedule
    // wins: it reads "Enabled". W4 is only a playoff week and reads "Playoffs".
    const rows = buildScheduleRows(weeks, ['L1', 'W1', 'W3'], playoffs);
    expect(rows.map(rowState)).toEqual(['Enabled', 'Disabled', 'Enabled', 'Disabled', 'Enabled', 'Playoffs']);
  });

  test('a toggle flips one week and the change names added and removed weeks in season order', () => {
    let rows = buildScheduleRows(weeks, regular, playoffs);
    // L1 was a stored regular week, so its toggle is a deletion; W4 was not, so its toggle is an
    // addition.
    rows = toggleRow(toggleRow(rows, 'L1'), 'W4');
    expect(scheduleChange(rows, regular)).toEqual({ seasonsToAdd: ['W4'], seasonsToDelete: ['L1'] });
    // Pressing L1 a second time restores it, and it disappears from the change; only differences
    // from the stored weeks are reported.
    expect(scheduleChange(toggleRow(rows, 'L1'), regular)).toEqual({ seasonsToAdd: ['W4'], seasonsToDelete: [] });
  });

  test('a week both regular and playoff reads "Playoffs" and is added when it was not regular', () => {
    // W3 starts as a playoff week and the press makes it active as well. In rowState the playoff
    // mark outranks the active one, so the text alone does not show that the week will be added.
    const rows = toggleRow(buildScheduleRows(weeks, regular, playoffs), 'W3');
    expect(rowState(rows[4])).toBe('Playoffs');
    expect(scheduleChange(rows, regular).seasonsToAdd).toEqual(['W3']);
  });

  test('fantasy playoffs off makes the playoff weeks regular; on takes them out again', () => {
    const off = setFantasyPlayoffs(buildScheduleRows(weeks, regular, playoffs), playoffs, false);
    expect(off.some((row) => row.playoffs)).toBe(false);
    expect(scheduleChange(off, regular)).toEqual({ seasonsToAdd: ['W3', 'W4'], seasonsToDelete: [] });
    const on = setFantasyPlayoffs(off, playoffs, true);
    // Switching playoffs off and on again leads back to the stored schedule, so there is nothing
    // to send.
    expect(scheduleChange(on, regular)).toEqual({ seasonsToAdd: [], seasonsToDelete: [] });
    expect(on.filter((row) => row.playoffs).map((row) => row.seasonName)).toEqual(playoffs);
  });

  test('size tables are read by the league’s size; odd records give no weeks', () => {
    // The entry for size 6 is a plain string instead of a list. It must give no weeks rather than
    // be read as one week or as single characters.
    const season = { childSeasons: { defaultSizeToPlayoffSeasons: { 4: ['W3', 'W4'], 6: 'W4' } } };
    expect(weeksForSize(season, 'defaultSizeToPlayoffSeasons', 4)).toEqual(['W3', 'W4']);
    expect(weeksForSize(season, 'defaultSizeToPlayoffSeasons', 6)).toEqual([]);
    expect(weeksForSize(season, 'defaultSizeToPlayoffSeasons', undefined)).toEqual([]);
    expect(weeksForSize(null, 'defaultSizeToRegularSeasons', 4)).toEqual([]);
  });

  test('for any weeks and any presses, the change turns the stored regular weeks into the rows’ regular weeks', () => {
    const name = fc.constantFrom('L1', 'L2', 'L3', 'W1', 'W2', 'W3', 'W4', 'X');
    // The stored and playoff lists may hold duplicates and weeks the season lacks, and a press may
    // name a missing week as well. The functions have to cope with all of these.
    fc.assert(
      fc.property(
        fc.uniqueArray(name, { maxLength: 8 }),
        fc.array(name, { maxLength: 8 }),
        fc.array(name, { maxLength: 3 }),
        fc.array(fc.oneof(name.map((week) => ({ press: week })), fc.boolean().map((on) => ({ playoffs: on }))), { maxLength: 10 }),
        (season, stored, sizePlayoffs, presses) => {
          let rows = buildScheduleRows(season, stored, sizePlayoffs);
          for (const step of presses) {
            // Each step is either a press on one week or a move of the playoff switch, told apart
            // by its key.
            rows = 'press' in step ? toggleRow(rows, step.press) : setFantasyPlayoffs(rows, sizePlayoffs, step.playoffs);
          }
          const { seasonsToAdd, seasonsToDelete } = scheduleChange(rows, stored);
          // Applies the change to the stored weeks as the message describes it: first drop the
          // deletions, then add the additions.
          const after = new Set([...stored.filter((week) => !seasonsToDelete.includes(week)), ...seasonsToAdd]);
          // Weeks outside the season are never touched; within it the result is exactly the active rows.
          expect(season.filter((week) => after.has(week))).toEqual(rows.filter((row) => row.active).map((row) => row.seasonName));
          expect(stored.filter((week) => !season.includes(week)).every((week) => after.has(week))).toBe(true);
          // The sizes agree only if no week occurs twice, either within one list or in both. A
          // week stored twice must therefore be deleted once.
          expect(new Set([...seasonsToAdd, ...seasonsToDelete]).size).toBe(seasonsToAdd.length + seasonsToDelete.length);
        },
      ),
    );
  });

  test('a week counts as started only with a start before now', () => {
    // A fixed moment keeps the result independent of the clock. A start one day later does not
    // count, nor does "soon", which is no date; a start one day earlier does.
    const now = Date.parse('2021-02-01T00:00:00Z');
    expect(anyWeekStarted([{ startInstant: '2021-02-02T00:00:00Z' }, { startInstant: 'soon' }], now)).toBe(false);
    expect(anyWeekStarted([{ startInstant: '2021-01-31T00:00:00Z' }], now)).toBe(true);
  });
});
