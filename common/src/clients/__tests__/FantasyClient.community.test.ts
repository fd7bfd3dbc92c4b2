/*
 * Checks the HTTP verb, path, query map and body that FantasyClient produces for news, guild,
 * discussion thread and fan cave calls. The two tables are plain data handed to describeTable: a
 * row pairs a callback that runs one client method with the request expected from it. ODD is the
 * raw argument and ENC the text expected for it inside a path, while values bound for the query
 * map or the body are expected unencoded. After the tables, a property test feeds generated search
 * texts through the query map, and a set of path templates checks ids through expectRoundTrips.
 */
import * as fc from 'fast-check';

import type { FantasyClient } from '../FantasyClient';
import { describeTable, ENC, expectRoundTrips, ODD, sendOne, type Case, type PagedCase } from '../testing/recordingApi';

/**
 * Serves as both the argument and the expected body of its row, so nested tags and entities must
 * reach the request as given. The "?" and "&" in the name stay unencoded because they travel in
 * the body, and the second entity shows that pictureUrl may be absent.
 */
const matchup = {
  threadType: 'MATCHUP',
  threadName: 'Who wins? A & B',
  tags: { VIDEO_GAME: 'LEAGUE_OF_LEGENDS' },
  entities: [
    { entityId: 'p1', entityName: 'Faker', pictureUrl: 'https://cdn.example.com/p1.png' },
    { entityId: 'p2', entityName: 'Chovy' },
  ],
};
const clip = {
  threadType: 'MEDIA',
  threadName: 'Ace',
  tags: { VIDEO_GAME: 'CSGO' },
  media: { mediaType: 'VIDEO', url: 'https://www.youtube.com/watch?v=abc&t=1' },
};
const fanCaveChange = { gameToFavoritePlayers: { OVERWATCH: ['p1', 'p2'] } };

/**
 * A row reads: title, call, verb, path without the stage prefix, query map, body. In the query
 * map, booleans become text (true gives 'true'), lists are joined with commas (['c1', 'c 2'] gives
 * 'c1,c 2'), and a null or undefined filter drops its key, whereas an empty thread name keeps it.
 * Without arguments getFanCave still expects an empty map, not undefined. A limit goes into the
 * path even when the filters go into the map, as in news/posts?limit=20.
 */
const cases: Case[] = [
  ['getNewsPosts', (c) => c.getNewsPosts(ODD), 'get', `news/posts?channelId=${ENC}`, undefined, undefined],
  [
    'getChannelsNewsPosts with channel and medium lists',
    (c) => c.getChannelsNewsPosts(['c1', 'c 2'], [2, 3]),
    'get',
    'news/posts',
    { channelIds: 'c1,c 2', mediumIds: '2,3' },
    undefined,
  ],
  [
    'getChannelsNewsPosts with joined texts',
    (c) => c.getChannelsNewsPosts('c1,c2', '2,3', 20),
    'get',
    'news/posts?limit=20',
    { channelIds: 'c1,c2', mediumIds: '2,3' },
    undefined,
  ],
  [
    'getChannelsNewsPosts with null medium ids filters by channel only',
    (c) => c.getChannelsNewsPosts(['c1'], null, 20),
    'get',
    'news/posts?limit=20',
    { channelIds: 'c1' },
    undefined,
  ],
  ['getNewsChannels', (c) => c.getNewsChannels(), 'get', 'news/channels', undefined, undefined],
  [
    'getGuilds active',
    (c) => c.getGuilds(true),
    'get',
    'guilds',
    { active: 'true' },
    undefined,
  ],
  [
    'getGuilds by slug',
    (c) => c.getGuilds(undefined, 'vork&co'),
    'get',
    'guilds',
    { slug: 'vork&co' },
    undefined,
  ],
  ['getGuild', (c) => c.getGuild(ODD), 'get', `guilds/${ENC}`, undefined, undefined],
  ['getUserGuildMembers', (c) => c.getUserGuildMembers(ODD), 'get', `users/${ENC}/guilds`, undefined, undefined],
  ['getGuildMembers', (c) => c.getGuildMembers(ODD), 'get', `guilds/${ENC}/members`, undefined, undefined],
  [
    'joinGuild sends an empty object',
    (c) => c.joinGuild(ODD, 'us-east-1:abc'),
    'post',
    `guilds/${ENC}/members/us-east-1%3Aabc`,
    undefined,
    {},
  ],
  [
    'leaveGuild',
    (c) => c.leaveGuild('g1', ODD),
    'del',
    `guilds/g1/members/${ENC}`,
    undefined,
    undefined,
  ],
  [
    'searchDiscussionThreads with every filter',
    (c) => c.searchDiscussionThreads('2021-06-01T00:00:00.000Z', 'OVERWATCH', 'who? & /why', 'u1', 'HOT'),
    'get',
    'threads',
    {
      startDate: '2021-06-01T00:00:00.000Z',
      gameVersion: 'OVERWATCH',
      threadName: 'who? & /why',
      createdByUserId: 'u1',
      rankingAlgorithm: 'HOT',
    },
    undefined,
  ],
  [
    'searchDiscussionThreads leaves out absent filters and keeps an empty name',
    (c) => c.searchDiscussionThreads('2021-06-01T00:00:00.000Z', undefined, '', null, 'NEW'),
    'get',
    'threads',
    { startDate: '2021-06-01T00:00:00.000Z', threadName: '', rankingAlgorithm: 'NEW' },
    undefined,
  ],
  ['getDiscussionThread', (c) => c.getDiscussionThread(ODD), 'get', `threads/${ENC}`, undefined, undefined],
  ['createDiscussionThread matchup', (c) => c.createDiscussionThread(matchup), 'post', 'threads', undefined, matchup],
  ['createDiscussionThread clip', (c) => c.createDiscussionThread(clip), 'post', 'threads', undefined, clip],
  [
    'putThreadVote posts a thread vote',
    (c) => c.putThreadVote(ODD, { threadVote: -1 }),
    'post',
    `threads/${ENC}/vote`,
    undefined,
    { threadVote: -1 },
  ],
  [
    'putThreadVote with only entity votes leaves threadVote out',
    (c) => c.putThreadVote('t1', { entityVotes: { p1: 1 } }),
    'post',
    'threads/t1/vote',
    undefined,
    { entityVotes: { p1: 1 } },
  ],
  ['deleteDiscussionThread', (c) => c.deleteDiscussionThread(ODD), 'del', `threads/${ENC}`, undefined, undefined],
  ['getFanCave of the signed-in user', (c) => c.getFanCave(), 'get', 'fancave', {}, undefined],
  [
    'getFanCave of another user',
    (c) => c.getFanCave({ userName: 'Zoë & co', friendUserId: 'u 2' }),
    'get',
    'fancave',
    { userName: 'Zoë & co', friendUserId: 'u 2' },
    undefined,
  ],
  ['updateFanCave', (c) => c.updateFanCave(fanCaveChange), 'patch', 'fancave', undefined, fanCaveChange],
];

/**
 * The callback forwards its last two arguments as the paging values; then come the path before
 * paging and the character that joins the paging suffix to it. That is '&' once the path has a
 * query string, as in news/posts?channelId=c1, and '?' otherwise. Filters sent through the query
 * map don't count, so getGuilds and getChannelsNewsPosts take '?'.
 */
const paged: PagedCase[] = [
  ['getNewsPosts', (c, l, t) => c.getNewsPosts('c1', l, t), 'news/posts?channelId=c1', '&'],
  ['getChannelsNewsPosts', (c, l, t) => c.getChannelsNewsPosts(['c1'], null, l, t), 'news/posts', '?'],
  ['getNewsChannels', (c, l, t) => c.getNewsChannels(l, t), 'news/channels', '?'],
  ['getGuilds', (c, l, t) => c.getGuilds(true, null, l, t), 'guilds', '?'],
  ['getUserGuildMembers', (c, l, t) => c.getUserGuildMembers('u1', l, t), 'users/u1/guilds', '?'],
  ['getGuildMembers', (c, l, t) => c.getGuildMembers('g1', l, t), 'guilds/g1/members', '?'],
  [
    'searchDiscussionThreads',
    (c, l, t) => c.searchDiscussionThreads(undefined, undefined, undefined, undefined, 'HOT', l, t),
    'threads',
    '?',
  ],
];

describeTable('news, guilds, discussion threads and the fan cave', cases, paged);

describe('community requests', () => {
  it('passes thread search texts to the query map unchanged', async () => {
    // An async property reports through a promise, so without the await a failing example would
    // not fail the test.
    await fc.assert(
      fc.asyncProperty(fc.string(), async (threadName) => {
        const call = await sendOne('/prod/', (c) => c.searchDiscussionThreads(undefined, undefined, threadName));
        // toStrictEqual treats a key holding undefined as different from a missing key, so the
        // filters not passed must be absent from the map. A generated empty string must still
        // arrive as { threadName: '' }.
        expect(call.init.queryStringParameters).toStrictEqual({ threadName });
      }),
    );
  });

  // In a template, {} marks a spot where the value is expected. joinGuild and leaveGuild receive
  // the same value for both ids, hence two marks.
  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    ['getNewsPosts', (c, v) => c.getNewsPosts(v), 'news/posts?channelId={}'],
    ['joinGuild', (c, v) => c.joinGuild(v, v), 'guilds/{}/members/{}'],
    ['leaveGuild', (c, v) => c.leaveGuild(v, v), 'guilds/{}/members/{}'],
    ['getUserGuildMembers', (c, v) => c.getUserGuildMembers(v), 'users/{}/guilds'],
    ['putThreadVote', (c, v) => c.putThreadVote(v, { threadVote: 1 }), 'threads/{}/vote'],
  ])('%s inserts any id as one component that decodes back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
