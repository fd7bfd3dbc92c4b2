/*
 * Tests the pure rules behind a chat room, which take plain data and return plain data, so nothing
 * is rendered. They decide which messages are grouped, what a viewer may do with a message, which
 * links count as invites, what a taunt carries and how a room is titled. The current time, the web
 * base and the loot lookup are passed in as arguments, which lets each case fix them.
 */
import * as fc from 'fast-check';

import { makeLootItem, makeUser } from '../../../../jest/harness';
import {
  attachmentLootItem,
  buildTauntAttachment,
  contestLinkOf,
  getPreviousMessage,
  isGrouped,
  isSameDay,
  messageActions,
  roomSubtitle,
  roomTypeOfChannel,
} from '../messageRules';

const HOUR = 60 * 60 * 1000;
const START = Date.parse('2026-03-01T08:00:00Z');
/**
 * Hours are counted from 08:00 UTC, so `at(11)` is 19:00 on the same day and `at(24)` is 08:00 on
 * the next.
 */
const at = (hours: number) => new Date(START + hours * HOUR).toISOString();
const message = (id: string, author: string, hours: number) => ({ id, user: { id: author }, created_at: at(hours) });

describe('message grouping', () => {
  const first = message('m1', 'ace', 0);
  // The gaps between neighbours are 11, 13 and 1 hours. The last is short enough to group, so only
  // the change of author separates m4.
  const list = [first, message('m2', 'ace', 11), message('m3', 'ace', 24), message('m4', 'bee', 25)];

  it.each([
    ['the first message of the list', 'm1', false],
    ['the same author 11 hours later', 'm2', true],
    ['the same author 13 hours after the one before', 'm3', false],
    ['another author', 'm4', false],
  ])('%s: grouped %s', (_case, id, grouped) => {
    const current = list.find((entry) => entry.id === id)!;
    // For m1 the previous message is null, and isGrouped has to accept that and answer false.
    expect(isGrouped(getPreviousMessage(list, id), current)).toBe(grouped);
  });

  // The order of the arguments matters because the difference keeps its sign. With now 13 hours
  // after the first message, a missing earlier message gives minus 13 hours, which is under 12 and
  // counts as the same day, while a missing later one gives plus 13 and does not.
  it('takes the earlier message first, so a later message over 12 hours away is a new day', () => {
    expect(isSameDay(first, message('x', 'ace', 11))).toBe(true);
    expect(isSameDay(first, message('x', 'ace', 13))).toBe(false);
    // A missing message stands for now.
    expect(isSameDay(undefined, first, START + 13 * HOUR)).toBe(true);
    expect(isSameDay(first, undefined, START + 13 * HOUR)).toBe(false);
  });

  it('finds no message before an unknown id or in no list', () => {
    expect(getPreviousMessage(list, 'nope')).toBeNull();
    expect(getPreviousMessage(undefined, 'm2')).toBeNull();
  });
});

describe('message actions', () => {
  // The message holds the chat form of the id, with an underscore, and must still match the
  // author's id written with a colon.
  const byAce = { id: 'm', user: { id: 'us-east-1_ace' } };
  it.each([
    ['the author', makeUser({ userId: 'us-east-1:ace' }), ['edit', 'delete', 'reactions']],
    ['an administrator', makeUser({ userId: 'us-east-1:bee', roles: ['ADMIN'] }), ['edit', 'delete', 'reactions']],
    ['anyone else', makeUser({ userId: 'us-east-1:bee' }), ['reactions']],
    ['no signed-in user', null, ['reactions']],
  ])('%s', (_case, user, actions) => {
    expect(messageActions(byAce, user)).toEqual(actions);
  });
});

describe('contest links', () => {
  // The base ends in a slash, which closes the host name. A longer host that merely begins with
  // the same characters therefore does not match.
  const base = 'https://quelvaron.gg/';
  it.each([
    ['a league invite of this stage', 'https://quelvaron.gg/league/join/L-1', { route: 'JoinLeague', params: { leagueId: 'L-1' } }],
    ['a royale invite of this stage', 'https://quelvaron.gg/league/join/tournament/T_9', { route: 'JoinTournament', params: { tournamentId: 'T_9' } }],
    ['a royale of this stage, which stays the kit’s preview', 'https://quelvaron.gg/royale/T_9', undefined],
    ['another segment between "join" and the id', 'https://quelvaron.gg/league/join/other/T_9', undefined],
    ['a league invite of the other stage', 'https://alpha.quelvaron.gg/league/join/L-1', undefined],
    ['a look-alike host', 'https://quelvaron.gg.evil.example/league/join/L-1', undefined],
    ['another host carrying the address', 'https://evil.example/?next=https://quelvaron.gg/league/join/L-1', undefined],
    ['plain http', 'http://quelvaron.gg/league/join/L-1', undefined],
    ['a royale join link', 'https://quelvaron.gg/royale/join/T_9', undefined],
    ['an id of another form', 'https://quelvaron.gg/league/join/%3Cscript%3E', undefined],
    ['a longer path', 'https://quelvaron.gg/league/join/L-1/extra', undefined],
    ['a query', 'https://quelvaron.gg/league/join/L-1?x=1', undefined],
    ['no address', 'league/join/L-1', undefined],
  ])('%s', (_case, link, expected) => {
    // The whole address has to fit: an extra segment, a query or a percent sign in the id each
    // gives undefined, not a shortened id.
    expect(contestLinkOf(link, base)).toEqual(expected);
  });

  it('keeps the web base path and reads the last segment as the id', () => {
    expect(contestLinkOf('https://example.test/app/league/join/abc', 'https://example.test/app/')).toEqual({
      route: 'JoinLeague',
      params: { leagueId: 'abc' },
    });
    // The host is right but the `/app/` path is missing, so the link lies outside the base.
    expect(contestLinkOf('https://example.test/league/join/abc', 'https://example.test/app/')).toBeUndefined();
  });

  it('never names an id outside the id form, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), fc.webUrl(), (text, url) => {
        // Random text seldom looks like an invite, so it is also put after both invite paths,
        // where it stands in the place of the id.
        for (const link of [text, url, `${base}league/join/${text}`, `${base}league/join/tournament/${text}`]) {
          const found = contestLinkOf(link, base);
          // Finding no link is a valid outcome for random input. The id's form, 1 to 128 permitted
          // characters, is checked only when a link was recognised.
          if (found) {
            const id = 'leagueId' in found.params ? found.params.leagueId : found.params.tournamentId;
            expect(id).toMatch(/^[A-Za-z0-9_:-]{1,128}$/);
          }
        }
      }),
    );
  });
});

describe('taunts', () => {
  // The avatar keeps its picture under `assets.image.url` and the emote in `pictureUrl`. Both must
  // end up as the attachment's `asset_url`.
  const avatar = makeLootItem({ lootId: 'rookie', lootType: 'AVATAR', equipped: true, assets: { image: { url: 'https://assets.quelvaron.gg/loot/avatars/rookie/image.png' } } });
  const emote = makeLootItem({ lootId: 'gg', lootType: 'EMOTE', pictureUrl: 'https://assets.quelvaron.gg/loot/emotes/gg.png' });
  const loot = [avatar, emote];

  it.each([
    ['the avatar with "cheer"', { lootId: 'rookie', animType: 'cheer' }, { animType: 'cheer' }],
    ['the avatar with the idle button', { lootId: 'rookie', animType: null }, { animType: null }],
  ])('%s carries its animation', (_case, chosen, expected) => {
    // The idle case expects an explicit null, which toEqual does not treat as a missing key, so
    // idle stays distinct from no animation.
    expect(buildTauntAttachment(loot, chosen)).toEqual({
      type: 'quelvaron/taunt',
      asset_url: 'https://assets.quelvaron.gg/loot/avatars/rookie/image.png',
      loot: [avatar],
      lootId: 'rookie',
      ...expected,
    });
  });

  it('an item merely tapped carries no animation at all; an emote carries its picture', () => {
    const tapped = buildTauntAttachment(loot, { lootId: 'rookie', animType: null, animationChosen: false });
    // A missing attachment has to be ruled out first, so that the next check speaks about a taunt
    // that was really built.
    expect(tapped).toBeDefined();
    expect(tapped).not.toHaveProperty('animType');
    expect(buildTauntAttachment(loot, { lootId: 'gg', animationChosen: false })?.asset_url).toBe('https://assets.quelvaron.gg/loot/emotes/gg.png');
  });

  it('builds nothing without a chosen item or for an item the user does not own', () => {
    expect(buildTauntAttachment(loot, {})).toBeUndefined();
    // The id is not in the user's own loot, so there is no item to copy into the attachment.
    expect(buildTauntAttachment(loot, { lootId: 'crown' })).toBeUndefined();
    expect(buildTauntAttachment(undefined, { lootId: 'rookie' })).toBeUndefined();
  });

  it('draws the catalogue’s item for an attachment’s loot id, not the copy the sender wrote', () => {
    const forged = makeLootItem({ lootId: 'rookie', lootType: 'AVATAR', assets: { image: { url: 'https://evil.example/x.png' } } });
    const attachment = { type: 'quelvaron/taunt', lootId: 'rookie', loot: [forged], asset_url: 'https://evil.example/x.png' };
    // toBe compares identity. The two items share an id, so only the reference shows that the
    // looked-up one won.
    expect(attachmentLootItem(attachment, (id) => (id === 'rookie' ? avatar : undefined))).toBe(avatar);
    // An item the app does not know falls back to the sender's copy, whose pictures are drawn only from the asset base.
    expect(attachmentLootItem(attachment, () => undefined)).toBe(forged);
    // Without a loot id the equipped avatar of the list is meant.
    expect(attachmentLootItem({ type: 'quelvaron', loot: [emote, avatar] }, (id) => (id === 'rookie' ? avatar : undefined))).toBe(avatar);
    // The lookup would answer for any id, but with neither a loot id nor a loot list there is
    // nothing to look up.
    expect(attachmentLootItem({ type: 'quelvaron' }, () => avatar)).toBeUndefined();
  });
});

describe('room header and types', () => {
  it.each([
    ['LEAGUE', undefined, 'League Chat'],
    ['TOURNAMENT', undefined, 'Royale Chat'],
    ['GUILD', undefined, 'Guild Chat'],
    ['NEWS', undefined, ''],
    ['LEAGUE', 'Draft Room', 'Draft Room'],
  ])('%s with subtitle %s shows %j', (roomType, subtitle, shown) => {
    // A given subtitle wins over the one for the type, and a type without its own, such as NEWS,
    // yields an empty string, not undefined.
    expect(roomSubtitle(roomType, subtitle)).toBe(shown);
  });

  // The fallback means callers get a room type even for a channel type the rules do not list.
  it('reads an unknown channel type as a league room', () => {
    expect(roomTypeOfChannel('discussions')).toBe('DISCUSSION');
    expect(roomTypeOfChannel('messaging')).toBe('LEAGUE');
  });
});
