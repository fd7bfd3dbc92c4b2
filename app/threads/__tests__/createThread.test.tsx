/*
 * Drives the form that creates a thread, from choosing a kind to the request sent and the move to
 * the chat. A table first checks how a picked team and player become an entity slot. The screen
 * tests then render the form against a faked back end, wait for the team list with `settle`, and
 * use `chooseKind` and `threadPosts` to operate the form and read what was posted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answer, backEnd, failWith, makeProPlayer, makeProTeam, renderScreen, sentWith, settle, spyOnToasts } from '../../../jest/harness';
import { CreateThread, slotOfChoice } from '../create/CreateThread';

// Recorded calls are dropped before each test while mock implementations stay, so call checks see
// the current test alone.
beforeEach(() => jest.clearAllMocks());

const player = makeProPlayer({ proPlayerId: 'p1', proPlayerGamerName: 'Faker', pictureUrl: 'https://pics.example/faker.png' });
const team = makeProTeam({ proTeamId: 't1', proTeamName: 'T1', gameVersion: 'LEAGUE_OF_LEGENDS', proPlayers: [player] });

/** Opens the "Type" drop-down and chooses the kind. */
function chooseKind(kind: string) {
  fireEvent.press(screen.getByTestId('thread-kind'));
  fireEvent.press(screen.getByTestId(`thread-kind-${kind}`));
}

/**
 * The team request and other traffic are filtered out by path, which lets a test read its create
 * request at index 0.
 */
const threadPosts = () => sentWith('post').filter((request) => request.path.endsWith('/threads'));

describe('picking an entity', () => {
  // A known player fills the slot, an unknown player falls back to the team, and an unknown team
  // gives no slot. The "__proto__" row matters because a plain lookup of that key on an object
  // finds its prototype, not undefined.
  test.each([
    [{ proTeamId: 't1', proPlayerId: 'p1' }, { entityId: 'p1', entityName: 'Faker', pictureUrl: 'https://pics.example/faker.png' }],
    [{ proTeamId: 't1', proPlayerId: 'gone' }, { entityId: 't1', entityName: 'T1' }],
    [{ proTeamId: 'unknown', proPlayerId: 'p1' }, undefined],
    [{ proTeamId: '__proto__', proPlayerId: 'p1' }, undefined],
  ])('%j fills the slot with %j', (choice, slot) => {
    // The team's picture is removed for the fallback row; `toEqual` treats an undefined property
    // like a missing one.
    expect(slotOfChoice({ t1: { ...team, pictureUrl: undefined } }, choice)).toEqual(slot);
  });
});

describe('creating a thread', () => {
  function open() {
    backEnd({ 'GET pro/teams': answer({ items: [team] }), 'POST threads': answer({ threadId: 'new', threadName: 'Best clip' }) });
    return renderScreen(CreateThread);
  }

  test('"Type" is a drop-down that starts at "Matchup", lists the three kinds when opened and closes on a choice', async () => {
    open();
    await settle();
    // The search is limited to the closed field, because the same label also appears among the
    // options once the list is open.
    expect(within(screen.getByTestId('thread-kind')).getByText('Matchup')).toBeTruthy();
    expect(screen.queryByTestId('thread-kind-list')).toBeNull();
    fireEvent.press(screen.getByTestId('thread-kind'));
    expect(screen.getByTestId('thread-kind-list')).toHaveTextContent('MatchupRankingClip');
    fireEvent.press(screen.getByTestId('thread-kind-RANKING'));
    expect(screen.queryByTestId('thread-kind-list')).toBeNull();
    expect(within(screen.getByTestId('thread-kind')).getByText('Ranking')).toBeTruthy();
    expect(screen.getByText('Set #1')).toBeTruthy();
  });

  test('a clip is sent as the canonical watch link of a short link, then the chat replaces the form', async () => {
    const { navigation } = open();
    await settle();
    chooseKind('MEDIA');
    fireEvent.changeText(screen.getByTestId('thread-title'), 'Best clip');
    const field = screen.getByTestId('youtube-link');
    fireEvent.changeText(field, 'youtu.be/dQw4w9WgXcQ?t=9');
    // Typing alone doesn't enable Create; the link has to be accepted on blur first, which also
    // brings up the player.
    expect(screen.getByTestId('thread-create-submit')).toBeDisabled();
    fireEvent(field, 'blur');
    expect(screen.getByTestId('video-player')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thread-create-submit'));
    await settle();
    // The short link with its time parameter is posted in canonical form, and the game tag is
    // present although the test never picked a game.
    expect(threadPosts()[0]?.options.body).toEqual({
      threadType: 'MEDIA',
      threadName: 'Best clip',
      media: { mediaType: 'VIDEO', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
      tags: { VIDEO_GAME: 'LEAGUE_OF_LEGENDS' },
    });
    // Room id and name come from the created thread in the answer. `replace` takes the form off
    // the stack, so going back doesn't return to it.
    expect(navigation.replace).toHaveBeenCalledWith('Chat', { chatRoom: { roomId: 'new', roomName: 'Best clip', roomType: 'DISCUSSION' } });
  });

  test('a link of another host shows the error and keeps Create disabled', async () => {
    open();
    await settle();
    chooseKind('MEDIA');
    fireEvent.changeText(screen.getByTestId('thread-title'), 'x');
    fireEvent.changeText(screen.getByTestId('youtube-link'), 'https://vimeo.com/watch?v=dQw4w9WgXcQ');
    fireEvent(screen.getByTestId('youtube-link'), 'blur');
    expect(screen.getByText('Youtube link is not valid.')).toBeTruthy();
    expect(screen.getByTestId('thread-create-submit')).toBeDisabled();
    // This text is no video link either, but editing clears the message; the error belongs to the
    // last blur, not to each keystroke.
    fireEvent.changeText(screen.getByTestId('youtube-link'), 'https://vimeo.com/');
    expect(screen.queryByText('Youtube link is not valid.')).toBeNull();
  });

  test('a ranking needs all five places; switching the kind empties them and keeps the title', async () => {
    open();
    await settle();
    chooseKind('RANKING');
    fireEvent.changeText(screen.getByTestId('thread-title'), '   ');
    expect(screen.getByText('Set #5')).toBeTruthy();
    expect(screen.getByTestId('thread-create-submit')).toBeDisabled();
    chooseKind('MATCHUP');
    expect(screen.getByTestId('thread-title').props.value).toBe('   ');
    expect(screen.queryByText('Set #5')).toBeNull();
    // A text search for "Set" matches the whole label, so "Set #1" wouldn't count and the two hits
    // are the sides of a matchup.
    expect(screen.getAllByText('Set')).toHaveLength(2);
  });

  test('a refused create shows the back end message and keeps the form', async () => {
    const toasts = spyOnToasts();
    // Replaces the accepting answer of `open` with a 400 whose message must reach the user
    // unchanged.
    backEnd({ 'GET pro/teams': answer({ items: [team] }), 'POST threads': failWith(400, { message: 'threadName must be a text of 1 to 140 characters' }) });
    const { navigation } = renderScreen(CreateThread);
    await settle();
    chooseKind('MEDIA');
    fireEvent.changeText(screen.getByTestId('thread-title'), 'Clip');
    fireEvent.changeText(screen.getByTestId('youtube-link'), 'https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    fireEvent(screen.getByTestId('youtube-link'), 'blur');
    fireEvent.press(screen.getByTestId('thread-create-submit'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('threadName must be a text of 1 to 140 characters');
    // Staying on the form with the title intact lets the user correct it and send again.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('thread-title').props.value).toBe('Clip');
  });
});
