/*
 * Checks the royale hub at two levels: the rules that derive buttons, share link, lock line and
 * team rows from plain records, and the mounted screen with a store behind it. The screen tests
 * follow one path: royaleBackEnd sets the answers, renderScreen mounts the hub, settle lets the
 * chained loads finish, and then the screen, the store or the navigation mock is read. The back
 * end has to be set up first, because requests already leave while the hub mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { StageUtils } from '../../../core/config';
import { GET_FRIEND_USER_LOOT_FULFILLED } from '../../../loot/actionTypes';
import { failWith, makeUser, newStore, paths, renderScreen, settle } from '../../../../jest/harness';
import { draftRoyale, entry, isoIn, pool, royaleBackEnd } from '../../__fixtures__/royale';
import { HUB_LOADS_FRESH_MS, startTournamentHubLoads } from '../../operations';
import { hubActionButtons, lockLine, shareLink, shareTitle, teamRows } from '../hubRules';
import { TournamentHub } from '../TournamentHub';

// Counts the action bar's draws; it draws as it always does.
const barDraws = { count: 0 };
jest.mock('../../../contest/ContestActionBar', () => {
  const actual = jest.requireActual('../../../contest/ContestActionBar');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks run inside this wrapper and
    // each run adds one to the count. This works only while the export is a function component; a
    // React.memo result is an object and could not be called.
    ContestActionBar: (props: Record<string, unknown>) => {
      barDraws.count += 1;
      return actual.ContestActionBar(props);
    },
  };
});

/**
 * The slice's defaults are spread from a throwaway store, so that only the user differs from a
 * fresh start.
 */
const signedIn = () => newStore({ UserReducer: { ...newStore().getState().UserReducer, user: makeUser({ userId: 'u1', userName: 'ace' }) } });

/**
 * Folds the disabled flag into the key, so one array comparison checks presence, order and state
 * together.
 */
const keys = (royale: unknown, week: unknown, loading = false) =>
  hubActionButtons(royale, week, loading).map((b) => (b.disabled ? `${b.key}(off)` : b.key));

// Clears recorded calls but keeps mock implementations. barDraws is a plain object and keeps
// counting across tests, so it can only be compared with an earlier reading.
beforeEach(() => jest.clearAllMocks());

describe('action bar', () => {
  const started = { seasonName: 'W', startInstant: isoIn(-1), seasonRoster: { matchIds: ['m1'] } };
  // Now falls after the opening and before the bracket's start.
  const openBracket = { bracketOpenInstant: isoIn(-2), bracketStartInstant: isoIn(1) };
  // An empty week counts as not started, which is why Edit appears there while the missing match
  // ids disable Scores. With a started week, Edit depends on the second half of the rule: a
  // Bracket Royale inside its window gives false || true and keeps Edit, while a Draft Royale with
  // the same window gives false || false and loses it.
  test.each<[string, unknown, unknown, string[]]>([
    ['no royale yet: only a disabled Scores', null, {}, ['scores(off)']],
    ['an empty current week: Edit offered, Scores disabled', draftRoyale(), {}, ['edit', 'players', 'scores(off)', 'share']],
    ['a started week with matches: no Edit', draftRoyale(), started, ['players', 'scores', 'share']],
    ['a week without matches disables Scores', draftRoyale(), { startInstant: isoIn(1), seasonRoster: { matchIds: [] } }, ['edit', 'players', 'scores(off)', 'share']],
    ['a Bracket Royale has no Players', draftRoyale({ tournamentType: 'BRACKET' }), {}, ['edit', 'scores(off)', 'share']],
    ['a started Bracket week in its edit window keeps Edit', draftRoyale({ tournamentType: 'BRACKET' }), { ...started, bracket: openBracket }, ['edit', 'scores', 'share']],
    ['a started Draft week ignores a bracket window', draftRoyale(), { ...started, bracket: openBracket }, ['players', 'scores', 'share']],
    ['prizes add Rewards', draftRoyale({ tournamentPrizeAttributes: { payoutType: 'TOP_X' } }), {}, ['edit', 'players', 'scores(off)', 'rewards', 'share']],
    ['payout "NONE" has no Rewards', draftRoyale({ tournamentPrizeAttributes: { payoutType: 'NONE' } }), {}, ['edit', 'players', 'scores(off)', 'share']],
  ])('%s', (_name, royale, week, expected) => {
    expect(keys(royale, week)).toEqual(expected);
  });

  test('Players is disabled while loading', () => {
    expect(keys(draftRoyale(), {}, true)).toContain('players(off)');
  });

  test.each([
    ['FREE_FOR_ALL', 'royale/join/T', 'Join my League of Legends Draft Royale'],
    ['BRACKET', 'bracket/join/T', 'Join my League of Legends Bracket Royale'],
  ])('a %s royale shares %s', (tournamentType, tail, title) => {
    // Only FREE_FOR_ALL yields the "royale" path; any other type falls to "bracket". The expected
    // prefix is read from StageUtils too, so the test holds on whichever stage is configured.
    const royale = draftRoyale({ tournamentType });
    expect(shareLink(royale)).toBe(`${StageUtils.getQuelVaronStage()}${tail}`);
    expect(shareTitle(royale)).toBe(title);
  });
});

describe('lock line', () => {
  // The instants are formatted in local time, so the patterns stop at the date: 18:30Z is still
  // March 1 at UTC+5 (23:30) but March 2 from UTC+5:30 on. The first row also needs its start to
  // lie in the future.
  test.each<[string, unknown, string, RegExp | null]>([
    ['before the start: when players lock', { startInstant: '2030-03-01T18:30:00Z' }, 'lock-closed', /^Players lock at March 1, 2030/],
    ['after the start: when they unlock', { startInstant: isoIn(-1), endInstant: '2030-03-08T18:30:00Z' }, 'time', /^Players unlock after March 8, 2030/],
    ['no week: the icon only', {}, 'lock-closed', null],
  ])('%s', (_name, week, icon, text) => {
    const line = lockLine(week);
    expect(line.icon).toBe(icon);
    if (text) expect(line.text).toMatch(text);
    else expect(line.text).toBeNull();
  });
});

describe('team rows', () => {
  const royale = draftRoyale();
  const rowsFor = (slotsMap: Record<string, string> | undefined) =>
    teamRows(royale, entry({ fantasyTeamRoster: slotsMap ? { proPlayerIdsToSlots: slotsMap } : undefined }), pool, {});

  test('an entry without roster shows one empty row per slot, each scored 0', () => {
    const rows = rowsFor(undefined);
    expect(rows.map((r) => [r.slot, r.player, r.score])).toEqual([
      ['TOP', null, 0],
      ['MID', null, 0],
      ['UTIL', null, 0],
    ]);
    // Empty places have no player id to serve as key, so they take their index after sorting.
    expect(rows.map((r) => r.key)).toEqual(['key0', 'key1', 'key2']);
  });

  test('a crowded slot shows only its count, the last player first; an unknown slot is dropped', () => {
    // The TOP queue is [p1, p4] and its single place pops from the end, giving p4; p1 stays in the
    // queue and gets no row. No place asks for BENCH, so p2 vanishes and MID and UTIL stay empty.
    const rows = rowsFor({ p1: 'TOP', p4: 'TOP', p2: 'BENCH' });
    expect(rows.map((r) => r.player?.proPlayerId ?? null)).toEqual(['p4', null, null]);
  });

  test('a row joins the pool summary, the week status and the roster score', () => {
    const [top] = teamRows(royale, entry(), pool, { p1: { status: 'LIVE', matches: [{ matchId: 'm' }] } });
    expect(top).toMatchObject({ key: 'p1', score: 12.5, player: { proPlayerGamerName: 'Ace', status: 'LIVE' } });
  });
});

describe('hub screen', () => {
  test('the royale, the pool and the entry are requested together, before any of them answered', async () => {
    royaleBackEnd();
    renderScreen(TournamentHub, { tournamentId: 'T' }, signedIn());
    // Read before anything is awaited, so a request that waited for another's answer would be
    // absent. The season is not listed because its name comes from the royale's answer.
    expect(paths('get')).toEqual(['fantasy/tournaments/T', 'fantasy/tournaments/T/cost', 'fantasy/teams/tournaments/T']);
    await settle();
  });

  // Columns are the royale the press loaded, the milliseconds until the hub mounts, and the
  // requests expected per path of T. The age limit is inclusive, so one millisecond past it is
  // stale: one set from the press plus one from the hub makes two.
  test.each<[string, string, number, number]>([
    ['the press that opened the hub started its loads: they are sent once', 'T', 0, 1],
    ["loads started for another royale's hub: this hub starts its own", 'X', 0, 1],
    ['loads started too long ago: the hub starts its own as well', 'T', HUB_LOADS_FRESH_MS + 1, 2],
  ])('%s', async (_name, startedFor, age, sentForT) => {
    royaleBackEnd({ 'GET fantasy/tournaments/X': failWith(404), 'GET fantasy/tournaments/X/cost': failWith(404), 'GET fantasy/teams/tournaments/X': failWith(404) });
    const store = signedIn();
    const now = jest.spyOn(Date, 'now');
    const pressedAt = 1_900_000_000_000;
    // The press stamps its loads with this time and the hub compares it with the clock while
    // mounting, so the clock must be moved between dispatch and render and restored only
    // afterwards.
    now.mockReturnValue(pressedAt);
    store.dispatch(startTournamentHubLoads(startedFor));
    now.mockReturnValue(pressedAt + age);
    renderScreen(TournamentHub, { tournamentId: 'T' }, store);
    now.mockRestore();
    const sentFor = (path: string) => paths('get').filter((p) => p === path).length;
    expect([sentFor('fantasy/tournaments/T'), sentFor('fantasy/tournaments/T/cost'), sentFor('fantasy/teams/tournaments/T')]).toEqual([
      sentForT,
      sentForT,
      sentForT,
    ]);
    // The mark is removed even when the loads were for another royale or too old, so it cannot be
    // taken by a later opening.
    expect(store.getState().TournamentReducer.hubLoadsStarted).toBeNull();
    expect(await screen.findByTestId('tournament-team-tab')).toBeTruthy();
  });

  test('once loaded: the Team tab with the roster, the rank card and both boards', async () => {
    royaleBackEnd();
    const { navigation } = renderScreen(TournamentHub, { tournamentId: 'T' }, signedIn());
    await settle();
    expect(await screen.findByTestId('tournament-team-tab')).toBeTruthy();
    expect(screen.getByTestId('team-row-p1')).toBeTruthy();
    expect(screen.getByTestId('rank-card')).toBeTruthy();
    expect(screen.getByText('Players lock at', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('overall-leaderboard')).toBeTruthy();
    expect(screen.getAllByText('Bees').length).toBeGreaterThan(0);
    // The same user can have a row on both boards, hence the first match.
    fireEvent.press(screen.getAllByTestId('leaderboard-row-u2')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('TournamentRosterView', expect.objectContaining({ userName: 'bee', userId: 'u2' }));
  });

  test("the action bar is not drawn again by answers it does not show, and acts on the hub's latest records", async () => {
    royaleBackEnd();
    const store = signedIn();
    const { navigation } = renderScreen(TournamentHub, { tournamentId: 'T' }, store);
    await settle();
    expect(await screen.findByTestId('tournament-team-tab')).toBeTruthy();
    const drawn = barDraws.count;
    // act flushes the renders this update causes before the count is read; without it a redraw
    // could go unnoticed.
    act(() => {
      store.dispatch({ type: GET_FRIEND_USER_LOOT_FULFILLED, payload: [{ userId: 'u9', loot: [] }] });
    });
    expect(barDraws.count).toBe(drawn);
    // A bar that skips redraws could hold outdated handlers, so the press checks that it still
    // acts on the loaded royale.
    fireEvent.press(screen.getByTestId('action-players'));
    expect(navigation.navigate).toHaveBeenCalledWith('TournamentPool', { tournamentId: 'T' });
  });

  test('without an entry the hub stays on its spinner under the action bar', async () => {
    royaleBackEnd({ 'GET fantasy/teams/tournaments/T': failWith(404) });
    renderScreen(TournamentHub, { tournamentId: 'T' }, signedIn());
    await settle();
    // Share needs only the royale, which did arrive; the failed entry load ends its own branch.
    expect(screen.getByTestId('action-share')).toBeTruthy();
    expect(screen.queryByTestId('tournament-team-tab')).toBeNull();
  });

  test('Edit on a Draft Royale copies the roster into the draft slice and opens the editor', async () => {
    royaleBackEnd();
    const store = signedIn();
    const { navigation } = renderScreen(TournamentHub, { tournamentId: 'T' }, store);
    await settle();
    fireEvent.press(screen.getByTestId('action-edit'));
    expect(store.getState().DraftReducer.draftedTeam).toEqual({ p1: 'TOP', p2: 'MID' });
    expect(store.getState().DraftReducer.draftedBuffs).toEqual({ p1: ['b1'] });
    expect(navigation.navigate).toHaveBeenCalledWith('Draft', { tournamentId: 'T', fantasyTeamName: "ace's Team", editing: true });
  });

  test('Share tracks the event and opens the sheet with the join link', async () => {
    royaleBackEnd();
    // The mocked result keeps the native sheet from being opened.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderScreen(TournamentHub, { tournamentId: 'T' }, signedIn());
    await settle();
    fireEvent.press(screen.getByTestId('action-share'));
    expect(share.mock.calls[0][0]).toMatchObject({ title: 'Join my League of Legends Draft Royale', message: expect.stringMatching(/royale\/join\/T$/) });
  });

  test('the back arrow leads home; leaving forgets the entry and the season', async () => {
    royaleBackEnd();
    const store = signedIn();
    const { navigation, unmount } = renderScreen(TournamentHub, { tournamentId: 'T' }, store);
    await settle();
    const options = navigation.setOptions.mock.calls[0][0] as { headerLeft: () => React.ReactElement };
    // The header is only handed to the navigator as an option, so it is rendered separately here.
    // From then on screen refers to this new render, which is why unmount was taken from the hub's
    // own render above.
    render(options.headerLeft());
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    act(() => unmount());
    expect(store.getState().FantasyTeamReducer.fantasyTeam).toBeNull();
    expect(store.getState().SeasonReducer.season).toBeNull();
    // The royale itself outlives the screen; CLEAR_TOURNAMENT is sent when the next hub load
    // begins.
    expect(store.getState().TournamentReducer.tournament).not.toBeNull();
  });
});
