// Pure rules over discussion threads: kinds, video links, share links,
// analytics fields and the popularity score.
import { isRecord, type DiscussionThread } from '@quelvaron/common';
import URLParse from 'url-parse';

import { StageUtils } from '../core/config';
import { VIDEO_ID_PATTERN, VIDEO_SHORT_HOST, VIDEO_WATCH_HOST } from './videoSettings';

export const ThreadTypes = Object.freeze({ Ranking: 'RANKING', Matchup: 'MATCHUP', Media: 'MEDIA' } as const);
export const MediaTypes = Object.freeze({ Video: 'VIDEO' } as const);

type ThreadLike = DiscussionThread | null | undefined;

const DAY_MS = 24 * 60 * 60 * 1000;
const DAILY_DECAY = 0.4;

/** The thread's kind; a matchup when the thread or its kind is absent. */
export function getType(thread: ThreadLike): string {
  const type = isRecord(thread) ? thread.threadType : undefined;
  return typeof type === 'string' && type !== '' ? type : ThreadTypes.Matchup;
}

/**
 * Popularity: the vote total, losing 40 % of its weight for each whole day
 * since the thread was created.
 */
export function getThreadSortScore(thread: ThreadLike, now: number = Date.now()): number {
  const total = typeof thread?.totalVotes === 'number' ? thread.totalVotes : 0;
  const created = Date.parse(String(thread?.dateTimeCreated ?? ''));
  const days = Number.isNaN(created) ? 0 : Math.max(0, Math.floor((now - created) / DAY_MS));
  return total * (1 - DAILY_DECAY * days);
}

/** Orders by descending popularity. */
export function sortThreads(a: ThreadLike, b: ThreadLike): number {
  const now = Date.now();
  return getThreadSortScore(b, now) - getThreadSortScore(a, now);
}

interface ParsedVideoLink {
  host: string;
  path: string;
  v: string | undefined;
}

function parseVideoLink(text: unknown): ParsedVideoLink | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  const typed = text.trim();
  const address = /^http/i.test(typed) ? typed : `https://${typed}`;
  const url = new URLParse(address, {}, true);
  const v = url.query.v;
  return { host: url.hostname.toLowerCase(), path: url.pathname, v: typeof v === 'string' && v !== '' ? v : undefined };
}

/** The video id a link names, when it names a video of the service in the service's id form. */
function videoIdOf(link: ParsedVideoLink | undefined, requireWatchPath: boolean): string | undefined {
  if (!link) {
    return undefined;
  }
  let id: string | undefined;
  if (link.host === VIDEO_WATCH_HOST) {
    id = !requireWatchPath || link.path === '/watch' ? link.v : undefined;
  } else if (link.host === VIDEO_SHORT_HOST) {
    id = link.path.length > 1 ? link.path.slice(1) : undefined;
  }
  return id !== undefined && VIDEO_ID_PATTERN.test(id) ? id : undefined;
}

/** Whether the typed text is a video link of the service. */
export function isValidYoutubeUrl(text: unknown): boolean {
  return videoIdOf(parseVideoLink(text), true) !== undefined;
}

/** The canonical watch link and the video id of a recognised link; nothing otherwise. */
export function getYoutubeLinkAndId(text: unknown): { link: string; videoId: string } | undefined {
  const videoId = videoIdOf(parseVideoLink(text), false);
  return videoId === undefined ? undefined : { link: `https://${VIDEO_WATCH_HOST}/watch?v=${videoId}`, videoId };
}

/** The thread's share link under the current stage's web address. */
export function getLink(thread: ThreadLike): string {
  const base = StageUtils.getQuelVaronStage();
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return `${prefix}thread/${String(thread?.threadId ?? '')}`;
}

/** The analytics fields of a thread: its kind and game. */
export function getAnalyticsFields(thread: ThreadLike): { threadType?: string; videoGame?: string } {
  // A thread without tags (or no thread) gives no fields rather than failing.
  if (!isRecord(thread) || !isRecord(thread.tags)) {
    return {};
  }
  const videoGame = typeof thread.tags.VIDEO_GAME === 'string' ? thread.tags.VIDEO_GAME : undefined;
  const threadType = typeof thread.threadType === 'string' ? thread.threadType : undefined;
  return { threadType, videoGame };
}

/** The video id of a clip thread's stored link, when it is a recognised video link. */
export function clipVideoId(thread: ThreadLike): string | undefined {
  const media = isRecord(thread?.media) ? thread.media : undefined;
  return getYoutubeLinkAndId(media?.url)?.videoId;
}
