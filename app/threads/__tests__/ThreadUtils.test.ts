/*
 * Checks the pure helpers for threads: reading video links, the default kind, the popularity score
 * and its sort order, share links and analytics fields. The link cases run as a table that puts
 * each text through both the validity check and the parser. The score cases pass the current time
 * in, so their results don't depend on the clock.
 */
import * as ThreadUtils from '../ThreadUtils';
import { StageUtils } from '../../core/config';

const ID = 'dQw4w9WgXcQ';
const CANONICAL = `https://www.youtube.com/watch?v=${ID}`;

describe('video links', () => {
  test.each([
    [`https://www.youtube.com/watch?v=${ID}`, true, CANONICAL],
    [`https://www.youtube.com/watch?v=${ID}&t=42&list=PL1`, true, CANONICAL],
    [`www.youtube.com/watch?v=${ID}`, true, CANONICAL],
    [`https://youtu.be/${ID}`, true, CANONICAL],
    [`youtu.be/${ID}?t=3`, true, CANONICAL],
    ['https://youtu.be', false, undefined],
    ['https://youtu.be/', false, undefined],
    ['https://www.youtube.com/watch', false, undefined],
    ['https://www.youtube.com/watch?v=', false, undefined],
    [`https://m.youtube.com/watch?v=${ID}`, false, undefined],
    [`https://youtube.com/watch?v=${ID}`, false, undefined],
    [`https://evil.example/watch?v=${ID}`, false, undefined],
    // An id outside the service's form names no video, so no player loads it.
    ['https://www.youtube.com/watch?v=abc', false, undefined],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ%22onload', false, undefined],
    ['https://youtu.be/dQw4w9WgXcQ/../../x', false, undefined],
    ['', false, undefined],
  ])('%s: valid %s, canonical %s', (text, valid, link) => {
    expect(ThreadUtils.isValidYoutubeUrl(text)).toBe(valid);
    expect(ThreadUtils.getYoutubeLinkAndId(text)?.link).toBe(link);
  });

  // The two helpers may disagree: a watch id on another path is not a valid link, yet the parser
  // still extracts it.
  test('a short link id never keeps its leading slash, and the watch id ignores the path', () => {
    expect(ThreadUtils.getYoutubeLinkAndId(`https://youtu.be/${ID}`)?.videoId).toBe(ID);
    expect(ThreadUtils.isValidYoutubeUrl(`https://www.youtube.com/embed?v=${ID}`)).toBe(false);
    expect(ThreadUtils.getYoutubeLinkAndId(`https://www.youtube.com/embed?v=${ID}`)?.videoId).toBe(ID);
  });
});

describe('thread rules', () => {
  test('the kind defaults to a matchup', () => {
    expect(ThreadUtils.getType(undefined)).toBe('MATCHUP');
    expect(ThreadUtils.getType({ threadId: 't' })).toBe('MATCHUP');
    expect(ThreadUtils.getType({ threadType: 'RANKING' })).toBe('RANKING');
  });

  test('the popularity loses 40 % per whole day and keeps falling past a month', () => {
    const created = '2026-01-01T00:00:00.000Z';
    const at = (iso: string) => ThreadUtils.getThreadSortScore({ totalVotes: 10, dateTimeCreated: created }, Date.parse(iso));
    expect(at('2026-01-01T23:59:00.000Z')).toBe(10);
    // Only whole days count: one gives 10 * (1 - 0.4) = 6, and two and a half count as two, giving
    // 10 * (1 - 0.8) = 2. Nothing stops the score at zero, so three days give -2.
    expect(at('2026-01-02T00:00:00.000Z')).toBeCloseTo(6);
    expect(at('2026-01-03T12:00:00.000Z')).toBeCloseTo(2);
    expect(at('2026-01-04T00:00:00.000Z')).toBeLessThan(0);
    // 32 whole days: a day part of the month would give 1 day and a positive score.
    expect(at('2026-02-02T00:00:00.000Z')).toBeCloseTo(10 * (1 - 0.4 * 32));
  });

  test('sortThreads orders by descending score', () => {
    const now = new Date().toISOString();
    // Equal creation times leave the votes alone to decide the order.
    const list = [{ totalVotes: 1, dateTimeCreated: now }, { totalVotes: 5, dateTimeCreated: now }];
    expect([...list].sort(ThreadUtils.sortThreads).map((t) => t.totalVotes)).toEqual([5, 1]);
  });

  test('the share link is the stage web base and "thread/" and the id', () => {
    // The stage base is fixed by the spy and already ends in a slash, so the expected link has
    // just one before "thread".
    jest.spyOn(StageUtils, 'getQuelVaronStage').mockReturnValue('https://alpha.example.test/');
    expect(ThreadUtils.getLink({ threadId: 'abc' })).toBe('https://alpha.example.test/thread/abc');
  });

  test('analytics fields name the kind and game, and nothing for a thread without tags', () => {
    expect(ThreadUtils.getAnalyticsFields({ threadType: 'MEDIA', tags: { VIDEO_GAME: 'OVERWATCH' } })).toEqual({
      threadType: 'MEDIA',
      videoGame: 'OVERWATCH',
    });
    // Without tags even the known kind is left out, so the result is empty and not half filled.
    expect(ThreadUtils.getAnalyticsFields({ threadType: 'MEDIA' })).toEqual({});
    expect(ThreadUtils.getAnalyticsFields(undefined)).toEqual({});
  });
});
