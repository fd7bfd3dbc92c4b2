/*
 * Feeds random records to the pure rules behind the claim queue, the transaction log and an opened
 * trade. The generators mix nearly correct legs with arbitrary JSON, so the deeper branches are
 * reached as well as the early exits. Each property fails on a throw as well as on a broken rule,
 * and the `as never` casts let the malformed values past the type checker.
 */
import * as fc from 'fast-check';

import { historyRows } from '../history/historyRules';
import { documentFromTrade } from '../trade/tradeRules';
import { claimCardData, movedClaims, queueEntries } from '../waivers/waiverRules';

// Whatever shape the back end's records take, the queue, the log and an
// opened trade are built without throwing and keep their own rules.

const anyJson = fc.jsonValue({ maxDepth: 4 });
/**
 * With no required keys, each field may be absent. A missing source comes out as undefined and a
 * missing destination also as null, so both forms of "no user" are tried.
 */
const leg = fc.record(
  { sourceUserId: fc.option(fc.constantFrom('u1', 'u2'), { nil: undefined }), destinationUserId: fc.option(fc.constantFrom('u1', 'u2')), proPlayerIds: fc.oneof(fc.array(fc.string()), anyJson) },
  { requiredKeys: [] },
);
/**
 * '__proto__' is tried as a day because assigning to that name on an ordinary object sets its
 * prototype instead of adding a key.
 */
const claimMap = fc.dictionary(fc.constantFrom('MONDAY', 'TUESDAY', '__proto__', 'X'), fc.oneof(fc.record({ claimRanking: fc.array(fc.oneof(fc.array(leg), anyJson)) }), anyJson));

test('the claim queue counts every listed claim and a move keeps the day\'s claims', () => {
  fc.assert(
    fc.property(claimMap, (waivers) => {
      const entries = queueEntries(waivers as never);
      for (const entry of entries) {
        claimCardData(entry, [{ userId: 'u1', teamName: 'Aces' }], { playerIdsToPoolSummary: {} });
        // The step of 1 is also asked of a day's last claim, which has no place after it; the list
        // must still come back with `dayCount` claims, none lost or doubled.
        const moved = movedClaims(waivers as never, entry.day, entry.index, 1).waiverClaimsByDay[entry.day] as { claimRanking: unknown[] };
        expect(moved.claimRanking).toHaveLength(entry.dayCount);
      }
    }),
  );
});

test('the log keeps only records with legs, newest first', () => {
  const record = fc.record(
    { transactionId: fc.string(), dateTimeCreated: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), anyJson), transactions: fc.oneof(fc.array(leg), anyJson) },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.dictionary(fc.string(), fc.oneof(record, anyJson)), (transactions) => {
      const rows = historyRows(transactions as never);
      expect(rows.every((row) => Array.isArray(row.transactions))).toBe(true);
      // Only a text field is a time; any other value counts as the oldest.
      const times = rows
        .map((row) => (typeof row.dateTimeCreated === 'string' ? Date.parse(row.dateTimeCreated) : Number.NaN))
        .map((time) => (Number.isNaN(time) ? 0 : time));
      // Only the times are compared, so rows with equal times may stand in either order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }),
  );
});

test('an opened trade of any shape gives a document of id lists', () => {
  fc.assert(
    fc.property(fc.oneof(fc.record({ trades: fc.record({ tradeTransactions: fc.oneof(fc.array(leg), anyJson) }) }), anyJson), (trade) => {
      const doc = documentFromTrade(trade as never, 'u1');
      expect([doc.send, doc.receive, doc.drop].every(Array.isArray)).toBe(true);
    }),
  );
});
