// News channels and their posts, from the seeded news tables. A post's publish
// date is its stored age counted back from the moment of the request.
import { parseRecord } from '../db';
import { badRequest, listParam, page, readPaging, type CallContext, type Handler } from '../shared/http';

const NEWS_ID = /^\d{1,9}$/;
const MINUTE_MS = 60 * 1000;

/** A list of news ids from the query; an unreadable id is refused. */
function idList(name: string, value: string | undefined): string[] | undefined {
  const ids = listParam(value);
  if (ids === undefined) {
    return undefined;
  }
  for (const id of ids) {
    if (!NEWS_ID.test(id)) {
      throw badRequest(`${name} must be news ids joined by commas`);
    }
  }
  return ids;
}

/**
 * The channels asked for: `channelIds` (a list) or `channelId` (one). A
 * request that sends `channelIds` empty follows no channel and gets no post.
 */
function requestedChannels(ctx: CallContext): Set<string> {
  if (ctx.queryKeys.has('channelIds')) {
    return new Set(idList('channelIds', ctx.query.channelIds) ?? []);
  }
  const one = idList('channelId', ctx.query.channelId);
  if (one === undefined) {
    throw badRequest('channelIds or channelId is required');
  }
  return new Set(one);
}

const getChannels: Handler = (ctx) => {
  const rows = ctx.db.prepare('SELECT record FROM news_channels ORDER BY ord').all() as { record: string }[];
  return page(
    rows.map((row) => parseRecord(row.record)),
    readPaging(ctx, 'news/channels'),
  );
};

const getPosts: Handler = (ctx) => {
  const channels = requestedChannels(ctx);
  const media = idList('mediumIds', ctx.query.mediumIds);
  const mediaSet = media === undefined ? undefined : new Set(media);
  const rows = ctx.db
    .prepare('SELECT channel_id, medium_id, age_minutes, record FROM news_posts ORDER BY age_minutes, post_id')
    .all() as { channel_id: string; medium_id: string; age_minutes: number; record: string }[];
  const posts = rows
    .filter((row) => channels.has(row.channel_id) && (mediaSet === undefined || mediaSet.has(row.medium_id)))
    .map((row) => ({
      ...parseRecord(row.record),
      publishDate: new Date(ctx.now.getTime() - row.age_minutes * MINUTE_MS).toISOString(),
    }));
  const listKey = `news/posts|${[...channels].sort().join(',')}|${media ? [...media].sort().join(',') : '*'}`;
  return page(posts, readPaging(ctx, listKey));
};

export const newsHandlers: Record<string, Handler> = {
  'GET news/channels': getChannels,
  'GET news/posts': getPosts,
};
