/*
 * Draws the whole home screen over a stubbed back end and follows it from the first load to the
 * places it leads to. The cases build a store for a signed-in user, answer the three home
 * requests, render, and call `settle` so that the answers reach the screen before anything is
 * asserted. Store, device storage and navigation mock are the three places where effects are read.
 * Device storage outlives a render, so it is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Colors, type DiscussionThread } from '@quelvaron/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { RefreshControl } from 'react-native';

import { GET_USER_FULFILLED, LOGOUT } from '../../auth/actionTypes';
import { ChatClient } from '../../chat/ChatClient';
import { answer, backEnd, failWith, IDENTITY, makeLeague, makeUser, newStore, renderScreen, renderWithStore, sentWith, settle, spyOnToasts } from '../../../jest/harness';
import type { AppStore } from '../../core/store';
import type { RootState } from '../../core/store/rootReducer';
import { initialState as homeInitial } from '../HomeReducer';
import { previewThreads } from '../screen/DiscussionsPreview';
import { FantasyHome } from '../screen/FantasyHome';
import { sendHomeLoadsAtStart } from '../operations';
import { bannerPicture, HOME_BANNER, HOME_LOAD_FAILED_MESSAGE } from '../settings';

/**
 * The cast adds the `__emit` of the Linking mock, with which a case delivers a link as the
 * platform would.
 */
const mockedLinking = Linking as typeof Linking & { __emit: (url: string) => void };

/**
 * One league with a team of the signed-in user, enough for the home not to count as empty.
 */
const league = {
  league: makeLeague({ leagueId: 'L1', leagueName: 'Friday Night', leagueType: 'HEAD_TO_HEAD', leagueStatus: 'INVITING' }),
  leagueFantasyTeam: { userId: IDENTITY, teamName: 'Owls', leagueId: 'L1' },
};

const userWith = (dontShowFirstOpen?: boolean) =>
  makeUser({ userPreferences: { appPreferences: dontShowFirstOpen === undefined ? {} : { dontShowFirstOpen } } });

function storeFor(dontShowFirstOpen?: boolean, state: Partial<RootState> = {}): AppStore {
  // `state` is spread last, so a case can add reducers or replace the user set here.
  return newStore({ UserReducer: { user: userWith(dontShowFirstOpen), userLoading: false, isUserSignedIn: true } as never, ...state });
}

/** The back end of the home: the user's lists, the prize search and nothing else. */
function homeBackEnd(memberships: unknown[], overrides: Record<string, ReturnType<typeof answer>> = {}) {
  // The overrides come after the defaults, so a case can make one of the three lists fail or add a
  // further route.
  backEnd({
    'GET fantasy/leagueteams/user': answer({ items: memberships }),
    'GET fantasy/teams/user': answer({ items: [] }),
    'GET v2/fantasy/tournaments': answer({ items: [] }),
    ...overrides,
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(ChatClient, 'getChannelsByIds').mockResolvedValue([]);
  // A banner version dismissed in one case would otherwise hide the banner in the next.
  await AsyncStorage.clear();
});

describe('the first open', () => {
  // The columns are the stored preference, the memberships and whether the welcome opens. It takes
  // both an account without contests and a preference that is not turned on; either one failing
  // keeps the user on the home.
  it.each([
    ['a new user is welcomed once the lists loaded empty', undefined, [], true],
    ['a user who turned the welcome off stays home', true, [], false],
    ['a user with a league stays home', undefined, [league], false],
  ])('%s', async (_name, preference, memberships, welcomed) => {
    homeBackEnd(memberships);
    const { navigation } = renderScreen(FantasyHome, undefined, storeFor(preference));
    // The cover is there from the first draw, before any answer, and has to be gone once the lists
    // have settled.
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await settle();
    expect(navigation.navigate.mock.calls.some(([route]) => route === 'FirstOpen')).toBe(welcomed);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('a screen created after the first load neither covers itself nor welcomes', async () => {
    homeBackEnd([]);
    // `homeInitialized` is already true at mount, so this screen did not witness the first load.
    // The same empty lists that bring the welcome in the case above then lead only to the empty
    // state.
    const { navigation } = renderScreen(FantasyHome, undefined, storeFor(undefined, { HomeReducer: { ...homeInitial, homeInitialized: true } }));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalledWith('FirstOpen');
    expect(screen.getByText("You don't have any teams yet!")).toBeTruthy();
  });

  it('a failed load is not an empty account: a danger toast and a retry that loads the games', async () => {
    const toasts = spyOnToasts();
    // Only the memberships fail; the royales and the prize search answer with empty lists. A home
    // that took the missing list for an empty one would welcome the user here.
    homeBackEnd([league], { 'GET fantasy/leagueteams/user': failWith(500, { status: 500 }) });
    const { navigation } = renderScreen(FantasyHome, undefined, storeFor());
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalledWith('FirstOpen');
    expect(toasts).toHaveBeenCalledWith(HOME_LOAD_FAILED_MESSAGE, Colors.Danger);
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('my-games-empty')).toBeNull();

    // The routes are replaced while the screen stays mounted, so the retry itself has to clear the
    // failure and fetch the league.
    homeBackEnd([league]);
    fireEvent.press(screen.getByTestId('home-retry'));
    await settle();
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(screen.getByTestId('league-card-L1')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalledWith('FirstOpen');
  });
});

describe("the home's loads sent by the start", () => {
  // Counts the two list requests of a load and leaves out the prize search, so one load adds 2 and
  // a second brings the count to 4.
  const listRequests = () => sentWith('get').filter(({ path }) => /\/fantasy\/(leagueteams|teams)\/user$/.test(path)).length;

  it('are taken by the home when it mounts, which sends them again only on a refresh', async () => {
    homeBackEnd([league]);
    const store = storeFor(true);
    store.dispatch(sendHomeLoadsAtStart());
    // Read without awaiting, so both requests must leave during the dispatch itself.
    expect(listRequests()).toBe(2);

    renderScreen(FantasyHome, undefined, store);
    await settle();
    // Still 2 after mounting: the home used the loads already under way, and the league card below
    // shows that their answers reached it.
    expect(listRequests()).toBe(2);
    expect(screen.getByTestId('league-card-L1')).toBeTruthy();

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called through the control's props, as pulling down would do; the async `act`
    // lets the updates it causes be applied.
    await act(async () => refresh.props.onRefresh());
    await settle();
    expect(listRequests()).toBe(4);
  });

  it('welcome a new user on their answer, even when it came before the home was drawn', async () => {
    homeBackEnd([]);
    const store = storeFor(undefined);
    store.dispatch(sendHomeLoadsAtStart());
    // Lets the answers arrive before the home is drawn, so it mounts with `homeInitialized`
    // already true. Unlike a screen created after a finished load, it takes these loads as its own
    // first ones and still welcomes.
    await settle();
    expect(store.getState().HomeReducer.homeInitialized).toBe(true);

    const { navigation } = renderScreen(FantasyHome, undefined, store);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('FirstOpen');
    expect(listRequests()).toBe(2);
  });

  // Each row names what happens between the settled loads and the mounting of the home: the user
  // changes, or the store is emptied. In both, the early answers no longer fit what the home would
  // show.
  it.each([
    ['they were sent for another user', (store: AppStore) => store.dispatch({ type: GET_USER_FULFILLED, payload: makeUser({ userId: 'someone-else' }) })],
    ['they settled into a store emptied since', (store: AppStore) => store.dispatch({ type: LOGOUT })],
  ])('are sent again when %s', async (_case, since) => {
    homeBackEnd([league]);
    const store = storeFor(true);
    store.dispatch(sendHomeLoadsAtStart());
    await settle();
    since(store);
    // Makes sure a user is signed in when the home mounts. The changed user of the first row is
    // kept; the fallback serves a store that no longer has one.
    store.dispatch({ type: GET_USER_FULFILLED, payload: store.getState().UserReducer.user ?? userWith(true) });

    renderScreen(FantasyHome, undefined, store);
    await settle();
    // Two requests from the start and two from the home, which did not take the earlier ones.
    expect(listRequests()).toBe(4);
  });
});

describe('the home', () => {
  it('leads from My Games, the toggle and "Open Archived"', async () => {
    homeBackEnd([league]);
    const store = storeFor(true);
    const { navigation } = renderScreen(FantasyHome, undefined, store);
    await settle();
    fireEvent.press(screen.getByTestId('league-card-L1'));
    // The hub opens once its requests have left.
    await settle();
    expect(navigation.navigate).toHaveBeenLastCalledWith('LeagueView', { leagueId: 'L1' });
    // The toggle comes before the next two presses on purpose: the archive and the join wizard are
    // both expected to open for the type chosen here.
    fireEvent.press(screen.getByTestId('game-type-TOURNAMENT'));
    expect(store.getState().HomeReducer.homeActive).toBe('TOURNAMENT');
    fireEvent.press(screen.getByText('Open Archived'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ArchivedTeams', { type: 'TOURNAMENT' });
    // The back end returned no royales, so switching to TOURNAMENT shows the empty state with its
    // Join button.
    fireEvent.press(screen.getByTestId('my-games-empty-Join'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('JoinWizard', { contestType: 'TOURNAMENT' });
  });

  // The banner hides only for a dismissal at its own version, 6 in these cases. A stored '5' is
  // older and 'six' has no leading digits, so the banner appears for both, as it does when nothing
  // is stored.
  it.each([
    ['shows the banner when nothing was dismissed', null, true],
    ['keeps a banner dismissed at its version hidden', '6', false],
    ['shows it again for an older dismissal', '5', true],
    ['shows it when the stored text is not a number', 'six', true],
  ])('%s', async (_name, stored, shown) => {
    if (stored !== null) {
      // Written before rendering, so that the home's own read finds it.
      await AsyncStorage.setItem('quelvaron.bannerNotificationClosedVersion', stored);
    }
    homeBackEnd([league]);
    renderScreen(FantasyHome, undefined, storeFor(true));
    await settle();
    expect(screen.queryByTestId('home-banner') !== null).toBe(shown);
  });

  it('the refresh indicator shows while a royale loads, but not while the home is under another screen', async () => {
    homeBackEnd([league]);
    const store = storeFor(true);
    const { navigation } = renderScreen(FantasyHome, undefined, store);
    await settle();
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    expect(indicator()).toBe(false);
    // Only the pending action is dispatched, so the royale counts as loading until the end of the
    // case. The indicator's later changes can then come only from losing and regaining focus.
    act(() => void store.dispatch({ type: 'GET_TOURNAMENT_PENDING' }));
    await settle();
    expect(indicator()).toBe(true);
    navigation.emit('blur');
    await settle();
    expect(indicator()).toBe(false);
    navigation.emit('focus');
    await settle();
    // Back on, because the load never finished; the blur hid the indicator without ending the
    // load.
    expect(indicator()).toBe(true);
  });

  it('the banner opens the shop and stays; its close dismisses this version for good', async () => {
    homeBackEnd([league]);
    const { navigation } = renderScreen(FantasyHome, undefined, storeFor(true));
    await settle();
    fireEvent.press(screen.getByTestId('home-banner'));
    // The shop opens once its request has left (in a later task).
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('AvatarSelect'));
    // Following the banner is not a dismissal; only the close button below is.
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-banner-close'));
    await settle();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    // The stored text is '6', the value that keeps the banner hidden at a later start.
    expect(await AsyncStorage.getItem('quelvaron.bannerNotificationClosedVersion')).toBe('6');
  });

  it('draws the banner picture from the pictures the app carries, and none without a loot address', () => {
    const bundled = bannerPicture(HOME_BANNER.picturePath, 'https://assets.example.com/loot/');
    expect(bundled).toBeDefined();
    // A bundled picture is not an object with a `uri`, so this rules out an image fetched from the
    // loot address.
    expect(bundled).not.toEqual(expect.objectContaining({ uri: expect.any(String) }));
    expect(bannerPicture(HOME_BANNER.picturePath, '')).toBeUndefined();
  });

  it('handles incoming links while it exists', async () => {
    homeBackEnd([league]);
    const { navigation, unmount } = renderScreen(FantasyHome, undefined, storeFor(true));
    await settle();
    mockedLinking.__emit('quelvaron://league/L9');
    // The link's path selects the screen and its last segment becomes the league id: league/L9
    // leads to LeagueView with L9.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: 'LeagueView', params: { leagueId: 'L9' } }) }));
    // Counted before unmounting, so the second link can be shown to add no dispatch. The count
    // would rise if the listener outlived the screen.
    const handled = navigation.dispatch.mock.calls.length;
    unmount();
    mockedLinking.__emit('quelvaron://league/L8');
    expect(navigation.dispatch).toHaveBeenCalledTimes(handled);
  });
});

describe('the header', () => {
  // The user's level 3 matches the only level listed for the FREE tier, and is the number the
  // header shows as "Tier 3: ".
  const pass = {
    seasonVorkSpire: { passTiers: { FREE: { levelsDocument: { levels: [{ levelNumber: 3, experienceNeeded: 500 }] } } } },
    userVorkSpire: { level: 3, tierName: 'FREE', experienceEarned: 120 },
  };

  // The home hands its header to the navigator through `setOptions`, so the title is taken from
  // the first such call and drawn alone with the same store. The home is unmounted first, which
  // leaves the header as the only thing on screen. The header keeps the navigation mock it was
  // created with, so that one is returned for the assertions.
  function renderHeader(store: AppStore) {
    homeBackEnd([league]);
    const { navigation } = renderScreen(FantasyHome, undefined, store);
    const options = navigation.setOptions.mock.calls[0]?.[0] as { headerTitle: () => React.ReactElement };
    screen.unmount();
    renderWithStore(options.headerTitle(), store);
    return navigation;
  }

  it('does nothing and shows no tier before the pass was ever loaded', () => {
    const navigation = renderHeader(storeFor(true));
    expect(screen.getByText('dragonslayer')).toBeTruthy();
    expect(screen.queryByTestId('home-header-tier')).toBeNull();
    fireEvent.press(screen.getByTestId('home-header'));
    expect(navigation.navigate).not.toHaveBeenCalledWith('VorkSpireHome');
  });

  it('the home loads the pass record, so that the tier shows and the pass opens', async () => {
    const store = storeFor(true);
    // This route is not among the defaults of `homeBackEnd`, so it is added before rendering. The
    // case checks that the record reaches the store, which the next case fills by hand.
    homeBackEnd([league], { 'GET vorkspires/users': answer(pass) });
    renderScreen(FantasyHome, undefined, store);
    await settle();
    expect(store.getState().VorkSpireReducer.vorkSpire).toEqual(pass);
  });

  it('shows the tier and opens the pass once it is loaded', () => {
    const store = storeFor(true);
    act(() => {
      // The pass has to be in the store before `renderHeader`, which draws the header without
      // waiting for any request.
      store.dispatch({ type: 'GET_CURRENT_VORKSPIRE_FULFILLED', payload: pass });
    });
    const navigation = renderHeader(store);
    expect(store.getState().VorkSpireReducer.vorkSpire).not.toBeNull();
    expect(screen.getByText('Tier 3: ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-header'));
    expect(navigation.navigate).toHaveBeenCalledWith('VorkSpireHome');
  });
});

describe('the discussions preview', () => {
  // Only the fields the selection depends on are filled in, hence the cast.
  const thread = (threadId: string, VIDEO_GAME: string, threadType = 'RANKING') => ({ threadId, threadType, tags: { VIDEO_GAME } }) as DiscussionThread;

  // The first two threads of the game are candidates, and a media thread among them is shown
  // alone. In the first row x belongs to another game and is passed over, so b is the second
  // candidate. In the last row m is third and so does not displace a and b.
  it.each<[string, DiscussionThread[], string[]]>([
    ['the first two of the game', [thread('a', 'CS_GO'), thread('x', 'OVERWATCH'), thread('b', 'CS_GO'), thread('c', 'CS_GO')], ['a', 'b']],
    ['a media thread among them alone', [thread('a', 'CS_GO'), thread('m', 'CS_GO', 'MEDIA')], ['m']],
    ['the first of two media threads', [thread('m1', 'CS_GO', 'MEDIA'), thread('m2', 'CS_GO', 'MEDIA')], ['m1']],
    ['a media thread after the first two is not reached', [thread('a', 'CS_GO'), thread('b', 'CS_GO'), thread('m', 'CS_GO', 'MEDIA')], ['a', 'b']],
  ])('shows %s', (_name, threads, shown) => {
    expect(previewThreads(threads, 'CS_GO').map((item) => item.threadId)).toEqual(shown);
  });

  it('asks for the hot threads of the last searched game and browses all of that game in the Discussion tab', async () => {
    homeBackEnd([league]);
    // The thread state is copied from a fresh store so that only the last searched game differs.
    // That game has to decide both the search and the target of the browse link.
    const { navigation } = renderScreen(
      FantasyHome,
      undefined,
      storeFor(true, { ThreadsReducer: { ...newStore().getState().ThreadsReducer, searchOptions: { gameVersion: 'OVERWATCH' } } }),
    );
    await settle();
    // The home sends other GET requests too, so the thread search is picked out by its path.
    const search = sentWith('get').find((request) => request.path.includes('threads'));
    expect(search?.options.queryParams).toEqual(expect.objectContaining({ gameVersion: 'OVERWATCH', rankingAlgorithm: 'HOT' }));
    expect(search?.path).toContain('limit=20');
    fireEvent.press(screen.getByText('Browse All  '));
    // The Discussion tab is reached by a dispatched action with nested params: the tab, the screen
    // inside it, then that screen's own game.
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ payload: { name: 'Discussion', params: { screen: 'AllThreads', params: { videoGame: 'OVERWATCH' } } } }),
    );
  });

  it('opens the room of a previewed thread, and none for a thread answer without an id', async () => {
    homeBackEnd([league]);
    // Both threads belong to the searched game and neither is a media thread, so both are
    // previewed.
    const threads = [
      { threadName: 'No id yet', threadType: 'RANKING', tags: { VIDEO_GAME: 'OVERWATCH' } },
      { threadId: 't1', threadName: 'Top five tanks', threadType: 'RANKING', tags: { VIDEO_GAME: 'OVERWATCH' } },
    ] as DiscussionThread[];
    const { navigation } = renderScreen(
      FantasyHome,
      undefined,
      storeFor(true, { ThreadsReducer: { ...newStore().getState().ThreadsReducer, threads, searchOptions: { gameVersion: 'OVERWATCH' } } }),
    );
    await settle();
    // A thread without an id still gets a card, whose test id ends in 'undefined'. Pressing it
    // must not open a chat room that has no id.
    fireEvent.press(screen.getByTestId('thread-card-undefined'));
    expect(navigation.navigate).not.toHaveBeenCalledWith('Chat', expect.anything());
    fireEvent.press(screen.getByTestId('thread-card-t1'));
    // The room takes the thread's id and name as its own, with the type DISCUSSION.
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', {
      chatRoom: { roomId: 't1', roomName: 'Top five tanks', roomType: 'DISCUSSION' },
    });
  });
});
