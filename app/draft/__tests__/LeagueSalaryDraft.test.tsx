/*
 * Checks the salary draft from three sides: the screen that loads a league and submits a roster,
 * the drawer panel that lists players or buffs, and the plain rules behind them. The fixtures
 * share league L1 and one pool, so a price or position changed there shifts the results of several
 * tests. Screen and panel meet in the DraftReducer slice: the screen writes which slot or player
 * is being filled, the panel reads that and writes the choice back. Screen tests settle the load
 * requests before they touch a control.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@quelvaron/common';

import { makeUser, newStore, renderScreen, settle, spyOnToasts } from '../../../jest/harness';
import type { AppStore } from '../../core/store';
import { DRAWER_KEY, renderPanel } from '../__fixtures__/renderPanel';
import { makeBackEnd } from '../../leagues/__fixtures__/backEnd';
import { fillDraftedTeam, initialState } from '../../contest/DraftReducer';
import { LeagueSalaryDraft } from '../salaryDraft/LeagueSalaryDraft';
import { LeagueSalaryDraftPool } from '../salaryDraft/LeagueSalaryDraftPool';
import { currentDraftWeek, draftingWindowText, playersForSlot } from '../salaryDraft/salaryDraftRules';

/**
 * The same id is the signed-in user, the commissioner, the league's member and the team's owner,
 * so the screen finds its own team in the answers.
 */
const ME = 'user-me';
const summary = (id: string, name: string, positions: string[], prices: Record<string, number>, proTeamId = 'T1') => ({
  proPlayerId: id,
  proPlayerGamerName: name,
  positions,
  proTeamId,
  costItem: { slotToCostMap: prices },
});
/**
 * top3 plays TOP but has a price for UTIL alone, which keeps him out of the TOP list although his
 * position fits. top2 costs more than top1 but is declared after him, so a list that merely kept
 * this order would fail the sorting test.
 */
const summaries = {
  top1: summary('top1', 'Zeus', ['TOP'], { TOP: 90, UTIL: 90 }),
  top2: summary('top2', 'Kiin', ['TOP'], { TOP: 120, UTIL: 120 }, 'T2'),
  top3: summary('top3', 'Bin', ['TOP'], { UTIL: 80 }, 'T3'),
  mid1: summary('mid1', 'Faker', ['MID'], { MID: 150, UTIL: 150 }, 'T2'),
};
/**
 * b-top and b-any both fit a TOP player, so a test can rule one out by who holds it, while b-mid
 * is ruled out by its slot.
 */
const buffs = [
  { buffId: 'b-top', buffName: 'Top Gun', allowedSlots: ['TOP'] },
  { buffId: 'b-mid', buffName: 'Mid Master', allowedSlots: ['MID'] },
  { buffId: 'b-any', buffName: 'All Round', allowedSlots: ['TOP', 'MID'] },
];
const leaguePool = { leagueId: 'L1', playerIdsToPoolSummary: summaries, availablePlayerIds: Object.keys(summaries), buffs };
const league = {
  leagueId: 'L1',
  leagueName: 'Cap League',
  leagueStatus: 'IN_PROGRESS',
  seasonName: 'S1',
  commissionerUserId: ME,
  userIds: [ME],
  draftOptions: { draftType: 'SALARY', salary: 300 },
  scoringOptions: {
    gameVersion: 'LEAGUE_OF_LEGENDS',
    proPlayerSlotNameToSlotAmount: { TOP: 1, MID: 1 },
    buffScoringOptions: { buffSize: 1 },
  },
};
const team = { leagueId: 'L1', userId: ME, userName: 'me', teamName: 'Mine' };

/**
 * The last handler answers the side requests with empty lists, so loading can finish without
 * fixtures for them. A test adds its own PATCH answer by chaining another on().
 */
function backEnd() {
  return makeBackEnd()
    .on('GET', 'fantasy/leagues/L1', { body: league })
    .on('GET', 'fantasy/leagues/L1/pool', { body: leaguePool })
    .on('GET', 'fantasy/leagueteams', { body: { items: [team] } })
    .on('GET', /trades|transactions|^seasons|^loot|stats/, { body: { items: [] } });
}

/**
 * Lays the given draft fields over the slice's initial state and keeps the other league and user
 * fields from a new store. The cast lets this partial state pass where a full one is expected.
 */
function stateWith(draft: Partial<typeof initialState> = {}) {
  const base = newStore().getState();
  return {
    LeagueReducer: { ...base.LeagueReducer, league, leaguePool },
    UserReducer: { ...base.UserReducer, user: makeUser({ userId: ME }) },
    DraftReducer: { ...initialState, ...draft },
  } as never;
}

describe('LeagueSalaryDraft', () => {
  beforeEach(() => jest.clearAllMocks());

  test('opens on the load chain, then an empty slot line opens the drawer for that slot', async () => {
    const rest = backEnd();
    const { navigation, store } = renderScreen(LeagueSalaryDraft, { leagueId: 'L1' }, stateWith());
    // The league and pool are already in the store, yet the screen stays hidden until its own
    // requests have finished.
    expect(screen.queryByTestId('league-salary-draft')).toBeNull();
    await settle();
    expect(rest.log()).toEqual(expect.arrayContaining(['GET fantasy/leagues/L1', 'GET fantasy/leagues/L1/pool']));
    fireEvent.press(screen.getByTestId('empty-slot-TOP'));
    // The slot is written to the slice for the pool panel to read; a null buffPlayerId keeps that
    // panel out of buff mode.
    expect(store.getState().DraftReducer).toEqual(expect.objectContaining({ currentPosition: 'TOP', buffPlayerId: null }));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });

  test('"Enter" sends the roster and its buffs, fetches the teams again and opens the hub; closing empties the slice', async () => {
    const rest = backEnd().on('PATCH', 'fantasy/leagueteams/leagues/L1', { body: team });
    const state = stateWith();
    const store = newStore(state);
    // top1 was bought at 80 while the pool now asks 90. The exact match on the request body below
    // shows that this original cost stays in the app and is not sent.
    store.dispatch(fillDraftedTeam({ proPlayerIdsToSlots: { top1: 'TOP', mid1: 'MID' }, proPlayerIdsToBuffs: { top1: ['b-top'] }, proPlayerIdsToOriginalCosts: { top1: { TOP: 80 } } }));
    const view = renderScreen(LeagueSalaryDraft, { leagueId: 'L1' }, store);
    await settle();
    fireEvent.press(screen.getByTestId('enter-roster'));
    await settle();
    const patch = rest.sent.find((request) => request.method === 'PATCH');
    expect(patch?.body).toEqual({
      fantasyTeamRoster: { proPlayerIdsToSlots: { top1: 'TOP', mid1: 'MID' }, buffsDocument: { proPlayerIdsToBuffs: { top1: ['b-top'] } } },
    });
    // Cuts the log just after the PATCH, so a teams request from the first load cannot pass for
    // the refetch. The PATCH must be in the log: a missing entry gives index -1, and the slice
    // would then start at 0 and cover the whole log.
    const afterPatch = rest.log().slice(rest.log().indexOf('PATCH fantasy/leagueteams/leagues/L1') + 1);
    expect(afterPatch).toContain('GET fantasy/leagueteams');
    expect(view.navigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: 'L1' });
    // The slice outlives the screen in the store, so unmounting has to reset it or the next draft
    // would open with this roster.
    view.unmount();
    expect(store.getState().DraftReducer).toEqual(initialState);
  });

  test('a refused roster shows the message in danger, keeps the roster and stays', async () => {
    backEnd().on('PATCH', 'fantasy/leagueteams/leagues/L1', { status: 400, body: { status: 400, message: 'The roster is over the salary cap' } });
    const toasts = spyOnToasts();
    // By the pool's prices the roster costs 90 + 150 = 240 of 300, so the refusal here comes from
    // the stubbed 400 answer, not from the sum.
    const store = newStore(stateWith({ draftedTeam: { top1: 'TOP', mid1: 'MID' }, draftedBuffs: {} }));
    const { navigation } = renderScreen(LeagueSalaryDraft, { leagueId: 'L1' }, store);
    await settle();
    fireEvent.press(screen.getByTestId('enter-roster'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('The roster is over the salary cap', Colors.Danger);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().DraftReducer.draftedTeam).toEqual({ top1: 'TOP', mid1: 'MID' });
  });
});

describe('drafting window', () => {
  const now = Date.parse('2026-03-10T12:00:00Z');
  // The extra fields are spread last, so a row can replace a start, an end or a name with null or
  // undefined.
  const week = (name: string, start: string, end: string, fields: Record<string, unknown> = {}) => ({
    seasonName: name,
    displayName: name.toUpperCase(),
    parentSeasonName: 'S1',
    startInstant: start,
    endInstant: end,
    ...fields,
  });

  test('the current week is the earliest open one of the season; weeks of other seasons or without a name do not count', () => {
    // currentDraftWeek takes no time argument, so the clock itself is set. The finally block
    // restores real timers even when an expectation throws, which keeps later tests off the fixed
    // date.
    jest.useFakeTimers({ now });
    try {
      const weeks = {
        w1: week('w1', '2026-03-01T00:00:00Z', '2026-03-08T00:00:00Z', { closed: true }),
        w2: week('w2', '2026-03-09T00:00:00Z', '2026-03-16T00:00:00Z'),
        x1: week('x1', '2026-03-08T00:00:00Z', '2026-03-20T00:00:00Z', { parentSeasonName: 'S2' }),
      };
      // x1 is open too and starts a day before w2, so it would win as the earliest if its parent
      // season S2 were not compared with S1.
      expect(currentDraftWeek(weeks, { seasonName: 'S1' })?.seasonName).toBe('w2');
      expect(currentDraftWeek({ w2: { ...weeks.w2, displayName: null } }, { seasonName: 'S1' })).toBeUndefined();
      expect(currentDraftWeek({ w1: weeks.w1 }, { seasonName: 'S1' })).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  // The window closes when the week starts. At noon on 10 March a start on the 11th still leaves
  // drafting open, and a start on the 9th has closed it. The patterns stop before the formatted
  // time, which is left unchecked.
  test.each([
    ['not started', '2026-03-11T00:00:00Z', false, /^Drafting for W2 \nCloses at /],
    ['started', '2026-03-09T00:00:00Z', true, /^Drafting is closed for W2 \nCheck back after /],
  ])('a week %s', (_case, start, closed, text) => {
    const notice = draftingWindowText(week('w2', start, '2026-03-16T00:00:00Z'), now);
    expect(notice?.closed).toBe(closed);
    expect(notice?.text).toMatch(text);
  });

  // The last two rows start before now, so their notice would have to name the end as the time to
  // check back; without a readable end the result is null.
  test.each([
    ['without a start', { startInstant: undefined }],
    ['with a null start', { startInstant: null }],
    ['with an unparsable start', { startInstant: 'soon' }],
    ['started, without an end', { startInstant: '2026-03-09T00:00:00Z', endInstant: undefined }],
    ['started, with an unparsable end', { startInstant: '2026-03-09T00:00:00Z', endInstant: 'later' }],
  ])('a week %s gives no notice rather than a time it does not have', (_case, fields) => {
    expect(draftingWindowText(week('w2', '', '', fields) as never, now)).toBeNull();
  });
});

const renderPool = (store: AppStore) => renderPanel(LeagueSalaryDraftPool, store);

describe('LeagueSalaryDraftPool', () => {
  beforeEach(() => jest.clearAllMocks());

  test('a slot lists the undrafted players priced for and playing it, dearest first, with the Filter lit and no Position group', () => {
    backEnd();
    const store = newStore(stateWith({ currentPosition: 'TOP', draftedTeam: { mid1: 'MID' } }));
    renderPool(store);
    const rows = screen.getAllByTestId(/^pool-row-/).map((row) => row.props.testID);
    // Array equality also checks the order: top2 at 120 comes before top1 at 90. mid1 is drafted
    // already and top3 has no TOP price.
    expect(rows).toEqual(['pool-row-top2', 'pool-row-top1']);
    expect(StyleSheet.flatten(screen.getByText('Filter').props.style).color).toBe(Colors.ColorPrimary200);
    fireEvent.press(screen.getByText('Filter'));
    expect(screen.queryByText('Position')).toBeNull();
    // Finding Week proves that the filter panel did open; otherwise the missing Position group
    // would prove nothing.
    expect(screen.getByText('Week')).toBeTruthy();
  });

  test('buying a player puts him in the slot and closes the drawer', () => {
    backEnd();
    const store = newStore(stateWith({ currentPosition: 'TOP' }));
    const { navigation } = renderPool(store);
    fireEvent.press(screen.getByTestId('buy-top1'));
    expect(store.getState().DraftReducer.draftedTeam).toEqual({ top1: 'TOP' });
    // The target key aims the close action at the drawer that holds this panel.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CLOSE_DRAWER', target: DRAWER_KEY }));
  });

  test('buff mode offers the buffs nobody holds that allow the player\'s slot; choosing one sets it and closes', () => {
    backEnd();
    // Buff mode is a null currentPosition together with a buffPlayerId. top1 sits in TOP, so b-mid
    // does not fit, and b-any fits but is held by mid1, which leaves b-top.
    const store = newStore(
      stateWith({ currentPosition: null, buffPlayerId: 'top1', draftedTeam: { top1: 'TOP', mid1: 'MID' }, draftedBuffs: { mid1: ['b-any'] } }),
    );
    const { navigation } = renderPool(store);
    expect(screen.getByTestId('buff-card-b-top')).toBeTruthy();
    expect(screen.queryByTestId('buff-card-b-any')).toBeNull();
    expect(screen.queryByTestId('buff-card-b-mid')).toBeNull();
    fireEvent.press(screen.getByTestId('buff-card-b-top'));
    // The new buff is added beside the one mid1 holds, whose entry must survive the update.
    expect(store.getState().DraftReducer.draftedBuffs).toEqual({ mid1: ['b-any'], top1: ['b-top'] });
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CLOSE_DRAWER', target: DRAWER_KEY }));
  });

  test('the slot list keeps taken players for the "All" pool filter', () => {
    // top1 stays although he is marked taken, so hiding taken players is not this function's job.
    // top3 drops out for want of a TOP price and mid1 for his position.
    const flat = [{ ...summaries.top1, taken: true }, summaries.top3, summaries.mid1];
    expect(playersForSlot(flat, {}, 'TOP').map((entry) => entry.proPlayerId)).toEqual(['top1']);
  });
});
