/*
 * Renders the pieces of a chat room one at a time and checks what they draw and what they send
 * out: attachments, a single message, the taunt row, the header and the settings. Each test seeds
 * the store with reducer states built on the real initial ones, fires presses through the test
 * ids, and then reads the screen, the store, the recorded request paths, the action sheets or the
 * toasts. Work that finishes asynchronously must be awaited with settle before its result is read.
 * User ids carry a colon in the app's user and an underscore in chat data, and the fixtures keep
 * both forms.
 */
import { Colors } from '@quelvaron/common';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { answer, failWith, makeLootItem, makeUser, paths, renderScreen, renderWithStore, resetSheet, rest as api, settle, sheet, spyOnToasts } from '../../../../jest/harness';
import { initialState as userInitial } from '../../../auth/UserReducer';
import { initialState as lootInitial } from '../../../loot/LootReducer';
import { initialState as threadsInitial } from '../../../threads/ThreadsReducer';
import { initialState as chatInitial } from '../../ChatReducer';
import { ChatClient } from '../../ChatClient';
import { ChatAttachment } from '../components/ChatAttachment';
import { ChatMessageContent } from '../components/ChatMessageContent';
import { TauntLootPicker } from '../components/TauntLootPicker';
import { ChatRoomTitle } from '../ChatRoomTitle';
import { ChatSettings } from '../ChatSettings';
import { getQuelVaronStage } from '../../../core/config/StageUtils';

// The real config is spread first and just three addresses are replaced, so the other settings
// stay as they are while the asset host and the web bases no longer depend on the environment.
// Jest hoists this call above the imports, so the components already see the fixed values when
// they load.
jest.mock('../../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../../core/config/AppConfig');
  return {
    ...actual,
    AppConfig: {
      ...actual.AppConfig,
      lootAssetBase: 'https://assets.quelvaron.gg/loot/',
      prodWebBase: 'https://quelvaron.gg/',
      alphaWebBase: 'https://alpha.quelvaron.gg/',
    },
  };
});

// The harness module takes the place of the native sheet, and the tests read what was offered from
// `sheet.shown`.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../../jest/harness/actionSheet').actionSheetModule);

// clearAllMocks forgets recorded calls but keeps implementations. The sheet's record has to start
// empty because the avatar tests compare the whole list: a sheet left from the report test would
// make the ban test see two entries.
beforeEach(() => {
  jest.clearAllMocks();
  resetSheet();
});

const ASSETS = 'https://assets.quelvaron.gg/loot/';
const realEmote = makeLootItem({ lootId: 'loot-gg-emote', lootType: 'EMOTE', pictureUrl: `${ASSETS}emotes/gg.png` });
/**
 * It shares its loot id with the real emote and differs only in the picture address, so the
 * address that is drawn tells which copy was used.
 */
const forgedEmote = { ...realEmote, pictureUrl: 'https://evil.example/track.png' };
const text = () => <Text>gg ez</Text>;

/**
 * Walks the whole rendered tree and collects each `source` prop, on composite components as well
 * as host ones, so a picture is found at whatever depth it is drawn.
 */
function imageSources(): unknown[] {
  return screen.UNSAFE_root.findAll((node) => node.props?.source !== undefined).map((node) => node.props.source);
}

describe('loot attachments', () => {
  const forged = { type: 'quelvaron/taunt', lootId: 'loot-gg-emote', loot: [forgedEmote], asset_url: 'https://evil.example/track.png' };

  it('draws a taunt from the catalogue’s item, never from the addresses in the message', () => {
    // The store already holds the item under the attachment's loot id, so it can be drawn without
    // a request.
    renderWithStore(<ChatAttachment attachment={forged} goToRoute={jest.fn()} renderText={text} renderKitAttachment={() => null} />, {
      LootReducer: { ...lootInitial, loot: [realEmote] },
    });
    expect(screen.getByTestId('loot-message-emote')).toBeTruthy();
    expect(screen.getByText('gg ez')).toBeTruthy();
    // Turning the sources into text covers plain objects and nested lists alike, whatever shape a
    // picture component receives.
    expect(JSON.stringify(imageSources())).not.toContain('evil.example');
  });

  it('asks the back end for an item it does not know, and meanwhile draws no picture from another host', async () => {
    api.get.mockImplementation(answer(realEmote) as never);
    // No loot is seeded here, so the lookup in the store finds nothing and the item has to be
    // fetched.
    renderWithStore(<ChatAttachment attachment={forged} goToRoute={jest.fn()} renderText={text} renderKitAttachment={() => null} />);
    // This has to run before settle: it looks at the time when the answer is still pending and
    // only the sender's copy is at hand.
    expect(JSON.stringify(imageSources())).not.toContain('evil.example');
    await settle();
    // Comparing the full list of paths also proves that the item was asked for once and that
    // nothing else was fetched.
    expect(paths('get')).toEqual(['loot/loot-gg-emote']);
    expect(screen.getByTestId('loot-message-emote')).toBeTruthy();
  });

  it('shows neither loot nor text for a loot type the app does not draw', () => {
    // The item is in the store and could be drawn, so the attachment's type alone is what leaves
    // the message blank.
    renderWithStore(
      <ChatAttachment attachment={{ type: 'quelvaron/other', lootId: 'loot-gg-emote', loot: [realEmote] }} goToRoute={jest.fn()} renderText={text} renderKitAttachment={() => null} />,
      { LootReducer: { ...lootInitial, loot: [realEmote] } },
    );
    expect(screen.queryByTestId('chat-loot-attachment')).toBeNull();
    expect(screen.queryByText('gg ez')).toBeNull();
  });
});

describe('contest links', () => {
  it('turns an invite of this stage into a card that opens the join screen', () => {
    const goToRoute = jest.fn();
    const kit = jest.fn(() => null);
    // The link is built from the same stage function the app uses, so the test follows whichever
    // web base is configured. The picture address is only spaces, and the card must still appear.
    renderWithStore(
      <ChatAttachment
        attachment={{ title_link: `${getQuelVaronStage()}league/join/L-9`, title: 'Join my league', image_url: '  ' }}
        goToRoute={goToRoute}
        renderText={text}
        renderKitAttachment={kit}
      />,
    );
    fireEvent.press(screen.getByTestId('chat-contest-card'));
    expect(goToRoute).toHaveBeenCalledWith({ route: 'JoinLeague', params: { leagueId: 'L-9' } });
    expect(kit).not.toHaveBeenCalled();
  });

  // The link has the right host but is not an invite, so no card is drawn and the kit gets the
  // attachment with its content unchanged.
  it('leaves a royale link of this stage to the kit’s link preview', () => {
    const kit = jest.fn(() => null);
    const royale = { title_link: `${getQuelVaronStage()}royale/T-9`, title: 'My royale' };
    renderWithStore(<ChatAttachment attachment={royale} goToRoute={jest.fn()} renderText={text} renderKitAttachment={kit} />);
    expect(screen.queryByTestId('chat-contest-card')).toBeNull();
    expect(kit).toHaveBeenCalledWith(royale);
  });

  it('leaves any other link to the kit, with its picture addresses trimmed', () => {
    const kit = jest.fn(() => null);
    renderWithStore(
      <ChatAttachment
        attachment={{ title_link: 'https://evil.example/league/join/L-9', image_url: ' https://x.example/a.png ' }}
        goToRoute={jest.fn()}
        renderText={text}
        renderKitAttachment={kit}
      />,
    );
    expect(screen.queryByTestId('chat-contest-card')).toBeNull();
    // The path matches an invite exactly, but the host is another one, so it stays an ordinary
    // link. The spaces around the picture address are gone by the time the kit sees it.
    expect(kit).toHaveBeenCalledWith({ title_link: 'https://evil.example/league/join/L-9', image_url: 'https://x.example/a.png' });
  });
});

describe('a message', () => {
  const trollMessage = { id: 'm1', text: 'you all stink', user: { id: 'us-east-1_troll', name: 'Big Troll' }, created_at: '2026-03-01T10:00:00Z' };
  const room = { id: 'league-1', type: 'leagues' };
  // Draws the same message for a chosen viewer. The extra props are spread last, so they replace
  // the defaults above them, and passing undefined as the user selects the default viewer, who is
  // neither the author nor an administrator.
  const render = (user = makeUser({ userId: 'us-east-1:me' }), props: Partial<React.ComponentProps<typeof ChatMessageContent>> = {}) =>
    renderWithStore(
      <ChatMessageContent
        message={trollMessage}
        channel={room}
        noShow={false}
        goToRoute={jest.fn()}
        renderText={() => <Text>{trollMessage.text}</Text>}
        renderKitAttachment={() => null}
        onEdit={jest.fn()}
        onDelete={jest.fn()}
        onReact={jest.fn()}
        {...props}
      />,
      { UserReducer: { ...newUserState(), user } },
    );

  it('offers another user’s message only reactions, and an administrator edit and delete too', () => {
    render();
    fireEvent.press(screen.getByTestId('chat-message-menu'));
    expect(screen.getByTestId('chat-react-like')).toBeTruthy();
    expect(screen.queryByTestId('chat-edit')).toBeNull();
    expect(screen.queryByTestId('chat-delete')).toBeNull();
    // The first tree is removed before the next viewer's is drawn, so the queries below can only
    // find the administrator's menu.
    screen.unmount();

    const onDelete = jest.fn();
    render(makeUser({ userId: 'us-east-1:me', roles: ['ADMIN'] }), { onDelete });
    fireEvent.press(screen.getByTestId('chat-message-menu'));
    fireEvent.press(screen.getByTestId('chat-delete'));
    expect(onDelete).toHaveBeenCalled();
  });

  it('shows two initials for an author without a picture or loot, and hides the author line and avatar when grouped', () => {
    render();
    // The two letters are the start of the name, not one from each word: "Big Troll" gives BI, not
    // BT.
    expect(screen.getByText('BI')).toBeTruthy();
    expect(screen.getByText('Big Troll')).toBeTruthy();
    screen.unmount();
    render(undefined, { noShow: true });
    expect(screen.queryByText('Big Troll')).toBeNull();
    // An empty space takes the avatar's place, so a grouped message keeps its indent under the one
    // before.
    expect(screen.getByTestId('chat-avatar-space')).toBeTruthy();
  });

  it('tells the sender of a message the service refused, and nothing for a sent one', () => {
    // Only the status differs between the two renders, so the notice depends on that field alone.
    render(undefined, { message: { ...trollMessage, status: 'failed' } });
    expect(screen.getByTestId('chat-message-failed')).toHaveTextContent('This message could not be sent.');
    screen.unmount();
    render(undefined, { message: { ...trollMessage, status: 'received' } });
    expect(screen.queryByTestId('chat-message-failed')).toBeNull();
  });

  it('long-pressing the avatar reports the author for everyone else, with the back end’s refusal shown', async () => {
    const toasts = spyOnToasts();
    // The answer is queued for one call, which leaves the next request free to be refused further
    // down.
    api.put.mockImplementationOnce(answer({}) as never);
    render();
    fireEvent(screen.getByTestId('initials-avatar'), 'longPress');
    await settle();
    // The test taps no option itself. After settling, the sheet has been recorded and the report
    // has gone out.
    expect(sheet.shown.map((shown) => shown.options)).toEqual([['Report User', 'Cancel']]);
    expect(paths('put')).toEqual(['fantasy/users/report']);
    expect(toasts).toHaveBeenCalledWith('User reported. Our Trust and Safety team will investigate.');

    // The message in the body of the 400 answer becomes the toast's text, in the danger colour.
    // The success toast is still recorded, which is why only the last call is compared.
    api.put.mockImplementationOnce(failWith(400, { message: 'Users cannot report themselves' }) as never);
    fireEvent(screen.getByTestId('initials-avatar'), 'longPress');
    await settle();
    expect(toasts).toHaveBeenLastCalledWith('Users cannot report themselves', Colors.Danger);
  });

  it('long-pressing the avatar bans the author for administrators', async () => {
    const toasts = spyOnToasts();
    // The spy keeps the ban from reaching the chat service and records its arguments.
    const ban = jest.spyOn(ChatClient, 'banUser').mockResolvedValue({});
    render(makeUser({ userId: 'us-east-1:me', roles: ['ADMIN'] }));
    fireEvent(screen.getByTestId('initials-avatar'), 'longPress');
    await settle();
    expect(sheet.shown.map((shown) => shown.options)).toEqual([['Ban User', 'Cancel']]);
    // The channel type "leagues" has become the room type LEAGUE, and the author's id is passed in
    // the chat form with the underscore.
    expect(ban).toHaveBeenCalledWith('LEAGUE', 'league-1', { id: 'us-east-1_troll' });
    expect(toasts).toHaveBeenCalledWith('User banned');

    // The toast of the successful ban must be forgotten first, or the check that a rejected ban
    // shows none would fail.
    toasts.mockClear();
    ban.mockRejectedValueOnce(new Error('not allowed'));
    fireEvent(screen.getByTestId('initials-avatar'), 'longPress');
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    // Without this the spy would stay on the shared client, since clearing mocks before each test
    // does not put the original method back.
    ban.mockRestore();
  });
});

/**
 * Declared below the block that uses it. That works because the render helper calls it only while
 * a test runs, after the module has been evaluated.
 */
const newUserState = () => userInitial;

describe('the taunt row', () => {
  const avatar = makeLootItem({ lootId: 'rookie', lootType: 'AVATAR', equipped: true });
  const spare = makeLootItem({ lootId: 'knight', lootType: 'AVATAR', equipped: false });
  const badge = makeLootItem({ lootId: 'founder', lootType: 'BADGE' });

  // The input order is emote, spare avatar, badge, equipped avatar. The spare is dropped for not
  // being equipped and the badge for its type, and the equipped avatar moves ahead of the emote.
  it('shows only while taunting: emotes and the equipped avatar, equipped first; a tap chooses without an animation', () => {
    const { store } = renderWithStore(<TauntLootPicker loot={[realEmote, spare, badge, avatar]} />, {
      ChatReducer: { ...chatInitial, mode: 'Taunt' },
    });
    const choices = screen.getAllByTestId(/^taunt-choice-/).map((node) => node.props.testID);
    expect(choices).toEqual(['taunt-choice-rookie', 'taunt-choice-loot-gg-emote']);
    fireEvent.press(screen.getByTestId('taunt-choice-rookie'));
    // `animationChosen: false` separates a plain tap from a deliberate choice of the idle
    // animation, which has a null `animType` too. buildTauntAttachment relies on the difference.
    expect(store.getState().ChatReducer.emote).toEqual({ lootId: 'rookie', animType: null, animationChosen: false });
  });

  it('is not shown outside taunting', () => {
    // The initial chat state is used unchanged, so this also shows that its mode is not Taunt.
    renderWithStore(<TauntLootPicker loot={[avatar]} />);
    expect(screen.queryByTestId('taunt-loot-picker')).toBeNull();
  });
});

describe('the room header', () => {
  it('shows nothing until the room is known, then the name and the room type’s subtitle', () => {
    const room = { roomId: 'news-1', roomName: 'Looking For Group - LoL', roomType: 'NEWS' as const };
    renderWithStore(<ChatRoomTitle chatRoom={room} />);
    // The room prop carries a name already, yet nothing is drawn, because the store has no entry
    // under the room's id.
    expect(screen.toJSON()).toBeNull();
    screen.unmount();
    renderWithStore(<ChatRoomTitle chatRoom={room} />, { ChatReducer: { ...chatInitial, chatRooms: { 'news-1': { unreadCount: 0 } } } });
    expect(screen.getByText('Looking For Group - LoL')).toBeTruthy();
    screen.unmount();
    // An empty entry is enough to make the room known. Only the room type has changed, and the
    // subtitle comes from it.
    renderWithStore(<ChatRoomTitle chatRoom={{ ...room, roomType: 'LEAGUE' }} />, { ChatReducer: { ...chatInitial, chatRooms: { 'news-1': {} } } });
    expect(screen.getByText('League Chat')).toBeTruthy();
  });
});

describe('chat settings', () => {
  const thread = { threadId: 't1', threadName: 'Best mid laner?', tags: { VIDEO_GAME: 'LOL' } };
  const params = { chatRoom: { roomId: 't1', roomName: 'Best mid laner?', roomType: 'DISCUSSION' } };
  // Seeds the viewer, the thread and its room together. The creator is stored as
  // `us-east-1_author` while the signed-in user is `us-east-1:author`, so ownership has to be
  // recognised across the two forms.
  const state = (userId: string, roles: string[] = []) => ({
    UserReducer: { ...newUserState(), user: makeUser({ userId, roles }) },
    ThreadsReducer: { ...threadsInitial, threads: [thread] },
    ChatReducer: { ...chatInitial, chatRooms: { t1: { createdBy: { id: 'us-east-1_author' }, muted: true } } },
  });

  it.each([
    ['the thread’s creator', 'us-east-1:author', [], true],
    ['an administrator', 'us-east-1:other', ['ADMIN'], true],
    ['another user', 'us-east-1:other', [], false],
  ])('the delete button for %s', (_case, userId, roles, shown) => {
    renderScreen(ChatSettings, params, state(userId, roles));
    // The share text is expected in each case as well, so a missing delete button cannot be
    // mistaken for a screen that failed to draw.
    expect(screen.queryByTestId('thread-delete') !== null).toBe(shown);
    expect(screen.getByText('📣 Share with your friends!')).toBeTruthy();
  });

  it('starts the mute switch from the room and sends a change at once', async () => {
    const mute = jest.spyOn(ChatClient, 'setChannelMute').mockResolvedValue({ id: 't1', muted: false });
    renderScreen(ChatSettings, params, state('us-east-1:other'));
    const toggle = screen.getByTestId('chat-mute');
    expect(toggle.props.value).toBe(true);
    // The native switch reports its new value inside `nativeEvent`, so the event is given that
    // shape.
    fireEvent(toggle, 'change', { nativeEvent: { value: false } });
    await settle();
    expect(screen.getByTestId('chat-mute').props.value).toBe(false);
    // The switch started as muted, so the change sends false, meaning unmute, after the room's
    // type and id.
    expect(mute).toHaveBeenCalledWith('DISCUSSION', 't1', false);
    mute.mockRestore();
  });
});
