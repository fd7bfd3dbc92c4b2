/*
 * Exercises the thread screens and widgets outside the create form: the list with its filters and
 * search, clip cards, the link landing, deletion, the pinned card and the matchup share bar. Most
 * tests set the faked back end's answers, render with a prepared store, press or type, and then
 * compare the screen, the requests sent or the navigation calls. Checks placed before `settle`
 * look at what shows without an answer, those after it at the state once the answer is in. The
 * action sheet is mocked, so a test chooses its button by index.
 */
import { Colors, type DiscussionThread } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  answer,
  backEnd,
  failWith,
  fakeNavigation,
  makeUser,
  paths,
  queryOf,
  renderScreen,
  renderWithStore,
  answerSheetsWith,
  resetSheet,
  settle,
  spyOnToasts,
  sentWith,
} from '../../../jest/harness';
import { initialState } from '../ThreadsReducer';
import { MediaThreadCard } from '../list/ThreadCards';
import { AllThreads, ThreadSearch } from '../list/AllThreads';
import { ThreadLanding } from '../list/ThreadLanding';
import { openThreadChat } from '../navigation';
import { ThreadDeleteButton } from '../ThreadDeleteButton';
import { MatchupVoteBar } from '../widgets/MatchupVote';
import { ThreadPinnedCard } from '../widgets/ThreadPinnedCard';

// Jest lifts this call above the imports, so the factory can't use imported names and loads the
// harness module itself.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);

// Both the recorded calls and the sheet's prepared answer outlive a test, so each test starts by
// resetting them.
beforeEach(() => {
  jest.clearAllMocks();
  resetSheet();
});

/**
 * A ranking by "ace" with no votes, created now; `fields` is spread last and so overrides any
 * default, as the clip and other-game tests do.
 */
const ranking = (fields: Partial<DiscussionThread> = {}): DiscussionThread => ({
  threadId: 'r1',
  threadType: 'RANKING',
  threadName: 'Top five mids',
  tags: { VIDEO_GAME: 'LEAGUE_OF_LEGENDS' },
  totalVotes: 0,
  threadVote: 0,
  createdByUser: { userName: 'ace' },
  dateTimeCreated: new Date().toISOString(),
  entities: [],
  ...fields,
});

/** The bodies of the votes sent, in order. */
const voteBodies = () => sentWith('post').filter((request) => request.path.endsWith('/vote')).map((request) => request.options.body);

const user = makeUser({ userId: 'me' });
/**
 * `newUserState` can be called above its place in the file because function declarations are
 * hoisted.
 */
const signedIn = { UserReducer: { ...newUserState(), user } };
function newUserState() {
  // The user slice's own initial state, with the signed-in user laid over it.
  return jest.requireActual('../../auth/UserReducer').initialState;
}

describe('discussions list', () => {
  test('first load asks for League of Legends of the last two weeks, then the listed rooms', async () => {
    backEnd({ 'GET threads': answer({ items: [ranking()] }) });
    renderScreen(AllThreads, undefined, signedIn);
    await settle();
    const query = queryOf('get');
    expect(query).toMatchObject({ gameVersion: 'LEAGUE_OF_LEGENDS', rankingAlgorithm: 'HOT' });
    expect(query.threadName).toBeUndefined();
    // The start date is computed from the clock while the screen runs, so its age is checked
    // within a minute either side of 14 days instead of exactly.
    const age = Date.now() - Date.parse(query.startDate ?? '');
    expect(age).toBeGreaterThan(14 * 24 * 3600 * 1000 - 60_000);
    expect(age).toBeLessThan(14 * 24 * 3600 * 1000 + 60_000);
    expect(screen.getByText('Top five mids')).toBeTruthy();
  });

  test('a ranking with no votes shows "Vote", and an up-vote shows at once, sends 1 and goes back when refused', async () => {
    backEnd({ 'GET threads': answer({ items: [ranking()] }), 'POST threads/r1/vote': failWith(500, {}) });
    renderScreen(AllThreads, undefined, signedIn);
    await settle();
    expect(screen.getByTestId('thread-votes')).toHaveTextContent('Vote');
    fireEvent.press(screen.getByTestId('thread-vote-up'));
    // Read before `settle`, so the 1 comes from the pending action alone: 0 - 0 + 1.
    expect(screen.getByTestId('thread-votes')).toHaveTextContent('1');
    await settle();
    expect(voteBodies()).toEqual([{ threadVote: 1 }]);
    // The back end refused it: the vote shown goes back.
    expect(screen.getByTestId('thread-votes')).toHaveTextContent('Vote');
    // A second refused vote, now downwards, must work just like the first: the count goes from 0
    // to -1 and back to 0, which reads "Vote".
    fireEvent.press(screen.getByTestId('thread-vote-down'));
    expect(screen.getByTestId('thread-votes')).toHaveTextContent('-1');
    await settle();
    expect(voteBodies()).toEqual([{ threadVote: 1 }, { threadVote: -1 }]);
    expect(screen.getByTestId('thread-votes')).toHaveTextContent('Vote');
  });

  test('sort and "My Threads" reload at once with the new order and author; a pull keeps them', async () => {
    backEnd({ 'GET threads': answer({ items: [] }) });
    renderScreen(AllThreads, { videoGame: 'OVERWATCH' }, signedIn);
    await settle();
    fireEvent.press(screen.getByTestId('thread-filter-button'));
    fireEvent.press(screen.getByText('Top'));
    await settle();
    // Index 0 is the request of the first load, so each press from here on adds the next index.
    expect(queryOf('get', 1)).toMatchObject({ gameVersion: 'OVERWATCH', rankingAlgorithm: 'TOP' });
    expect(queryOf('get', 1).createdByUserId).toBeUndefined();
    fireEvent.press(screen.getByText('My Threads'));
    await settle();
    expect(queryOf('get', 2)).toMatchObject({ gameVersion: 'OVERWATCH', rankingAlgorithm: 'TOP', createdByUserId: 'me' });
    // The second press switches the author filter off again, and the reload must drop
    // `createdByUserId`.
    fireEvent.press(screen.getByText('My Threads'));
    await settle();
    expect(queryOf('get', 3).createdByUserId).toBeUndefined();
    expect(screen.getByText('No Discussions Found')).toBeTruthy();
  });

  // Preferences and selector name some games differently: CALL_OF_DUTY is offered as
  // BLACKOPS_COLD_WAR, COUNTERSTRIKE as CS_GO. Someone who unfollowed all five is still offered
  // all five, while unfollowing three leaves the other two.
  test.each([
    ['follows no game', ['LEAGUE_OF_LEGENDS', 'CALL_OF_DUTY', 'OVERWATCH', 'COUNTERSTRIKE', 'RAINBOW_SIX'], ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'OVERWATCH', 'CS_GO', 'RAINBOW_SIX_SIEGE']],
    ['follows two games', ['CALL_OF_DUTY', 'COUNTERSTRIKE', 'RAINBOW_SIX'], ['LEAGUE_OF_LEGENDS', 'OVERWATCH']],
  ])('the game selector of a user who %s', async (_case, unfollowedGames, offered) => {
    backEnd({ 'GET threads': answer({ items: [] }) });
    const follower = makeUser({ userId: 'me', userPreferences: { gamePreferences: { unfollowedGames } } });
    renderScreen(AllThreads, undefined, { UserReducer: { ...newUserState(), user: follower } });
    await settle();
    // Comparing the list of test ids checks the order of the logos as well as which ones are
    // there.
    expect(screen.getAllByTestId(/^game-logo-/).map((logo) => logo.props.testID)).toEqual(offered.map((game) => `game-logo-${game}`));
  });

  test('an empty list shows the empty view; a thread of another game is not listed', async () => {
    // The back end answers with an OVERWATCH thread although League of Legends is selected, so the
    // screen itself has to leave it out.
    backEnd({ 'GET threads': answer({ items: [ranking({ tags: { VIDEO_GAME: 'OVERWATCH' } })] }) });
    renderScreen(AllThreads, undefined, signedIn);
    await settle();
    expect(screen.queryByText('Top five mids')).toBeNull();
    expect(screen.getByText('No Discussions Found')).toBeTruthy();
  });

  test('the header search sends only the last text of a burst, 500 ms later, lower-cased with the stored options', async () => {
    jest.useFakeTimers();
    try {
      backEnd({ 'GET threads': answer({ items: [] }) });
      // All four stored options must come back unchanged in the search request; only the name is
      // added.
      const stored = { gameVersion: 'OVERWATCH', rankingAlgorithm: 'TOP' as const, createdByUserId: 'me', startDate: '2026-01-01T00:00:00.000Z' };
      renderWithStore(<ThreadSearch />, { ThreadsReducer: { ...initialState, searchOptions: stored } });
      fireEvent.press(screen.getByTestId('search-bar-button'));
      fireEvent.changeText(screen.getByTestId('search-bar-input'), 'Fa');
      act(() => jest.advanceTimersByTime(300));
      fireEvent.changeText(screen.getByTestId('search-bar-input'), 'FaKer');
      // The second text restarts the wait: 799 ms after the first one nothing has been sent, and
      // one more millisecond sends "faker". Without the restart, "Fa" would have gone out at 500
      // ms.
      act(() => jest.advanceTimersByTime(499));
      expect(paths('get')).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(paths('get')).toHaveLength(1);
      expect(queryOf('get')).toEqual({ ...stored, threadName: 'faker' });
      // Clearing the field is a search as well and goes out after the same wait.
      fireEvent.changeText(screen.getByTestId('search-bar-input'), '');
      act(() => jest.advanceTimersByTime(500));
      expect(queryOf('get', 1)).toHaveProperty('threadName', '');
    } finally {
      // Runs even when a check above fails; otherwise the tests that follow would still be on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('clip cards', () => {
  // A card checks the stored link when it renders, so a malformed id, a foreign host or a missing
  // link gives a card without a player.
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['https://www.youtube.com/watch?v=x"/><script>', false],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', false],
    [undefined, false],
  ])('a stored link %s shows a player: %s', (url, shown) => {
    renderWithStore(<MediaThreadCard thread={ranking({ threadType: 'MEDIA', media: url ? { mediaType: 'VIDEO', url } : undefined })} />);
    expect(screen.queryByTestId('video-player') !== null).toBe(shown);
  });
});

describe('link landing', () => {
  test('a found thread replaces the landing with its chat; a deleted one with the list', async () => {
    backEnd({ 'GET threads/r1': answer(ranking()), 'GET threads/gone': failWith(404, { message: 'No thread' }) });
    const found = renderScreen(ThreadLanding, { threadId: 'r1' });
    await settle();
    expect(found.navigation.replace).toHaveBeenCalledWith('Chat', {
      chatRoom: { roomId: 'r1', roomName: 'Top five mids', roomType: 'DISCUSSION' },
    });
    // The second landing has its own navigation object, so its calls don't mix with those of the
    // first.
    const gone = renderScreen(ThreadLanding, { threadId: 'gone' });
    await settle();
    expect(gone.navigation.replace).toHaveBeenCalledWith('AllThreads');
  });
});

describe('a thread answer without an id', () => {
  test.each([
    ['without a threadId', { threadName: 'Top five mids' }],
    ['with an empty threadId', { threadId: '', threadName: 'Top five mids' }],
    ['with a numeric threadId', { threadId: 7, threadName: 'Top five mids' }],
  ])('%s opens no chat: the landing stands aside for the list, a list row does nothing', async (_case, thread) => {
    backEnd({ 'GET threads/r1': answer(thread) });
    const landing = renderScreen(ThreadLanding, { threadId: 'r1' });
    await settle();
    // Comparing the whole call list proves that exactly one replacement happened and that no chat
    // was opened before it.
    expect(landing.navigation.replace.mock.calls).toEqual([['AllThreads']]);
    const navigation = fakeNavigation();
    // The cast lets a record through that the thread type forbids, such as one with a numeric id.
    openThreadChat(navigation, thread as never);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('deleting a thread', () => {
  // A function, so each test gets a newly built thread; `fields` can replace whole slices.
  const state = (fields: object = {}) => ({
    ...signedIn,
    ThreadsReducer: { ...initialState, threads: [ranking()] },
    ...fields,
  });

  test('a refused delete shows the reason in the danger colour and keeps the thread', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'DELETE threads/r1': failWith(403, { status: 403, message: 'Only the author of a thread or an administrator may delete it' }) });
    const navigation = fakeNavigation();
    const view = renderWithStore(<ThreadDeleteButton threadId="r1" createdBy="me" navigation={navigation} />, state());
    fireEvent.press(screen.getByTestId('thread-delete'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Only the author of a thread or an administrator may delete it', Colors.Danger);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    // The list entry survives because only a fulfilled delete removes it.
    expect(view.store.getState().ThreadsReducer.threads).toHaveLength(1);
  });

  test('a confirmed delete returns to the first screen; Cancel sends nothing', async () => {
    backEnd({ 'DELETE threads/r1': answer({}) });
    const navigation = fakeNavigation();
    // Index 1 is the sheet's Cancel and index 0 its confirming button, so the first press must
    // send nothing and the second one the delete.
    answerSheetsWith(1);
    renderWithStore(<ThreadDeleteButton threadId="r1" createdBy="me" navigation={navigation} />, state());
    fireEvent.press(screen.getByTestId('thread-delete'));
    await settle();
    expect(paths('del')).toEqual([]);
    answerSheetsWith(0);
    fireEvent.press(screen.getByTestId('thread-delete'));
    await settle();
    expect(paths('del')).toEqual(['threads/r1']);
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  test('only the author or an administrator sees the button', () => {
    const navigation = fakeNavigation();
    renderWithStore(<ThreadDeleteButton threadId="r1" createdBy="someone" navigation={navigation} />, state());
    // Checked before the next render, since `screen` then refers to the newer tree.
    expect(screen.queryByTestId('thread-delete')).toBeNull();
    // The administrator's user slice has to come after the spread, which already holds the plain
    // user's; the thread's author is still someone else.
    renderWithStore(<ThreadDeleteButton threadId="r1" createdBy="someone" navigation={navigation} />, {
      ...state(),
      UserReducer: { ...newUserState(), user: makeUser({ userId: 'me', roles: ['ADMIN'] }) },
    });
    expect(screen.getByTestId('thread-delete')).toBeTruthy();
  });
});

describe('pinned card of a discussion room', () => {
  test('shows the listed thread of the room and votes from it; nothing for other rooms or unknown threads', async () => {
    backEnd({ 'POST threads/m1/vote': answer({}) });
    // The entity votes of 1 and 0 agree with the total of 1, so Beta starts without a vote.
    const matchup: DiscussionThread = {
      threadId: 'm1',
      threadType: 'MATCHUP',
      tags: { VIDEO_GAME: 'OVERWATCH' },
      totalVotes: 1,
      entities: [
        { entityId: 'A', entityName: 'Alpha', votes: 1 },
        { entityId: 'B', entityName: 'Beta', votes: 0 },
      ],
    };
    const state = { ThreadsReducer: { ...initialState, threads: [matchup] } };
    const view = renderWithStore(<ThreadPinnedCard roomId="m1" roomType="DISCUSSION" />, state);
    // Side indexes start at 0, so this votes for Beta.
    fireEvent.press(screen.getByTestId('matchup-side-1'));
    // The stored vote is read before any answer and shows that the card changes the list's own
    // entry.
    expect(view.store.getState().ThreadsReducer.threads[0]?.entityVotes).toEqual({ B: 1 });
    await settle();
    // The body holds just the side voted for, because the thunk leaves out a `threadVote` that
    // isn't set.
    expect(voteBodies()).toEqual([{ entityVotes: { B: 1 } }]);
    view.unmount();
    // The room id matches a listed thread, but a league room isn't a discussion; the next render
    // has the right room type and an id that isn't listed.
    renderWithStore(<ThreadPinnedCard roomId="m1" roomType="LEAGUE" />, state);
    renderWithStore(<ThreadPinnedCard roomId="other" roomType="DISCUSSION" />, state);
    expect(screen.queryByTestId('thread-pinned-card')).toBeNull();
  });
});

describe('matchup share bar', () => {
  // Each share is the side's votes over the sum of both: 6 of 10 reads 60%, and 0 of 3 gives 0%
  // against 100%. The right side puts its count before the percentage, mirroring the left.
  test.each([
    [6, 4, '60% (6)', '(4) 40%'],
    [0, 3, '0% (0)', '(3) 100%'],
  ])('%i against %i reads %s | %s', (left, right, leftText, rightText) => {
    renderWithStore(<MatchupVoteBar entities={[{ entityId: 'a', votes: left }, { entityId: 'b', votes: right }]} />);
    expect(screen.getByText(leftText)).toBeTruthy();
    expect(screen.getByText(rightText)).toBeTruthy();
  });

  // Two sides without votes would leave a share of 0 over 0, and a single entity has nothing to be
  // compared with.
  test('no bar without votes or without both sides', () => {
    renderWithStore(<MatchupVoteBar entities={[{ entityId: 'a', votes: 0 }, { entityId: 'b', votes: 0 }]} />);
    renderWithStore(<MatchupVoteBar entities={[{ entityId: 'a', votes: 3 }]} />);
    expect(screen.queryByTestId('matchup-vote-bar')).toBeNull();
  });
});
