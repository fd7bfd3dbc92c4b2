import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { shown } from './harness.mjs';
import { tradingPair } from './transactionsLeague.mjs';

// The proposer's own sign of a sent proposal: no toast, but once the flow is
// back on the hub, the trade list lists the new proposal as "PROPOSED" under
// "Pending Trades - 1" without a reload, before the other member answers.

const RUN = Date.now().toString(36);

let proposer;
let proposerApi;
let partnerApi;
let leagueId;
let rosterIds;

before(async () => {
  ({ proposer, proposerApi, partnerApi, leagueId, rosterIds } = await tradingPair(`tpr${RUN}`, `Proposed ${RUN}`));
});
after(async () => {
  await proposer?.stop();
});

test('after a proposal the proposer sees it pending, before the partner answers', async () => {
  const page = proposer.page;
  const [send] = await rosterIds(proposerApi, proposerApi.identityId);
  const [receive] = await rosterIds(partnerApi, partnerApi.identityId);

  await page.goto(proposer.url);
  await shown(page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
  await shown(page.locator('[data-testid="action-trade"]')).click({ timeout: 30000 });
  await shown(page.getByText('Propose Trade', { exact: true })).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText(/^Pending Trades - /).filter({ visible: true }).count(), 0, 'nothing is pending yet');
  await shown(page.locator(`[data-testid="team-${partnerApi.identityId}"]`)).click();
  await shown(page.locator(`[data-testid="select-${receive}"]`)).click();
  await shown(page.locator('[data-testid="header-next"]')).click();
  await shown(page.locator(`[data-testid="select-${send}"]`)).click();
  await shown(page.locator('[data-testid="header-next"]')).click();
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/trades'));
  await shown(page.locator('[data-testid="trade-propose"]')).click();
  const trade = await (await created).json();

  // Back on the hub, without a toast; the trade list shows the proposal at once.
  await shown(page.locator('[data-testid="action-trade"]')).waitFor({ timeout: 15000 });
  await proposer.screenshot('trade-proposed-hub');
  await shown(page.locator('[data-testid="action-trade"]')).click();
  const row = shown(page.locator(`[data-testid="pending-trade-${trade.tradeId}"]`));
  await row.waitFor({ timeout: 15000 });
  await shown(page.getByText('Pending Trades - 1', { exact: true })).waitFor();
  await shown(row.getByText('PROPOSED', { exact: true })).waitFor();
  await proposer.screenshot('trade-proposed-pending');
  assert.equal((await proposerApi.get(`fantasy/leagues/${leagueId}/trades`)).items.find((entry) => entry.tradeId === trade.tradeId).status, 'PROPOSED');

  // Back once more: the hub is the screen under the trade list, not the review the proposal came from.
  await shown(page.locator('[data-testid="header-back"]')).click();
  await shown(page.locator('[data-testid="action-trade"]')).waitFor({ timeout: 15000 });
  assert.equal(await page.locator('[data-testid="trade-propose"]').filter({ visible: true }).count(), 0);
  assert.deepEqual(proposer.errors, []);
});
