/*
 * Renders the esports settings screen against a real store and a mocked REST layer, and follows a
 * switch from the press to the request body, the store and the toast. backEnd must run before
 * renderScreen, because the screen asks for its channel list as it mounts. After that, flip
 * changes a switch, settle lets the pending answers arrive, and shownRows, sentPreferences and the
 * toast spy read the outcome. The game list is stored inverted: it names the unfollowed games, so
 * a tag in the list means a switch that is off.
 */
import { Colors } from '@quelvaron/common';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { answer, type Answer, failWith, fakeNavigation, newStore, paths, renderWithStore, rest as api, sentWith, settle } from '../../../jest/harness';
import type { User } from '../../auth/UserReducer';
import { Toaster } from '../../components/Toaster';
import type { AppStore } from '../../core/store';
import { initialState as newsInitial } from '../../news/NewsReducer';
import { EsportsSettings } from '../EsportsSettings';

/**
 * Only LOL, CS_GO and COD lead to rows. GENERAL belongs to no game, and the null entry and the
 * numeric name check that malformed items are skipped instead of breaking the list.
 */
const channels = [
  { channelName: 'LOL', channelId: '3' },
  { channelName: 'GENERAL', channelId: '9' },
  { channelName: 'CS_GO', channelId: '4' },
  { channelName: 'COD', channelId: '1' },
  null,
  { channelName: 42 },
];

/**
 * CALL_OF_DUTY is listed twice on purpose: unfollowing another game must keep both entries, while
 * following it again must remove both. The affinity map is there to show that it is left out of
 * what is sent.
 */
const stored: User = {
  userId: 'me',
  userPreferences: {
    notificationPreferences: { subscribedToNotifications: false },
    appPreferences: { dontShowFirstOpen: true },
    gamePreferences: {
      unfollowedGames: ['CALL_OF_DUTY', 'COUNTERSTRIKE', 'CALL_OF_DUTY'],
      favoriteGames: ['OVERWATCH'],
      gameAffinityMap: { OVERWATCH: 2 },
    },
  },
};

/**
 * newsChannels is what the store holds before the screen loads anything, which matters only when
 * the channel request fails. The cast lets tests pass in malformed entries.
 */
function storeOf(user: User | null, newsChannels: unknown[] = []): AppStore {
  return newStore({
    UserReducer: { user, userLoading: false, isUserSignedIn: user !== null },
    NewsReducer: { ...newsInitial, newsChannels: newsChannels as never },
  });
}

/** The back end: the channel list, the user update and the followed posts. */
function backEnd({ listed = answer({ items: channels }), updated = answer({}) }: { listed?: Answer; updated?: Answer } = {}) {
  // Any GET other than the channel list is answered with one post, so a news reload can be
  // recognised by postId 7 in the store. answer returns a function, hence the extra call here,
  // while put below takes such a function as its implementation.
  api.get.mockImplementation(((input: { path: string }) =>
    input.path.endsWith('news/channels') ? listed() : answer({ items: [{ postId: 7 }] })()) as never);
  api.put.mockImplementation(updated as never);
}

async function renderScreen(store: AppStore) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<EsportsSettings navigation={navigation} />, store);
  await settle();
  return { navigation, ...view };
}

const rowSwitch = (tag: string) => screen.getByTestId(`esports-${tag}-switch`);
/**
 * React Native's Switch reads the new value from nativeEvent.value, so the event has to carry it
 * in that shape.
 */
const flip = (tag: string, value: boolean) => fireEvent(rowSwitch(tag), 'change', { nativeEvent: { value } });
/**
 * The pattern allows capitals and underscores only, so the inner "-switch" ids do not count as
 * rows. The query variant gives an empty list when there are no rows, where getAll would throw.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^esports-[A-Z_]+$/).map((row) => {
    const tag = row.props.testID.slice('esports-'.length);
    return [within(row).getByText(/./).props.children, rowSwitch(tag).props.value];
  });
/**
 * Picks one PUT by its position, counted from 0 within the current test, because beforeEach clears
 * the recorded calls.
 */
const sentPreferences = (call = 0) => (sentWith('put')[call].options.body as { userPreferences: unknown }).userPreferences;

let toast: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so each test installs its own answers
  // through backEnd instead of relying on a reset.
  jest.clearAllMocks();
  toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
});

describe('EsportsSettings', () => {
  it("loads the channels and shows a row for each game's channel, on while followed", async () => {
    backEnd();
    const store = storeOf(stored);
    const { navigation } = await renderScreen(store);

    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Favorite Esports' });
    expect(paths('get')).toEqual(['news/channels']);
    expect(shownRows()).toEqual([
      ['League of Legends', true],
      ['Counterstrike', false],
      ['Call of Duty', false],
    ]);
  });

  it('unfollows a game by appending its tag, sends the stored preferences around it and reloads the news', async () => {
    backEnd();
    const store = storeOf(stored);
    await renderScreen(store);

    flip('LEAGUE_OF_LEGENDS', false);
    // Checked before settle, so the switch has to move on the press itself and not wait for the
    // answer.
    expect(rowSwitch('LEAGUE_OF_LEGENDS').props.value).toBe(false);
    await settle();

    // toEqual fails on extra defined keys, so this also proves that gameAffinityMap is not sent,
    // while the notification and app preferences travel along unchanged.
    expect(sentPreferences()).toEqual({
      notificationPreferences: { subscribedToNotifications: false },
      appPreferences: { dontShowFirstOpen: true },
      gamePreferences: {
        unfollowedGames: ['CALL_OF_DUTY', 'COUNTERSTRIKE', 'CALL_OF_DUTY', 'LEAGUE_OF_LEGENDS'],
        favoriteGames: ['OVERWATCH'],
      },
    });
    const posts = sentWith('get').find(({ path }) => path.includes('news/posts'));
    expect(posts?.options.queryParams).toEqual({ channelIds: '2,5,5', mediumIds: '2,3' });
    expect(store.getState().NewsReducer.posts.subscribed).toEqual([{ postId: 7 }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('follows a game again by dropping every occurrence of its tag', async () => {
    backEnd();
    await renderScreen(storeOf(stored));

    flip('CALL_OF_DUTY', true);
    await settle();

    // From CALL_OF_DUTY, COUNTERSTRIKE, CALL_OF_DUTY only COUNTERSTRIKE is left. Removing just the
    // first match would keep the game unfollowed.
    expect(sentPreferences()).toMatchObject({ gamePreferences: { unfollowedGames: ['COUNTERSTRIKE'] } });
    expect(rowSwitch('CALL_OF_DUTY').props.value).toBe(true);
  });

  it.each([
    ['no user', null],
    ['no preferences', { userId: 'me' }],
    ['preferences without game preferences', { userId: 'me', userPreferences: {} }],
    ['a list that is no list', { userId: 'me', userPreferences: { gamePreferences: { unfollowedGames: 'COD' } } }],
  ])('starts from an empty list with %s and sends null favourite games', async (_name, user) => {
    backEnd();
    await renderScreen(storeOf(user as User | null));

    // With nothing unfollowed, all three games count as followed. The last case holds a string
    // where a list belongs, and it must not be searched or extended as if it were one.
    expect(shownRows().map(([, on]) => on)).toEqual([true, true, true]);
    flip('COUNTERSTRIKE', false);
    await settle();

    // Whatever preferences the user had are kept around the new gamePreferences, which replace the
    // old ones whole. favoriteGames is sent as an explicit null when none are stored.
    expect(sentPreferences()).toEqual({
      ...((user as User | null)?.userPreferences ?? {}),
      gamePreferences: { unfollowedGames: ['COUNTERSTRIKE'], favoriteGames: null },
    });
  });

  it.each([
    ['the back end message', failWith(409, { message: 'Try again later' }), 'Try again later'],
    ['a text naming the game', failWith(500, { status: 500 }), 'Could not save Counterstrike. Please try again.'],
  ])('puts the switch back when the update fails, shows %s and reloads no news', async (_name, updated, message) => {
    backEnd({ updated });
    const store = storeOf(stored);
    await renderScreen(store);

    flip('COUNTERSTRIKE', true);
    await settle();

    expect(rowSwitch('COUNTERSTRIKE').props.value).toBe(false);
    expect(toast.mock.calls).toEqual([[message, Colors.Danger]]);
    // Only the channel request was made, so a failed update does not trigger the news reload that
    // follows a successful one.
    expect(paths('get')).toEqual(['news/channels']);
    expect(store.getState().UserReducer.user).toEqual(stored);

    // The next change starts from the list as it was before the failed one.
    api.put.mockImplementation(answer({}) as never);
    flip('LEAGUE_OF_LEGENDS', false);
    await settle();
    expect(sentPreferences(1)).toMatchObject({
      gamePreferences: { unfollowedGames: ['CALL_OF_DUTY', 'COUNTERSTRIKE', 'CALL_OF_DUTY', 'LEAGUE_OF_LEGENDS'] },
    });
  });

  it('keeps the channels the store held when the channel list fails, and shows nothing', async () => {
    backEnd({ listed: failWith(500, { message: 'Down' }) });
    await renderScreen(storeOf(stored, [{ channelName: 'OWL' }]));

    // OVERWATCH is in favoriteGames but not in unfollowedGames, so its switch is on: the
    // favourites have no say in it.
    expect(shownRows()).toEqual([['Overwatch', true]]);
    expect(toast).not.toHaveBeenCalled();
  });
});
