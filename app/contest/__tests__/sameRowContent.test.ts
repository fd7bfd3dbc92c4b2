/*
 * Checks that two pool rows count as the same when their contents match, even if they are separate
 * objects, and as different as soon as one field differs.
 */
import { sameRowContent } from '../pool/PoolPieces';
import type { PoolPlayerEntry } from '../pool/poolList';

/**
 * Each call builds new arrays and objects, so two rows share no references and an identity check
 * alone would call them different.
 */
const row = (fields: Record<string, unknown> = {}): PoolPlayerEntry =>
  ({
    proPlayerId: 'p1',
    proPlayerGamerName: 'Faker',
    rank: 3,
    fantasyScore: 12.5,
    matches: [],
    status: 'UPCOMING',
    stats: [{ key: 'kills', name: 'K', value: 4 }],
    ...fields,
  }) as unknown as PoolPlayerEntry;

describe('sameRowContent', () => {
  it.each([
    ['the same object', (a: PoolPlayerEntry) => a, true],
    ['a copy built again', () => row(), true],
    ['a figure of another value', () => row({ stats: [{ key: 'kills', name: 'K', value: 5 }] }), false],
    ['one figure more', () => row({ stats: [{ key: 'kills', name: 'K', value: 4 }, { key: 'deaths', name: 'D', value: 1 }] }), false],
    ['another fantasy score', () => row({ fantasyScore: 12.6 }), false],
    ['another rank', () => row({ rank: 4 }), false],
    ['a field more', () => row({ taken: true }), false],
    ['a field less', () => {
      const copy = { ...row() } as Record<string, unknown>;
      delete copy.status;
      // The added key keeps the number of keys equal, so a comparison of key counts alone could
      // not tell this row from the first.
      copy.other = undefined;
      return copy as unknown as PoolPlayerEntry;
    }, false],
    ['another match list with other matches', () => row({ matches: [{ matchId: 'm1' }] }), false],
  ])('%s: %s', (_case, make, same) => {
    const first = row();
    expect(sameRowContent(first, make(first))).toBe(same);
  });

  it('holds rows whose NaN and nested lists are alike as the same', () => {
    // NaN === NaN is false, so a plain strict comparison would report a change here.
    expect(sameRowContent(row({ fantasyScore: Number.NaN }), row({ fantasyScore: Number.NaN }))).toBe(true);
  });
});
