/*
 * Renders the commissioner screens against a store built by leagueState and a faked back end, then
 * checks what the user sees, which requests leave and what the store holds afterwards. The usual
 * path is to register answers with backEnd, render, press, await settle so that pending promises
 * finish, and then read bodyOf, paths or the toasts. Confirmation sheets are faked too:
 * sheet.shown records them and sheet.choice is the index they answer with. The week and league
 * fixtures at the top are shared, and the describe blocks vary them through override fields.
 */
import { Colors, LeagueUtils } from '@quelvaron/common';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answer, backEnd, bodyOf, failWith, makeLeague, paths, renderScreen, settle, spyOnToasts } from '../../../../jest/harness';
import { leagueState, MEMBER } from '../../settings/__fixtures__/leagueState';
import { LeagueCommissionerSettings } from '../LeagueCommissionerSettings';
import { LeagueEditRosterSettings } from '../LeagueEditRosterSettings';
import { LeagueScheduleSettings } from '../LeagueScheduleSettings';
import { LeagueScoringSettings } from '../LeagueScoringSettings';
import { LeagueTradeDeadlineSettings } from '../LeagueTradeDeadlineSettings';
import { resetSheet, sheet } from '../../../../jest/harness/actionSheet';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name. The sheet object imported above belongs to the same module,
// which is why the tests can steer the screens' sheets through it.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../../jest/harness/actionSheet').actionSheetModule);

// The recorded calls and the sheet's state are module-wide. Without this reset, a "Cancel" choice
// or a request from one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetSheet();
});

/**
 * The disabled state can sit in different props depending on the kind of element found, so any one
 * of the three being true counts.
 */
const disabled = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props['aria-disabled'] === true || props.accessibilityState?.disabled === true || props.disabled === true;
};
/**
 * Segment test IDs hold only an index and repeat across button groups, so the search has to start
 * inside the named group.
 */
const segment = (group: string, index: number) => within(screen.getByTestId(group)).getByTestId(`button-group-segment-${index}`);

const DAY = 24 * 3600 * 1000;
/**
 * Times are relative to the moment the tests run, so weeks meant to be past or ahead stay so
 * whatever the date; at(-1) is this time yesterday.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * A seven-day week starting the given number of days from now. The extra fields are spread last,
 * so they can add to or replace the defaults.
 */
const week = (seasonName: string, startDays: number, fields = {}) => ({
  seasonName,
  displayName: seasonName.replace(/_/g, ' '),
  startInstant: at(startDays),
  endInstant: at(startDays + 7),
  ...fields,
});

const LOCK_IN = ['LCS_SPRING_2021_LOCK_IN_1', 'LCS_SPRING_2021_LOCK_IN_2', 'LCS_SPRING_2021_LOCK_IN_3'];
const REGULAR = [...LOCK_IN, 'LCS_SPRING_2021_WEEK_1', 'LCS_SPRING_2021_WEEK_2'];
const PLAYOFFS = ['LCS_SPRING_2021_WEEK_3', 'LCS_SPRING_2021_WEEK_4'];
/**
 * The order matters, because the records below derive each start from the index as (index - 3) * 7
 * days. LOCK_IN_1 at index 0 began 21 days ago, WEEK_1 at index 3 begins now and WEEK_4 at index 6
 * begins in 21 days. Indexes 0 and 1 are also marked closed.
 */
const ALL_WEEKS = [...REGULAR, ...PLAYOFFS];
/**
 * A schedule is an object keyed by week name; the names alone matter to these tests, so the value
 * under each is an empty list.
 */
const schedule = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, []]));
/**
 * An LCS snake league of four teams in its regular season. The empty playoff schedule is what
 * keeps it out of the playoffs. Overrides replace whole top-level fields: passing leagueSchedule
 * must supply both schedules again.
 */
const runningLeague = (fields = {}) =>
  makeLeague({
    leagueStatus: 'IN_PROGRESS',
    seasonName: 'LCS_SPRING_2021',
    currentNumberTeams: 4,
    draftOptions: { draftType: 'SNAKE' },
    leagueSchedule: { regularSeasonSchedule: schedule(REGULAR), playoffsSeasonSchedule: {} },
    ...fields,
  } as never);
/**
 * Weeks are listed for a size of four teams only, matching currentNumberTeams above; a league of
 * any other size finds none.
 */
const seasonRecord = {
  seasonName: 'LCS_SPRING_2021',
  childSeasons: {
    childSeasonNames: ALL_WEEKS,
    defaultSizeToPlayoffSeasons: { 4: PLAYOFFS },
    defaultSizeToRegularSeasons: { 4: REGULAR },
  },
};
// Lock-in weeks long past, the later weeks still ahead.
const weekRecords = ALL_WEEKS.map((name, index) => week(name, (index - 3) * 7, index < 2 ? { closed: true } : {}));

describe('commissioner hub', () => {
  test('a member who is not commissioner sees every tool disabled and both groups read-only', () => {
    renderScreen(LeagueCommissionerSettings, undefined, leagueState({ league: runningLeague(), commissioner: false, weeks: weekRecords }));
    for (const id of ['edit-schedule', 'set-trade-deadline', 'edit-rosters']) {
      expect(disabled(id)).toBe(true);
    }
    // The two groups act differently when enabled: waivers open a sheet first, tiebreakers send at
    // once. Checking both the sheets and the patches therefore covers either path.
    fireEvent.press(segment('waiver-types', 2));
    fireEvent.press(segment('tiebreakers', 1));
    expect(sheet.shown).toEqual([]);
    expect(paths('patch')).toEqual([]);
  });

  test('the commissioner of a running league opens each tool; the deadline field names the deadline week', () => {
    const { navigation } = renderScreen(
      LeagueCommissionerSettings,
      undefined,
      leagueState({ league: runningLeague({ tradeDeadline: 'LCS_SPRING_2021_WEEK_2' }), weeks: weekRecords }),
    );
    // The field shows the record's displayName, which the week fixture makes by turning
    // underscores into spaces, and not the stored season name.
    expect(screen.getByTestId('trade-deadline').props.value).toBe('LCS SPRING 2021 WEEK 2');
    fireEvent.press(screen.getByTestId('edit-schedule'));
    fireEvent.press(screen.getByTestId('set-trade-deadline'));
    fireEvent.press(screen.getByTestId('edit-rosters'));
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'LeagueScheduleSettings',
      'LeagueTradeDeadlineSettings',
      'LeagueEditRosterSettings',
    ]);
  });

  test('a deadline whose week is not loaded shows "None"', () => {
    // W9 is not among weekRecords, so there is no display name to show; the value stays empty and
    // the placeholder appears instead.
    renderScreen(LeagueCommissionerSettings, undefined, leagueState({ league: runningLeague({ tradeDeadline: 'W9' }), weeks: weekRecords }));
    expect(screen.getByTestId('trade-deadline').props.value).toBe('');
    expect(screen.getByTestId('trade-deadline').props.placeholder).toBe('None');
  });

  // The second row presses the segment that is already selected: the league has no waivers field,
  // so ROLLING is the selection it falls back to. The press must still ask and send.
  test.each([
    ['None', 2, 'NONE', 'This will remove all players from waivers!'],
    ['Rolling, already selected', 0, 'ROLLING', 'This will take effect next waiver period'],
  ])('waiver type %s: confirmed, sent, the pool fetched again', async (_name, index, waiverType, message) => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/leagues/league-1': answer(runningLeague({ waivers: { waiverType } })), 'GET fantasy/leagues/league-1/pool': answer({}) });
    // Waivers can be changed before the draft as well, which this status covers.
    const store = leagueState({ league: runningLeague({ leagueStatus: 'DRAFT_NOT_STARTED' }) });
    renderScreen(LeagueCommissionerSettings, undefined, store);
    fireEvent.press(segment('waiver-types', index));
    await settle();
    expect(sheet.shown[0]).toMatchObject({ title: 'Are you sure you want to update waiver settings?', message });
    expect(bodyOf('patch')).toEqual({ leagueId: 'league-1', waiverType });
    // The pool is the only thing fetched again. The new waivers found in the store below can
    // therefore only come from the league in the PATCH answer.
    expect(paths('get')).toEqual(['fantasy/leagues/league-1/pool']);
    expect(toasts).toHaveBeenCalledWith('Updated waiver settings');
    expect(store.getState().LeagueReducer.league?.waivers).toEqual({ waiverType });
  });

  test('"Cancel" on the waiver sheet sends nothing; a refused change shows the reason and keeps the league', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/leagues/league-1': failWith(403, { message: 'Only the commissioner may do this' }) });
    const store = leagueState({ league: runningLeague() });
    renderScreen(LeagueCommissionerSettings, undefined, store);
    // Index 1 is "Cancel". The choice is read when a sheet opens, so it has to be set before the
    // press.
    sheet.choice = 1;
    fireEvent.press(segment('waiver-types', 1));
    await settle();
    expect(paths('patch')).toEqual([]);
    // The same press again, now confirmed, so that the request goes out and meets the 403.
    sheet.choice = 0;
    fireEvent.press(segment('waiver-types', 1));
    await settle();
    // This screen reports a refusal in Danger, while the schedule and deadline screens use
    // Danger200.
    expect(toasts).toHaveBeenCalledWith('Only the commissioner may do this', Colors.Danger);
    // A refused change must not refetch the pool, and the league keeps having no waivers field.
    expect(paths('get')).toEqual([]);
    expect(store.getState().LeagueReducer.league?.waivers).toBeUndefined();
  });

  test('a tiebreaker is sent at once, also when already selected; in the playoffs the group is read-only', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/leagues/league-1': answer(runningLeague()) });
    renderScreen(LeagueCommissionerSettings, undefined, leagueState({ league: runningLeague() }));
    fireEvent.press(segment('tiebreakers', 1));
    // POINTS_SCORED is the fallback when the league has no playoffOptions, so this press hits the
    // selected segment and must still send a second body.
    fireEvent.press(segment('tiebreakers', 0));
    await settle();
    expect(sheet.shown).toEqual([]);
    expect([bodyOf('patch', 0), bodyOf('patch', 1)]).toEqual([
      { leagueId: 'league-1', playoffOptions: { tiebreakerType: 'HEAD_TO_HEAD' } },
      { leagueId: 'league-1', playoffOptions: { tiebreakerType: 'POINTS_SCORED' } },
    ]);
    expect(toasts).toHaveBeenCalledWith('Updated playoff tiebreaker settings');
    // Removes the first tree before the screen is rendered a second time with another league.
    screen.unmount();

    // Forgets the two patches made above; otherwise the empty list expected at the end could not
    // hold.
    jest.clearAllMocks();
    // One or more weeks in the playoff schedule is what puts a league in its playoffs; the status
    // stays IN_PROGRESS.
    const inPlayoffs = runningLeague({ leagueSchedule: { regularSeasonSchedule: schedule(REGULAR), playoffsSeasonSchedule: schedule(PLAYOFFS) } });
    renderScreen(LeagueCommissionerSettings, undefined, leagueState({ league: inPlayoffs }));
    fireEvent.press(segment('tiebreakers', 1));
    expect(paths('patch')).toEqual([]);
  });
});

describe('schedule editor', () => {
  const store = (fields = {}, weeks = weekRecords) =>
    leagueState({ league: runningLeague(fields), season: seasonRecord, weeks });

  test('without weeks it shows only "Coming soon, check back later!"', () => {
    // No season is given here, so there are no weeks to list.
    renderScreen(LeagueScheduleSettings, undefined, leagueState({ league: runningLeague() }));
    expect(screen.getByText('Coming soon, check back later!')).toBeTruthy();
    expect(screen.queryByTestId('save-schedule')).toBeNull();
  });

  test('loads the weeks; only the toggleable weeks react; the body names the changes; a save disables the button again', async () => {
    const toasts = spyOnToasts();
    // The screen makes three requests in this test: the weeks on opening, then the PATCH and a
    // refetch of the league on saving.
    backEnd({
      'GET seasons': answer({ items: weekRecords }),
      'PATCH fantasy/leagues/league-1': answer(runningLeague()),
      'GET fantasy/leagues/league-1': answer(runningLeague()),
    });
    renderScreen(LeagueScheduleSettings, undefined, store());
    await settle();
    expect(paths('get')[0]).toMatch(/^seasons/);
    // WEEK_3 is missing from the league's regular schedule but listed in the season's playoff
    // weeks for four teams.
    expect(screen.getByTestId('week-LCS_SPRING_2021_WEEK_3')).toHaveTextContent(/Playoffs/);
    expect(disabled('save-schedule')).toBe(true);

    // This week does not react to a press, so there is no change and the button stays disabled.
    fireEvent.press(screen.getByTestId('week-LCS_SPRING_2021_WEEK_1'));
    expect(disabled('save-schedule')).toBe(true);
    fireEvent.press(screen.getByTestId('week-LCS_SPRING_2021_LOCK_IN_2'));
    expect(screen.getByTestId('week-LCS_SPRING_2021_LOCK_IN_2')).toHaveTextContent(/Disabled/);
    expect(disabled('save-schedule')).toBe(false);

    fireEvent.press(screen.getByTestId('save-schedule'));
    await settle();
    // LOCK_IN_2 is in the stored regular schedule, so switching it off is a deletion. The body
    // carries only differences, not the resulting schedule.
    expect(bodyOf('patch')).toEqual({ seasonsToAdd: [], seasonsToDelete: ['LCS_SPRING_2021_LOCK_IN_2'] });
    expect(paths('get')).toContain('fantasy/leagues/league-1');
    expect(toasts).toHaveBeenCalledWith('Schedule Saved');
    // The refetched league still has LOCK_IN_2 in its regular schedule, yet the row stays off and
    // counts as saved. The screen must compare with what it last sent and not rebuild its rows
    // from that answer.
    expect(disabled('save-schedule')).toBe(true);
    expect(screen.getByTestId('week-LCS_SPRING_2021_LOCK_IN_2')).toHaveTextContent(/Disabled/);
  });

  test('turning fantasy playoffs off adds the playoff weeks as regular weeks', async () => {
    backEnd({ 'GET seasons': answer({ items: weekRecords }), 'PATCH fantasy/leagues/league-1': answer(runningLeague()), 'GET fantasy/leagues/league-1': answer(runningLeague()) });
    renderScreen(LeagueScheduleSettings, undefined, store());
    await settle();
    expect(screen.getByTestId('fantasy-playoffs').props.value).toBe(true);
    // The native switch reports its new position through a change event, so a press would not
    // reach the handler.
    fireEvent(screen.getByTestId('fantasy-playoffs'), 'change', { nativeEvent: { value: false } });
    fireEvent.press(screen.getByTestId('save-schedule'));
    await settle();
    // With playoffs off, WEEK_3 and WEEK_4 become ordinary weeks. Neither was in the regular
    // schedule, so both are additions and nothing is deleted.
    expect(bodyOf('patch')).toEqual({ seasonsToAdd: PLAYOFFS, seasonsToDelete: [] });
  });

  test('the playoff switch is gone once a playoff week has started', async () => {
    // Only WEEK_3 is moved to yesterday while WEEK_4 stays ahead: one started playoff week is
    // enough to remove the switch.
    const started = weekRecords.map((record) => (record.seasonName === PLAYOFFS[0] ? { ...record, startInstant: at(-1) } : record));
    backEnd({ 'GET seasons': answer({ items: started }) });
    renderScreen(LeagueScheduleSettings, undefined, store({}, started));
    await settle();
    expect(screen.getByTestId('week-LCS_SPRING_2021_WEEK_3')).toBeTruthy();
    expect(screen.queryByTestId('fantasy-playoffs')).toBeNull();
  });

  test('a refused save shows the reason in the darker red and keeps the edit', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'GET seasons': answer({ items: weekRecords }), 'PATCH fantasy/leagues/league-1': failWith(409, { message: 'Not now' }) });
    renderScreen(LeagueScheduleSettings, undefined, store());
    await settle();
    fireEvent.press(screen.getByTestId('week-LCS_SPRING_2021_LOCK_IN_1'));
    fireEvent.press(screen.getByTestId('save-schedule'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Not now', Colors.Danger200);
    // The edit still differs from the stored schedule, so the button stays enabled and the user
    // can try again.
    expect(disabled('save-schedule')).toBe(false);
  });
});

describe('trade-deadline picker', () => {
  const store = (fields = {}) => leagueState({ league: runningLeague(fields), season: seasonRecord, weeks: weekRecords });

  test('a closed week cannot be chosen; a chosen week is sent and the league fetched again', async () => {
    const toasts = spyOnToasts();
    // Only the answer to the refetch contains the new deadline; the PATCH answer has none. The
    // final check on the store thus proves that the league was fetched after the save.
    backEnd({
      'GET seasons': answer({ items: weekRecords }),
      'PATCH fantasy/leagues/league-1': answer(runningLeague()),
      'GET fantasy/leagues/league-1': answer(runningLeague({ tradeDeadline: 'LCS_SPRING_2021_WEEK_1' })),
    });
    const state = store();
    renderScreen(LeagueTradeDeadlineSettings, undefined, state);
    await settle();
    // LOCK_IN_1 carries closed: true in its record, which is what disables the option; its past
    // start date alone does not.
    expect(disabled('deadline-LCS_SPRING_2021_LOCK_IN_1')).toBe(true);
    fireEvent.press(screen.getByTestId('deadline-LCS_SPRING_2021_LOCK_IN_1'));
    // Nothing chosen yet and no deadline: nothing can be sent.
    expect(disabled('update-trade-deadline')).toBe(true);
    fireEvent.press(screen.getByTestId('update-trade-deadline'));
    await settle();
    expect(paths('patch')).toEqual([]);
    expect(toasts).not.toHaveBeenCalledWith('Trade Deadline Saved');

    fireEvent.press(screen.getByTestId('deadline-LCS_SPRING_2021_WEEK_1'));
    fireEvent.press(screen.getByTestId('update-trade-deadline'));
    await settle();
    expect(bodyOf('patch')).toEqual({ tradeDeadline: 'LCS_SPRING_2021_WEEK_1' });
    expect(toasts).toHaveBeenCalledWith('Trade Deadline Saved');
    expect(state.getState().LeagueReducer.league?.tradeDeadline).toBe('LCS_SPRING_2021_WEEK_1');
  });

  test('without a new choice the current deadline is sent; a refusal shows the reason in the darker red', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'GET seasons': answer({ items: weekRecords }), 'PATCH fantasy/leagues/league-1': failWith(400, { message: 'Bad week' }) });
    // The stored deadline seeds the choice, so the button is enabled without touching an option.
    renderScreen(LeagueTradeDeadlineSettings, undefined, store({ tradeDeadline: 'LCS_SPRING_2021_WEEK_2' }));
    await settle();
    fireEvent.press(screen.getByTestId('update-trade-deadline'));
    await settle();
    expect(bodyOf('patch')).toEqual({ tradeDeadline: 'LCS_SPRING_2021_WEEK_2' });
    expect(toasts).toHaveBeenCalledWith('Bad week', Colors.Danger200);
  });

  test('a season without regular weeks for the size shows "Coming soon, check back later!"', () => {
    // The season lists weeks for four teams only, so a league of six gets an empty list even
    // though the season is loaded.
    renderScreen(LeagueTradeDeadlineSettings, undefined, leagueState({ league: runningLeague({ currentNumberTeams: 6 }), season: seasonRecord }));
    expect(screen.getByText('Coming soon, check back later!')).toBeTruthy();
  });
});

describe('roster tool', () => {
  test('each team opens its free agents and its lineup for the commissioner', () => {
    const { navigation } = renderScreen(LeagueEditRosterSettings, undefined, leagueState({ league: runningLeague() }));
    expect(screen.getByTestId(`team-card-${MEMBER}`)).toHaveTextContent(/Members/);
    fireEvent.press(screen.getByTestId(`add-drop-${MEMBER}`));
    fireEvent.press(screen.getByTestId(`start-bench-${MEMBER}`));
    // The calls are compared in press order. The lineup route carries editable: true, so the
    // commissioner can change another member's lineup.
    expect(navigation.navigate.mock.calls).toEqual([
      ['LeaguePool', { userId: MEMBER, leagueId: 'league-1' }],
      ['LeagueRosterView', { userId: MEMBER, editable: true }],
    ]);
  });
});

describe('scoring screen', () => {
  // Six starters, one of them a team, and a bench of one.
  const scoringOptions = { ...LeagueUtils.getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: 'LCS_SPRING_2021' } as never, 'SNAKE'), maxRosterSize: 7 };
  // The extra fields come last, so a case can replace draftOptions and turn this into a salary
  // league.
  const league = (fields = {}) => runningLeague({ scoringOptions, leagueSeason: { gameVersion: 'LEAGUE_OF_LEGENDS' }, ...fields });

  test('after the draft the commissioner changes multipliers and bench, not the slots; Update sends the whole document', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/leagues/league-1': answer(league()) });
    renderScreen(LeagueScoringSettings, undefined, leagueState({ league: league() }));
    // The league is in progress, so the slot counts are locked while the bench size and the
    // multipliers remain open.
    expect(screen.getByTestId('roster-TOP').props.editable).toBe(false);
    expect(screen.getByTestId('roster-BENCH').props.editable).toBe(true);
    const kills = screen.getByTestId('scoring-killsMultiplier');
    expect(kills.props.editable).toBe(true);
    // The field delivers text, but the body expected below holds the number 4, so the screen has
    // to convert it.
    fireEvent.changeText(kills, '4');
    fireEvent(kills, 'endEditing');
    fireEvent.press(screen.getByTestId('scoring-save'));
    await settle();
    expect(sheet.shown[0]).toMatchObject({ title: 'Are you sure you want to update scoring settings?', message: 'This will affect any ongoing matchups.' });
    // Everything except killsMultiplier must return unchanged, including the maxRosterSize of 7,
    // because the whole document is sent.
    expect(bodyOf('patch')).toEqual({
      leagueId: 'league-1',
      scoringOptions: { ...scoringOptions, lolScoringOptions: { ...scoringOptions.lolScoringOptions, killsMultiplier: 4 } },
    });
    expect(toasts).toHaveBeenCalledWith('League Scoring Updated');
  });

  test.each([
    ['a member', false, {}],
    ['the commissioner of a salary league', true, { draftOptions: { draftType: 'SALARY' } }],
  ])('%s sees both cards read-only', (_name, commissioner, fields) => {
    renderScreen(LeagueScoringSettings, undefined, leagueState({ league: league(fields), commissioner }));
    // The ID patterns may also match elements that are not inputs, so only those with an editable
    // prop are kept. Roster rows may be absent, but getAllByTestId fails if no scoring element is
    // found.
    const rows = [...screen.queryAllByTestId(/^roster-/), ...screen.getAllByTestId(/^scoring-/)].filter((row) => 'editable' in row.props);
    // Needed because every is true for an empty list, so the next check would pass with nothing
    // rendered.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.props.editable === false)).toBe(true);
    expect(screen.queryByTestId('scoring-save')).toBeNull();
  });

  test('"Cancel" on the scoring sheet sends nothing', async () => {
    renderScreen(LeagueScoringSettings, undefined, leagueState({ league: league() }));
    sheet.choice = 1;
    fireEvent.changeText(screen.getByTestId('scoring-killsMultiplier'), '5');
    fireEvent.press(screen.getByTestId('scoring-save'));
    await settle();
    // One sheet shows that the save got as far as asking, so the missing patch is due to the
    // "Cancel" choice.
    expect(sheet.shown).toHaveLength(1);
    expect(paths('patch')).toEqual([]);
  });
});
