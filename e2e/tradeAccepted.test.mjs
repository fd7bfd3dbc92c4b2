import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { shown } from './harness.mjs';
import { tradingPair } from './transactionsLeague.mjs';

// A trade answered on another device: the proposer's app stays open on the
// league's hub while the other member accepts. No push event tells of it; the
// hub shown again (here after a look at the trade list) holds the new rosters
// without a reload.

const RUN = Date.now().toString(36);

let proposer;
let proposerApi;
let partnerApi;
let leagueId;
let rosterIds;

before(async () => {
  ({ proposer, proposerApi, partnerApi, leagueId, rosterIds } = await tradingPair(`tac${RUN}`, `Accepted ${RUN}`));
});
after(async () => {
  await proposer?.stop();
});

test('a trade accepted by the other member shows on the proposer’s open app', async () => {
  const page = proposer.page;
  const [send] = await rosterIds(proposerApi, proposerApi.identityId);
  const [receive] = await rosterIds(partnerApi, partnerApi.identityId);

  await page.goto(proposer.url);
  await shown(page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
  await shown(page.locator('[data-testid="tab-team"]')).click({ timeout: 30000 });
  await shown(page.locator(`[data-testid="roster-${send}"]`)).waitFor({ timeout: 15000 });

  const trade = await proposerApi.post(`fantasy/leagues/${leagueId}/trades`, {
    trades: {
      tradeTransactions: [
        { sourceUserId: proposerApi.identityId, destinationUserId: partnerApi.identityId, proPlayerIds: [send] },
        { sourceUserId: partnerApi.identityId, destinationUserId: proposerApi.identityId, proPlayerIds: [receive] },
        { sourceUserId: proposerApi.identityId, destinationUserId: null, proPlayerIds: [] },
      ],
    },
  });
  await partnerApi.patch(`fantasy/leagues/${leagueId}/trades/${trade.tradeId}`, { approvalStatus: 'ACCEPTED' });
  assert.ok((await rosterIds(proposerApi, proposerApi.identityId)).includes(receive), 'the back end carried the trade out');
  await proposer.screenshot('trade-accepted-elsewhere-before');

  // The proposer looks at the trade list and comes back to the hub.
  await shown(page.locator('[data-testid="action-trade"]')).click();
  await shown(page.getByText('Propose Trade', { exact: true })).waitFor({ timeout: 15000 });
  await shown(page.locator('[data-testid="header-back"]')).click();
  await shown(page.locator('[data-testid="tab-team"]')).click({ timeout: 15000 });
  await shown(page.locator(`[data-testid="roster-${receive}"]`)).waitFor({ timeout: 15000 });
  assert.equal(await page.locator(`[data-testid="roster-${send}"]`).filter({ visible: true }).count(), 0);
  await proposer.screenshot('trade-accepted-elsewhere-after');
  assert.deepEqual(proposer.errors, []);
});
