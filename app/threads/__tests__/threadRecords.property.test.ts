/*
 * Feeds generated input to the link parser and the threads reducer to check rules that must hold
 * for any value, not just chosen examples. The first property covers typed text, the second a list
 * page followed by a vote.
 */
import * as fc from 'fast-check';

import { getYoutubeLinkAndId, isValidYoutubeUrl } from '../ThreadUtils';
import reducer, { getThreads, initialState, putThreadVote } from '../ThreadsReducer';

const anyValue = fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.constant(undefined), fc.boolean(), fc.object());
/**
 * Each field is sometimes well formed, sometimes junk and, with no required keys, sometimes
 * missing. The id 't' is offered often so that the vote below finds a thread to change.
 */
const anyThread = fc.record(
  {
    threadId: fc.oneof(fc.constant('t'), anyValue),
    threadType: fc.oneof(fc.constantFrom('MATCHUP', 'RANKING', 'MEDIA'), anyValue),
    totalVotes: anyValue,
    threadVote: anyValue,
    entityVotes: fc.oneof(fc.dictionary(fc.constantFrom('a', 'b', '__proto__'), anyValue), anyValue),
    entities: fc.oneof(fc.array(fc.oneof(fc.record({ entityId: fc.constantFrom('a', 'b'), votes: anyValue }), anyValue)), anyValue),
  },
  { requiredKeys: [] },
);

test('any typed text gives either no video or an id of the service form in a canonical link', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.string().map((s) => `https://youtu.be/${s}`)), (text) => {
      // No result is a valid outcome; the form is checked only when an id was found.
      const found = getYoutubeLinkAndId(text);
      if (found) {
        expect(found.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
        expect(found.link).toBe(`https://www.youtube.com/watch?v=${found.videoId}`);
      }
      expect(typeof isValidYoutubeUrl(text)).toBe('boolean');
    }),
  );
});

// Pages arrive as parsed JSON, where "__proto__" is an ordinary key.
test('list pages and votes on any stored records never throw and keep the prototype of every record plain', () => {
  fc.assert(
    fc.property(fc.array(anyThread, { maxLength: 4 }), fc.oneof(fc.constantFrom(-1, 0, 1), fc.constant(undefined)), fc.constantFrom('a', 'b'), (items, threadVote, side) => {
      let state = reducer(initialState, { type: getThreads.fulfilled.type, payload: JSON.parse(JSON.stringify({ items })), meta: { arg: { clear: true } } });
      state = reducer(state, {
        type: putThreadVote.pending.type,
        meta: { arg: { threadId: 't', threadVote, entityVotes: threadVote === undefined ? { [side]: 1 } : undefined } },
      });
      // Copying a "__proto__" key by plain assignment would swap a record's prototype, which this
      // comparison would reveal.
      for (const thread of state.threads) {
        expect(Object.getPrototypeOf(thread)).toBe(Object.prototype);
      }
    }),
  );
});
