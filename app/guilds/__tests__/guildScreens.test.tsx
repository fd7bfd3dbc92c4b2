/*
 * Renders the guild browser, settings and page against a faked back end and checks what the user
 * sees and which requests go out. Each test first names the answers by method and path, then
 * renders a screen with chosen store state and waits for it to settle. Assertions follow on the
 * drawn elements, the recorded requests, the navigation calls and the toasts. The small builders
 * at the top supply guilds, memberships and the signed-in user.
 */
import { Colors, type GuildRecord } from '@quelvaron/common';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answer, backEnd, failWith, makeUser, newStore, paths, queryOf, renderScreen, resetSheet, settle, spyOnToasts } from '../../../jest/harness';
import { initialState as userInitial } from '../../auth/UserReducer';
import { GuildBrowser } from '../browser/GuildBrowser';
import { initialState } from '../GuildReducer';
import { GuildView } from '../page/GuildView';
import { GuildSettings } from '../settings/GuildSettings';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);

beforeEach(() => {
  // Clears the calls recorded by mocks, so that counts in one test do not include those of
  // another.
  jest.clearAllMocks();
  resetSheet();
});

/**
 * Game tags are stored as JSON text, the form that the tag parser reads. Without games the record
 * has no tags at all, and the extra fields come last so that they can override the defaults.
 */
const guild = (guildId: string, guildName: string, games?: string[], fields: Partial<GuildRecord> = {}): GuildRecord => ({
  guildId,
  guildName,
  description: `${guildName} fans`,
  slug: guildId,
  ...(games ? { tags: { VIDEO_GAMES: JSON.stringify(games) } } : {}),
  ...fields,
});
const membership = (guildId: string) => ({ guild: guild(guildId, guildId) });
/**
 * The user id "me" is what appears in the request paths, such as users/me/guilds.
 */
const userState = (fields = {}) => ({ ...userInitial, user: makeUser({ userId: 'me', ...fields }) });

describe('guild browser', () => {
  // The names mix cases and an accent on purpose. Plain character order would put beta and zeta
  // before Álpha, while locale order gives Álpha, beta, zeta.
  const guilds = [guild('b', 'beta', ['OVERWATCH']), guild('a', 'Álpha', ['LEAGUE_OF_LEGENDS']), guild('z', 'zeta'), guild('c', 'Charlie', ['FORTNITE'])];

  test('lists guilds not joined, in locale order; a game filter hides guilds without that game', async () => {
    backEnd({ 'GET guilds': answer({ items: guilds }), 'GET users/me/guilds': answer({ items: [membership('c')] }) });
    renderScreen(GuildBrowser, undefined, { UserReducer: userState() });
    await settle();
    expect(queryOf('get', 0)).toMatchObject({ active: 'true' });
    const names = () => screen.queryAllByTestId(/^guild-card-/).map((card) => card.props.testID);
    // Charlie is absent because the user already belongs to guild c.
    expect(names()).toEqual(['guild-card-a', 'guild-card-b', 'guild-card-z']);
    // After this segment is chosen only guild a, tagged LEAGUE_OF_LEGENDS, is left; beta has
    // another game and zeta has none.
    fireEvent.press(screen.getByTestId('button-group-segment-1'));
    expect(names()).toEqual(['guild-card-a']);
  });

  // Both rows have the same three memberships, so the role alone makes the difference. None of the
  // three is in the browsed list, which keeps guild a available to press.
  test.each([
    ['a user with three memberships', {}, true],
    ['an administrator with three', { roles: ['ADMIN'] }, false],
  ])('%s: Join disabled %s', async (_name, fields, disabled) => {
    backEnd({
      'GET guilds': answer({ items: guilds }),
      'GET users/me/guilds': answer({ items: [membership('x'), membership('y'), membership('w')] }),
      'POST guilds/a/members/me': answer({}),
    });
    renderScreen(GuildBrowser, undefined, { UserReducer: userState(fields) });
    await settle();
    fireEvent.press(screen.getByTestId('guild-join-a'));
    await settle();
    // Checks the effect and not the look: a press on a disabled button must send no request.
    expect(paths('post').includes('guilds/a/members/me')).toBe(!disabled);
  });

  test('a join reloads the memberships and opens the guild; a refused join shows the danger toast', async () => {
    const toasts = spyOnToasts();
    backEnd({
      'GET guilds': answer({ items: guilds }),
      'GET users/me/guilds': answer({ items: [] }),
      'POST guilds/a/members/me': answer({}),
      'POST guilds/b/members/me': failWith(409, { message: 'A user may belong to at most 3 guilds' }),
    });
    const { navigation } = renderScreen(GuildBrowser, undefined, { UserReducer: userState() });
    await settle();
    // The refused join comes first, so the navigation mock can be shown untouched before the
    // successful join calls it.
    fireEvent.press(screen.getByTestId('guild-join-b'));
    await settle();
    // The toast has a fixed text here, not the message in the server's answer.
    expect(toasts).toHaveBeenCalledWith('Error joining guild', Colors.Danger);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('guild-join-a'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Guild', { guildId: 'a' });
    // One load when the screen opens and one after the successful join; the refused join adds
    // none.
    expect(paths('get').filter((path) => path.startsWith('users/me/guilds'))).toHaveLength(2);
  });
});

describe('guild settings', () => {
  // A function, so each call builds fresh state.
  const state = () => ({
    UserReducer: userState(),
    GuildReducer: { ...initialState, guild: guild('a', 'Alpha'), userGuilds: [membership('a')] },
  });

  test('a leave goes home only once confirmed; a failure shows the reason and keeps the membership', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'DELETE guilds/a/members/me': failWith(500, { message: 'Stand-in down' }) });
    // Both renders share this store, so the membership that survives the failed leave is the one
    // the second leave removes.
    const store = newStore(state());
    const failed = renderScreen(GuildSettings, { guildId: 'a' }, store);
    fireEvent.press(screen.getByTestId('guild-leave'));
    await settle();
    // Unlike the join, a failed leave shows the message sent by the server.
    expect(toasts).toHaveBeenCalledWith('Stand-in down', Colors.Danger);
    expect(failed.navigation.popToTop).not.toHaveBeenCalled();
    expect(store.getState().GuildReducer.userGuilds).toHaveLength(1);
    // Removes the first screen before the second is rendered, so only one screen reacts to the
    // shared store.
    failed.unmount();

    backEnd({ 'DELETE guilds/a/members/me': answer({}) });
    const done = renderScreen(GuildSettings, { guildId: 'a' }, store);
    fireEvent.press(screen.getByTestId('guild-leave'));
    await settle();
    expect(done.navigation.popToTop).toHaveBeenCalled();
    expect(store.getState().GuildReducer.userGuilds).toEqual([]);
  });

  test('without a stored guild it shows nothing', () => {
    // The guild state is left at its initial value, where the guild is null; the route's id alone
    // does not bring up the leave button.
    renderScreen(GuildSettings, { guildId: 'a' }, { UserReducer: userState() });
    expect(screen.queryByTestId('guild-leave')).toBeNull();
  });
});

describe('guild page', () => {
  // The links are listed with YOUTUBE first, while the page is expected to show TWITTER first, so
  // the order cannot come from the record's keys.
  const rift = guild('g1', 'Rift', ['LEAGUE_OF_LEGENDS'], {
    slug: 'rift',
    channelId: '3',
    socialLinks: { YOUTUBE: 'https://yt.example/rift', TWITTER: 'https://tw.example/rift' },
  });
  // The title holds an HTML entity; the page test expects it decoded, as "Faker & Co".
  const post = (postId: number, fields = {}) => ({ postId, title: 'Faker &amp; Co', publishDate: new Date().toISOString(), ...fields });

  test('a slug finds the guild, loads it by id, and its news, members and royales go out together', async () => {
    backEnd({
      'GET guilds': answer({ items: [rift] }),
      'GET guilds/g1': answer(rift),
      'GET news/posts': answer({ items: [post(1, { tags: { a: { tagType: 'VIDEO_GAME', tagName: 'ALL' } } })] }),
      'GET guilds/g1/members': answer({ items: [{ userId: 'u' }, { userId: 'v' }] }),
      'GET v2/fantasy/tournaments': answer({
        items: [
          { tournamentId: 't1', tournamentName: 'Bracket', tournamentType: 'BRACKET' },
          { tournamentId: 't2', tournamentName: 'Draft', tournamentType: 'DRAFT' },
        ],
      }),
    });
    const { navigation } = renderScreen(GuildView, { slug: 'rift' });
    await settle();
    // The first request is the search by slug. Only its answer supplies the id g1 that the later
    // paths contain.
    expect(queryOf('get', 0)).toMatchObject({ slug: 'rift' });
    // This matcher accepts any order and further paths, so the requests sent side by side may be
    // recorded in any sequence.
    expect(paths('get')).toEqual(expect.arrayContaining(['guilds/g1', 'guilds/g1/members']));
    expect(screen.getByTestId('guild-followers')).toHaveTextContent('2 Followers');
    expect(screen.getAllByTestId(/^guild-social-/).map((button) => button.props.testID)).toEqual([
      'guild-social-TWITTER',
      'guild-social-YOUTUBE',
    ]);
    expect(screen.getByText('📌 Royales')).toBeTruthy();
    expect(screen.getByText('📰 Feed')).toBeTruthy();
    expect(screen.getByText('Faker & Co')).toBeTruthy();
    // The post is tagged with the name ALL, which stands for no single game, so no logo is drawn.
    expect(screen.queryByTestId('news-game-logo')).toBeNull();
    // Each royale is the royale card of the royale lists, with its type and entries.
    expect(screen.getByText(' Bracket')).toBeTruthy();
    expect(screen.getByText(' Draft')).toBeTruthy();
    expect(screen.getAllByText('Entries')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tournament-card-t1'));
    fireEvent.press(screen.getByTestId('tournament-card-t2'));
    // Compares the full list of calls: the tournament type decides the route, BRACKET opening
    // BracketSelection and DRAFT opening JoinTournament.
    expect(navigation.navigate.mock.calls).toEqual([
      ['BracketSelection', { tournamentId: 't1' }],
      ['JoinTournament', { tournamentId: 't2' }],
    ]);
  });

  test('a guild without a news channel sends no news request and shows no feed heading', async () => {
    backEnd({
      'GET guilds/g2': answer(guild('g2', 'Quiet')),
      'GET guilds/g2/members': answer({ items: [] }),
      'GET v2/fantasy/tournaments': answer({ items: [] }),
    });
    // With both an id and a slug given, the id wins; the check below for a path starting with
    // "guilds?" shows that no slug search was sent.
    renderScreen(GuildView, { guildId: 'g2', slug: 'ignored' });
    await settle();
    expect(paths('get').some((path) => path.startsWith('news/'))).toBe(false);
    expect(paths('get').some((path) => path.startsWith('guilds?'))).toBe(false);
    expect(screen.queryByText('📰 Feed')).toBeNull();
    // The members have loaded but the list is empty, and the header leaves out the count instead
    // of showing zero.
    expect(screen.queryByTestId('guild-followers')).toBeNull();
  });

  test('a slug that matches no guild stays on the loading view', async () => {
    backEnd({ 'GET guilds': answer({ items: [] }) });
    renderScreen(GuildView, { slug: 'none' });
    await settle();
    // Only the search itself is sent; without a guild id there is nothing further to load.
    expect(paths('get')).toHaveLength(1);
    expect(screen.queryByTestId('guild-feed')).toBeNull();
    void within;
  });
});
