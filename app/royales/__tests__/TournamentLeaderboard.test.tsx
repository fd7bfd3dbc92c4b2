/*
 * Renders the leaderboard with fake callbacks and checks what the rows show and which callback a
 * press, a chosen week or the end of the list leads to. One helper builds the full props, draws
 * the board and hands the props back, so a test can fire an event and then look at the same jest
 * functions. Dates are counted from the moment the suite loads, which keeps two weeks finished and
 * the current one two days before its start.
 */
import { Images } from '@quelvaron/common';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TournamentLeaderboard, type TournamentLeaderboardProps } from '../boards/TournamentLeaderboard';
import { BUILT_IN_TAUNTS } from '../leaderboard';

const BASE = 'https://assets.example.com/loot/';

// Jest hoists this call above the constants, so the factory cannot read BASE and spells the
// address out. The two must stay equal, or the avatar pictures under BASE would count as outside
// the loot host and fall back to the default.
jest.mock('../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../core/config/AppConfig');
  return { ...actual, AppConfig: { ...actual.AppConfig, lootAssetBase: 'https://assets.example.com/loot/' } };
});

const DAY = 24 * 60 * 60 * 1000;
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

const season = { seasonName: 'S', startInstant: iso(-20) };
/**
 * W3 is the current week in most tests although it starts in two days. That gap is what makes the
 * weekly board fall back to W2, the finished week with the latest end.
 */
const weeks = {
  W1: { seasonName: 'W1', parentSeasonName: 'S', startInstant: iso(-14), endInstant: iso(-7), closed: true },
  W2: { seasonName: 'W2', parentSeasonName: 'S', startInstant: iso(-7), endInstant: iso(-1), closed: true },
  W3: { seasonName: 'W3', parentSeasonName: 'S', startInstant: iso(2), endInstant: iso(9), closed: false },
};
/**
 * The extra fields are spread last, so a test can override a default. The score falls as the rank
 * number grows: rank 1 has 99 and rank 4 has 96.
 */
const row = (userId: string, rank: number, fields: Record<string, unknown> = {}) => ({
  userId,
  userName: `${userId}-name`,
  teamName: `${userId} team`,
  rank,
  score: 100 - rank,
  ...fields,
});

/**
 * The changes are spread over the defaults one level deep: a test that passes a leaderboard
 * replaces the whole list. The default user 'me' is ranked 2, which places the own row inside the
 * top three.
 */
function setup(changes: Partial<TournamentLeaderboardProps> = {}) {
  const props: TournamentLeaderboardProps = {
    tournament: { tournamentId: 'T', pinnedUserIds: ['p'] },
    season,
    currentSeason: weeks.W3,
    childSeasons: weeks,
    isWeekly: false,
    leaderboard: [row('me', 2, { leaderboardTaunt: BUILT_IN_TAUNTS[1] }), row('top', 1, { leaderboardTaunt: 'GG' }), row('four', 4, { leaderboardTaunt: 'hidden' })],
    leaderboardLoading: false,
    leaderboardNextToken: 'next',
    pinnedUsers: [],
    loot: [{ lootType: 'TAUNT', assets: { leaderboard: { text: 'Too easy' } } }],
    friendLoot: {},
    user: { userId: 'me' },
    getLeaderboardAndAvatars: jest.fn(),
    getPinnedUsers: jest.fn(() => Promise.resolve()),
    patchFantasyTeam: jest.fn(() => Promise.resolve()),
    getLeaderboard: jest.fn(),
    goToTeam: jest.fn(),
    ...changes,
  };
  render(<TournamentLeaderboard {...props} />);
  return props;
}

const rowOf = (userId: string) => within(screen.getByTestId(`leaderboard-row-${userId}`));

describe('TournamentLeaderboard', () => {
  test('the top three show picture and taunt; lower rows neither; the medal stands for the rank', () => {
    setup();
    expect(rowOf('top').getByTestId('leaderboard-rank')).toHaveTextContent('\u{1F947}');
    expect(rowOf('top').getByTestId('leaderboard-taunt')).toHaveTextContent('GG');
    expect(rowOf('top').getByTestId('leaderboard-picture')).toBeTruthy();
    expect(rowOf('four').getByTestId('leaderboard-rank')).toHaveTextContent('4');
    expect(rowOf('four').queryByTestId('leaderboard-picture')).toBeNull();
    expect(rowOf('four').queryByTestId('leaderboard-taunt')).toBeNull();
  });

  test("the top three draw their equipped avatar's picture, sized by rank; others the default picture", () => {
    // The badge comes first and has a picture too, so taking the first loot item would show the
    // wrong one. The avatar's asset image differs from its pictureUrl, so the test can tell which
    // of the two was drawn.
    const avatar = (userId: string, pictureUrl: string, equipped?: boolean) => ({
      userId,
      loot: [
        { lootType: 'BADGE', pictureUrl: `${BASE}remote/badge.png` },
        { lootType: 'AVATAR', equipped, pictureUrl, assets: { image: { url: `${BASE}remote/full.png` } } },
      ],
    });
    // 'third' and 'out' share rank 3: one has no loot entry, the other an avatar on a foreign
    // host. 'four' has a valid equipped avatar, so its missing picture can come only from its
    // rank.
    setup({
      leaderboard: [row('top', 1), row('me', 2), row('third', 3), row('out', 3), row('four', 4)],
      friendLoot: {
        top: avatar('top', `${BASE}remote/top.png`),
        me: avatar('me', `${BASE}remote/me.png`, true),
        out: avatar('out', 'https://elsewhere.example.net/x.png', true),
        four: avatar('four', `${BASE}remote/four.png`, true),
      },
    });
    const picture = (userId: string) => rowOf(userId).getByTestId('avatar-display');
    // The avatar's own picture address, never its sprite assets.
    expect(picture('top').props.source).toEqual({ uri: `${BASE}remote/top.png` });
    expect(picture('me').props.source).toEqual({ uri: `${BASE}remote/me.png` });
    // No loot loaded for the user, or a picture outside the loot asset host: the default picture.
    expect(picture('third').props.source).toBe(Images.default_profile_logo);
    expect(picture('out').props.source).toBe(Images.default_profile_logo);
    expect(rowOf('four').queryByTestId('avatar-display')).toBeNull();
    // The style may be an array or nested, so it is flattened before the width and height are
    // read.
    const size = (userId: string) => {
      const { width, height } = StyleSheet.flatten(picture(userId).props.style);
      return [width, height];
    };
    expect([size('top'), size('me'), size('third')]).toEqual([
      [40, 75],
      [40, 60],
      [40, 45],
    ]);
    // A still picture: no animation buttons on a leaderboard row.
    expect(screen.queryByTestId('avatar-animation-idle')).toBeNull();
  });

  // 'p' is on the board at rank 5, which wins over the 9 of its entry. 'q' is not on the board and
  // keeps its own 7. 'r' has rank 0, which is no rank and shows as a dash.
  test("pinned users: the check, no picture, and the board's or the entry's own rank", () => {
    setup({
      leaderboard: [row('p', 5)],
      pinnedUsers: [
        { userId: 'p', userName: 'pro', fantasyTeamName: 'Pros', rank: 9, fantasyScore: 1 },
        { userId: 'q', userName: 'queen', fantasyTeamName: 'Qs', rank: 7, fantasyScore: 2 },
        { userId: 'r', userName: 'rook', fantasyTeamName: 'Rs', rank: 0, fantasyScore: 0 },
      ],
    });
    const verified = within(screen.getByTestId('verified-users'));
    expect(verified.getByText('Verified Users')).toBeTruthy();
    // The raw children are compared, so the label must stay a single string: '5', not the number
    // 5.
    const ranks = verified.getAllByTestId('leaderboard-rank').map((node) => node.props.children);
    expect(ranks).toEqual(['5', '7', '–']);
    expect(verified.getAllByTestId('leaderboard-pinned')).toHaveLength(3);
    expect(verified.queryByTestId('leaderboard-picture')).toBeNull();
  });

  test('the taunt footer is on the own row in the top three; a chosen taunt is sent, then the boards reload', async () => {
    const props = setup();
    expect(screen.getAllByText('Choose Taunt:')).toHaveLength(1);
    // The ids come back in the order the buttons are drawn, so cutting off the prefix gives the
    // option texts in screen order.
    const options = rowOf('me').getAllByTestId(/^taunt-/).map((node) => node.props.testID.slice('taunt-'.length));
    expect(options).toEqual(['Too easy', ...BUILT_IN_TAUNTS]);
    fireEvent.press(rowOf('me').getByTestId('taunt-Too easy'));
    expect(props.patchFantasyTeam).toHaveBeenCalledWith({ tournamentId: 'T', leaderboardTaunt: 'Too easy' });
    // The reload hangs on the resolved patch promise, so a few microtask turns must pass before it
    // can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(props.getLeaderboardAndAvatars).toHaveBeenCalledWith('T', 'W3', { clear: true });
  });

  test('a failed taunt change does not reload', async () => {
    const props = setup({ patchFantasyTeam: jest.fn(() => Promise.reject(new Error('400'))) });
    fireEvent.press(rowOf('me').getByTestId(`taunt-${BUILT_IN_TAUNTS[0]}`));
    // setImmediate runs after the pending promise callbacks, so a reload set off by the rejected
    // patch would have been recorded by now. Without the wait the check below would pass too
    // early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(props.getLeaderboardAndAvatars).not.toHaveBeenCalled();
  });

  test('before the selected week starts a tap on the weekly board opens the latest finished week', () => {
    const props = setup({ isWeekly: true });
    fireEvent.press(screen.getByTestId('leaderboard-row-four'));
    expect(props.goToTeam).toHaveBeenCalledWith(expect.objectContaining({ userId: 'four' }), weeks.W2);
  });

  test('without a finished week, or without a user name, a tap opens nothing', () => {
    // With W3 alone there is no finished week to fall back to. The 'anon' row has no user name
    // either.
    const props = setup({ isWeekly: true, childSeasons: { W3: weeks.W3 }, leaderboard: [row('four', 4), { userId: 'anon', rank: 5 }] });
    fireEvent.press(screen.getByTestId('leaderboard-row-four'));
    fireEvent.press(screen.getByTestId('leaderboard-row-anon'));
    expect(props.goToTeam).not.toHaveBeenCalled();
  });

  test('the end of the list asks for the next page of the selected week', () => {
    const props = setup({ isWeekly: true });
    fireEvent(screen.getByTestId('weekly-leaderboard'), 'onEndReached');
    // The week is the selected one and the token is the board's leaderboardNextToken, so the
    // answer continues the list instead of starting it over.
    expect(props.getLeaderboard).toHaveBeenCalledWith('T', 'W3', {}, undefined, 'next');
  });

  test('no next page is asked for while the board is loading', () => {
    // The next token is still set here, so the loading flag is the one thing that holds the
    // request back.
    const props = setup({ leaderboardLoading: true });
    fireEvent(screen.getByTestId('overall-leaderboard'), 'onEndReached');
    expect(props.getLeaderboard).not.toHaveBeenCalled();
  });

  test('the week picker offers the finished weeks then the current one; choosing one reloads both boards with it', () => {
    let chooseWeek: (name: string) => void = () => undefined;
    const offered: string[][] = [];
    const props = setup({
      isWeekly: true,
      // The render prop stands in for the real picker: it keeps the latest chooseWeek and records
      // the weeks offered at each render. The board may draw more than once, so the test reads the
      // first list.
      renderWeekPicker: (picker) => {
        chooseWeek = picker.chooseWeek;
        offered.push(picker.weeks.map((w) => String(w.seasonName)));
        return null;
      },
    });
    expect(offered[0]).toEqual(['W1', 'W2', 'W3']);
    // Choosing a week changes the board's state outside an event helper, so act is needed to apply
    // the update before the checks.
    act(() => chooseWeek('W1'));
    expect(props.getLeaderboardAndAvatars).toHaveBeenCalledWith('T', 'W1', { clear: true });
    // The royale's season has started and it has pinned users: they load again too.
    expect(props.getPinnedUsers).toHaveBeenCalledWith('T', ['p']);
  });
});

test('a board shown before the weeks arrived opens rows at the current week once it is known', () => {
  const started = { seasonName: 'W9', parentSeasonName: 'S', startInstant: iso(-1), endInstant: iso(5) };
  // The first render has no current week, and the second brings W9, which started yesterday. A
  // week remembered from the first render would leave the tap with nothing to open. The same props
  // are spread again, so goToTeam is still the function being checked.
  const props = setup({ currentSeason: {}, childSeasons: {} });
  screen.rerender(<TournamentLeaderboard {...props} currentSeason={started} childSeasons={{ W9: started }} />);
  fireEvent.press(screen.getByTestId('leaderboard-row-top'));
  expect(props.goToTeam).toHaveBeenCalledWith(expect.objectContaining({ userId: 'top' }), started);
});
