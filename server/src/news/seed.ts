// News: the five game channels and one general channel, with a few posts each.
// Nothing here depends on the date; a post's publish date is its age counted
// back from the moment it is read.
import { Random } from '../prodata/seed';

type Json = Record<string, unknown>;

export interface NewsChannelSeed {
  channelId: string;
  record: Json;
}

export interface NewsPostSeed {
  postId: string;
  channelId: string;
  mediumId: string;
  /** How long before the moment of reading the post was published. */
  ageMinutes: number;
  record: Json;
}

export interface NewsSeed {
  channels: NewsChannelSeed[];
  posts: NewsPostSeed[];
}

/** The host of every seeded news link; the ".invalid" name never resolves. */
export const NEWS_HOST = 'https://news.example.invalid';

const NEWS_CHANNELS: { channelId: string; channelName: string; displayName: string }[] = [
  { channelId: '1', channelName: 'COD', displayName: 'Frontline Dispatch' },
  { channelId: '2', channelName: 'OWL', displayName: 'Payload Post' },
  { channelId: '3', channelName: 'LOL', displayName: 'Rift Courier' },
  { channelId: '4', channelName: 'CS_GO', displayName: 'Bombsite Bulletin' },
  { channelId: '5', channelName: 'RAINBOW_SIX', displayName: 'Breach Report' },
  { channelId: '6', channelName: 'NEWS', displayName: 'QuelVaron Wire' },
];

/** Medium ids: 1 article, 2 video, 3 clip. */
const NEWS_MEDIA = ['1', '2', '3'];
const NEWS_SOURCES = ['Arena Ledger', 'Patch Notes Daily', 'The Scrim Sheet', 'Lobby Talk'];
const NEWS_HEADLINES = [
  'Roster shake-up ahead of the next split',
  'Five plays that decided the week',
  'Analyst desk: who climbs the standings',
  'Rookie of the week speaks after debut',
  'Patch review: what changes for the pros',
];
const POSTS_PER_CHANNEL = 4;

export function buildNewsSeed(): NewsSeed {
  const rng = new Random('quelvaron-stand-in-news');
  const channels = NEWS_CHANNELS.map((channel) => ({
    channelId: channel.channelId,
    record: {
      channelId: channel.channelId,
      channelName: channel.channelName,
      displayName: channel.displayName,
      description: `Stories from ${channel.displayName}`,
    },
  }));
  const posts: NewsPostSeed[] = [];
  let nextId = 1001;
  for (const channel of NEWS_CHANNELS) {
    for (let i = 0; i < POSTS_PER_CHANNEL; i += 1) {
      const postId = String(nextId);
      nextId += 1;
      const mediumId = NEWS_MEDIA[i % NEWS_MEDIA.length] ?? '1';
      const sourceIndex = rng.int(0, NEWS_SOURCES.length - 1);
      posts.push({
        postId,
        channelId: channel.channelId,
        mediumId,
        ageMinutes: rng.int(30, 60 * 24 * 6),
        record: {
          postId,
          channelId: channel.channelId,
          mediumId,
          title: `${channel.displayName}: ${rng.pick(NEWS_HEADLINES)}`,
          link: `${NEWS_HOST}/posts/${postId}`,
          thumbnailUrl: `${NEWS_HOST}/thumbnails/${postId}.jpg`,
          tags: { [channel.channelId]: { tagType: 'CHANNEL', tagName: channel.channelName } },
          sources: { [String(sourceIndex + 1)]: { displayName: NEWS_SOURCES[sourceIndex] } },
        },
      });
    }
  }
  return { channels, posts };
}
