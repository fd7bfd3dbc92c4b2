/*
 * Checks `criticalPath` on hand-written timings: which requests it joins into one chain, and what
 * total it gives that chain.
 */
import { criticalPath } from '../support/criticalPath';

const request = (label: string, issued: number, sent: number, done: number) => ({ label, issued, sent, done });

describe('the critical path of an opening', () => {
  test.each([
    ['requests that go together count once', [request('a', 0, 0, 100), request('b', 2, 2, 110), request('c', 5, 5, 105)], 108, ['b']],
    [
      'a request sent on another answer adds to it',
      [request('season', 0, 0, 100), request('matches', 110, 110, 210), request('games', 215, 215, 320)],
      305,
      ['season', 'matches', 'games'],
    ],
    [
      'the wait for a connection is no part of a request',
      [request('a', 0, 0, 100), request('queued', 0, 100, 200)],
      100,
      ['a'],
    ],
    [
      'a request asked for long after an answer starts a chain of its own',
      [request('a', 0, 0, 100), request('late', 400, 400, 450), request('after-late', 460, 460, 520)],
      110,
      ['late', 'after-late'],
    ],
  ])('%s', (_label, requests, total, chain) => {
    // The total adds up the time from `sent` to `done` along the chain and leaves the gaps out:
    // season, matches and games give 100 + 100 + 105 = 305, although the last answer comes at 320.
    const path = criticalPath(requests);
    expect(path.total).toBe(total);
    expect(path.chain.map((each) => each.label)).toEqual(chain);
  });
});
