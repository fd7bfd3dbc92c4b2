/*
 * Drives two browser apps against one drafted league, while two signed REST clients prepare offers
 * and check what was stored. The `before` hook signs both users up, drafts the league and fills
 * the shared variables. Each test then reads the rosters again, because an accepted trade has
 * changed them. Every offer is accepted, rejected, withdrawn or voided within its own test. The
 * deadline test has to stay last, since it closes trading in the league they all share.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { shown, signUpNewUser, startApp, unlockPlayers } from './harness.mjs';
import { draftedLeague, signedClient, teamOf, testRoute } from './transactionsLeague.mjs';

// Trades between two members of a drafted snake league, each in his own
// browser: a proposal accepted and seen on both rosters, one rejected, one
// withdrawn, and the deadline that closes trading. The roads run in order.

const RUN = Date.now().toString(36);

/**
 * Assigned in `before` and read by the helpers only when they are called, so no helper may run at
 * module level.
 */
let proposer;
let partner;
let proposerApi;
let partnerApi;
let leagueId;

/**
 * The ids are the keys of the roster's player-to-slot map. A user without a team in the league
 * makes this throw, as `teamOf` then finds nothing.
 */
const rosterIds = async (api, userId) => Object.keys((await teamOf(api, leagueId, userId)).fantasyTeamRoster.proPlayerIdsToSlots);
/**
 * Answered trades stay in this list with their new status, while a withdrawn one disappears from
 * it; the tests below rely on both.
 */
const trades = async () => (await proposerApi.get(`fantasy/leagues/${leagueId}/trades`)).items;

/** Loads the app afresh and opens the league's hub from its card on the home screen (the path "league/:leagueId"). */
async function openHub(app) {
  await app.page.goto(app.url);
  await shown(app.page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
  // The hub counts as open once its trade button shows, so callers can press it straight away.
  await shown(app.page.locator('[data-testid="action-trade"]')).waitFor({ timeout: 30000 });
}

/** The hub opens on the Matchup tab once the season has a schedule; the lineup is on the Team tab. */
async function teamTab(page) {
  await shown(page.locator('[data-testid="tab-team"]')).click({ timeout: 30000 });
}

/**
 * Going through a fresh load lets the list pick up trades that were created or answered over REST
 * since the page was last used.
 */
async function openTrades(app) {
  await openHub(app);
  await shown(app.page.locator('[data-testid="action-trade"]')).click();
  await shown(app.page.getByText('Propose Trade', { exact: true })).waitFor({ timeout: 15000 });
}

/**
 * A full proposal needs this twice: from the players to receive to the players to send, and from
 * there to the review.
 */
async function next(app) {
  await shown(app.page.locator('[data-testid="header-next"]')).click();
}

/** The proposer's offer, sent through the stand-in: one player for one player. */
async function offer(send, receive) {
  // The first leg gives `send` to the partner, the second brings `receive` back. The third has no
  // destination, the form a drop takes, and stays empty because one for one leaves both roster
  // sizes as they were.
  return proposerApi.post(`fantasy/leagues/${leagueId}/trades`, {
    trades: {
      tradeTransactions: [
        { sourceUserId: proposerApi.identityId, destinationUserId: partnerApi.identityId, proPlayerIds: [send] },
        { sourceUserId: partnerApi.identityId, destinationUserId: proposerApi.identityId, proPlayerIds: [receive] },
        { sourceUserId: proposerApi.identityId, destinationUserId: null, proPlayerIds: [] },
      ],
    },
  });
}

before(async () => {
  proposer = await startApp();
  partner = await startApp();
  await unlockPlayers(proposer.page);
  await unlockPlayers(partner.page);
  // Signing up has to come before `signedClient`, which signs in to an account that must already
  // exist.
  await signUpNewUser(proposer, { username: `trda${RUN}`, email: `trda${RUN}@example.com` });
  await signUpNewUser(partner, { username: `trdb${RUN}`, email: `trdb${RUN}@example.com` });
  proposerApi = await signedClient(`trda${RUN}`);
  partnerApi = await signedClient(`trdb${RUN}`);
  // The first client creates the league and owns the Comets; the second joins with the Dragons,
  // the team name the review step is checked for.
  leagueId = await draftedLeague(proposerApi, partnerApi, `Trades ${RUN}`);
});
after(async () => {
  // The optional calls let a failed `before` still stop whichever app had started.
  await proposer?.stop();
  await partner?.stop();
});

test('a trade proposed in steps is accepted by the other team and shows on both rosters', async () => {
  // Both ids are taken before the trade, as they are the expected values once the players have
  // changed sides.
  const [send] = await rosterIds(proposerApi, proposerApi.identityId);
  const [receive] = await rosterIds(partnerApi, partnerApi.identityId);
  const page = proposer.page;
  await openTrades(proposer);
  await shown(page.locator(`[data-testid="team-${partnerApi.identityId}"]`)).click();
  await shown(page.locator(`[data-testid="select-${receive}"]`)).click();
  await proposer.screenshot('trade-receive-step');
  await next(proposer);
  await shown(page.locator(`[data-testid="select-${send}"]`)).click();
  await next(proposer);
  await shown(page.getByText('Dragons will receive:', { exact: true })).waitFor({ timeout: 15000 });
  await proposer.screenshot('trade-review');
  // The wait starts before the click, or a quick answer could be missed. Checking for POST keeps
  // out reads of the same path.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/trades'));
  await shown(page.locator('[data-testid="trade-propose"]')).click();
  const body = (await created).request().postDataJSON();
  // The order counts: what the proposer gives, what he gets, and an empty list of drops.
  assert.deepEqual(
    body.trades.tradeTransactions.map((leg) => leg.proPlayerIds),
    [[send], [receive], []],
  );
  await shown(page.locator('[data-testid="action-trade"]')).waitFor({ timeout: 15000 });

  const other = partner.page;
  await openTrades(partner);
  await shown(other.getByText('Pending Trades - 1', { exact: true })).waitFor({ timeout: 15000 });
  // The member who has to answer reads PENDING; the proposer's own list calls the same state
  // PROPOSED.
  await shown(other.getByText('PENDING', { exact: true })).waitFor();
  await partner.screenshot('trade-pending-list');
  // Matching by prefix is enough here, as the list was just seen to hold a single pending trade.
  await shown(other.locator('[data-testid^="pending-trade-"]')).click();
  await shown(other.locator('[data-testid="trade-accept"]')).click();
  await shown(other.getByText('Trade will be processed immediately', { exact: true })).waitFor({ timeout: 10000 });
  // Accepting takes a second press on the confirmation. The exact match keeps "Trade Accepted"
  // from being taken for this button.
  await shown(other.getByText('Accept', { exact: true })).click();
  await shown(other.getByText('Trade Accepted', { exact: true })).waitFor({ timeout: 15000 });
  await teamTab(other);
  await shown(other.locator(`[data-testid="roster-${send}"]`)).waitFor({ timeout: 15000 });
  await partner.screenshot('trade-accepted-partner-roster');

  await openHub(proposer);
  await teamTab(page);
  await shown(page.locator(`[data-testid="roster-${receive}"]`)).waitFor({ timeout: 15000 });
  // `count` does not wait, so it follows the wait for the received player; on a roster not yet
  // drawn, zero would prove nothing.
  assert.equal(await page.locator(`[data-testid="roster-${send}"]`).count(), 0);
  await proposer.screenshot('trade-accepted-proposer-roster');
  assert.ok((await rosterIds(proposerApi, proposerApi.identityId)).includes(receive));
});

test('the other team rejects a proposal', async () => {
  const [send] = await rosterIds(proposerApi, proposerApi.identityId);
  const [receive] = await rosterIds(partnerApi, partnerApi.identityId);
  // Sent over REST, since the steps in the browser are covered by the test above.
  const trade = await offer(send, receive);
  const other = partner.page;
  await openTrades(partner);
  await shown(other.locator(`[data-testid="pending-trade-${trade.tradeId}"]`)).click();
  await shown(other.locator('[data-testid="trade-reject"]')).click();
  await shown(other.getByText('Are you sure you wish to reject trade?', { exact: true })).waitFor({ timeout: 10000 });
  await partner.screenshot('trade-reject-sheet');
  await shown(other.getByText('Reject', { exact: true })).click();
  await shown(other.locator('[data-testid="action-trade"]')).waitFor({ timeout: 15000 });
  // A rejected trade is kept, so it can still be found by its id.
  assert.equal((await trades()).find((entry) => entry.tradeId === trade.tradeId).status, 'REJECTED');
});

test('the proposer withdraws his open proposal', async () => {
  const [send] = await rosterIds(proposerApi, proposerApi.identityId);
  const [receive] = await rosterIds(partnerApi, partnerApi.identityId);
  const trade = await offer(send, receive);
  const page = proposer.page;
  await openTrades(proposer);
  await shown(page.locator(`[data-testid="pending-trade-${trade.tradeId}"]`)).waitFor({ timeout: 15000 });
  await shown(page.getByText('PROPOSED', { exact: true })).waitFor();
  await shown(page.locator(`[data-testid="pending-trade-${trade.tradeId}"]`)).click();
  // The proposer can withdraw his own offer but not accept it, so the accept button must not be
  // visible.
  assert.equal(await page.locator('[data-testid="trade-accept"]').filter({ visible: true }).count(), 0);
  await proposer.screenshot('trade-own-proposal');
  await shown(page.locator('[data-testid="trade-delete"]')).click();
  await shown(page.locator('[data-testid="action-trade"]')).waitFor({ timeout: 15000 });
  // Withdrawing removes the entry altogether, unlike a rejection, so the check is for absence and
  // not for a status.
  assert.equal((await trades()).some((entry) => entry.tradeId === trade.tradeId), false);
});

test('once the deadline has passed, open proposals are void and a new one is refused', async () => {
  const [send] = await rosterIds(proposerApi, proposerApi.identityId);
  const [receive] = await rosterIds(partnerApi, partnerApi.identityId);
  // The offer must exist before the deadline passes, or there would be no open trade to turn void.
  const open = await offer(send, receive);
  await testRoute(`/__test/leagues/${leagueId}/trade-deadline`);
  assert.equal((await trades()).find((entry) => entry.tradeId === open.tradeId).status, 'VOID');

  const other = partner.page;
  await openTrades(partner);
  assert.equal(await other.locator(`[data-testid="pending-trade-${open.tradeId}"]`).count(), 0, 'a void trade waits for no answer');

  const page = proposer.page;
  await openTrades(proposer);
  // The steps up to the review still work after the deadline; the refusal appears only when the
  // proposal is sent.
  await shown(page.locator(`[data-testid="team-${partnerApi.identityId}"]`)).click();
  await shown(page.locator(`[data-testid="select-${receive}"]`)).click();
  await next(proposer);
  await shown(page.locator(`[data-testid="select-${send}"]`)).click();
  await next(proposer);
  await shown(page.locator('[data-testid="trade-propose"]')).click();
  await shown(page.getByText('The trade deadline has passed', { exact: true })).waitFor({ timeout: 15000 });
  await proposer.screenshot('trade-after-deadline');
  // A proposal that succeeds returns to the hub, so the button still being there shows that this
  // one did not.
  assert.equal(await shown(page.locator('[data-testid="trade-propose"]')).count(), 1, 'the user stays on the review');
});
