import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { messageWith, send, signInFromNode, startChatApp } from './chatSession.mjs';
import { defaultScoring, shown, signUpNewUser, standIn, waitForTitle } from './harness.mjs';

// A league's chat room: its commissioner and a member each open the league's
// hub from the home screen's league card, go to the room by the hub's chat
// button, and a message of one reaches the other live.

const RUN = Date.now().toString(36);
const OWNER = `lgown${RUN}`;
const MATE = `lgmat${RUN}`;
const LEAGUE_NAME = `Room ${RUN}`;
const SEASON = 'LCS_SPRING_2021';

let owner;
let mate;
let leagueId;

async function ok(answer) {
  const { status, json } = await answer;
  assert.ok(status < 300, `answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

before(async () => {
  owner = await startChatApp();
  mate = await startChatApp();
  await signUpNewUser(owner, { username: OWNER, email: `${OWNER}@example.com` });
  await signUpNewUser(mate, { username: MATE, email: `${MATE}@example.com` });
  const ownerApi = await signInFromNode(OWNER);
  const mateApi = await signInFromNode(MATE);
  const league = await ok(
    ownerApi.post('fantasy/leagues', {
      leagueName: LEAGUE_NAME,
      leagueType: 'HEAD_TO_HEAD',
      seasonName: SEASON,
      maxNumberTeams: 4,
      privateLeague: false,
      scoringOptions: defaultScoring(SEASON),
      draftOptions: { draftType: 'SNAKE' },
      waiverType: 'ROLLING',
    }),
  );
  leagueId = league.leagueId;
  await ok(ownerApi.post('fantasy/leagueteams', { leagueId, teamName: 'Comets' }));
  await ok(mateApi.post('fantasy/leagueteams', { leagueId, teamName: 'Dragons' }));
});

after(async () => {
  await owner?.stop();
  await mate?.stop();
});

/** Loads the app afresh, opens the league from its home card and its room from the hub's chat button. */
async function openLeagueRoom(app) {
  const page = app.page;
  await page.goto(app.url);
  const card = shown(page.locator(`[data-testid="league-card-${leagueId}"]`));
  await card.waitFor({ timeout: 30000 });
  await card.click();
  const chat = shown(page.locator('[data-testid="chat-unread-button"]'));
  await chat.waitFor({ timeout: 30000 });
  await chat.click();
  await waitForTitle(app, ['Chat']);
  await shown(page.locator('[data-testid="chat-view"]')).waitFor({ timeout: 30000 });
}

test('both members open the league’s room from its hub; a message of one reaches the other live', async () => {
  await openLeagueRoom(owner);
  await openLeagueRoom(mate);
  await shown(mate.page.getByText(LEAGUE_NAME)).first().waitFor({ timeout: 10000 });
  const text = `Good luck, ${MATE}`;
  await send(owner, text);
  await messageWith(mate, text).waitFor({ timeout: 15000 });
  await messageWith(owner, text).waitFor({ timeout: 15000 });
  assert.equal(await messageWith(mate, text).count(), 1);
  const reply = `Same to you, ${OWNER}`;
  await send(mate, reply);
  await messageWith(owner, reply).waitFor({ timeout: 15000 });
  await owner.screenshot('chat-league-owner');
  await mate.screenshot('chat-league-member');
});

test('a message that reached the room while the member sat on the home shows once the member opens it from the league card', async () => {
  // The member's home has queried its rooms, and fetched the room's code while idle, before the message comes:
  // the room then draws at once from what the home's query loaded, and takes the message from its watch.
  const roomsQueried = mate.page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/channels') && (answer.request().postData() ?? '').includes(leagueId),
  );
  const roomCode = mate.page.waitForResponse((answer) => /\/ChatView-[^/]*\.js$/.test(new URL(answer.url()).pathname), { timeout: 30000 });
  await mate.page.goto(mate.url);
  await Promise.all([roomsQueried, roomCode]);
  const roomButton = shown(mate.page.locator(`[data-testid="league-card-${leagueId}-chat"]`));
  await roomButton.waitFor({ timeout: 30000 });
  // Time for the fetched code to run.
  await new Promise((resolve) => setTimeout(resolve, 500));
  // A message of the member's own, from another device: nothing unread, so opening the room sends no read
  // receipt whose event would copy the room's state into the kit anyway.
  await standIn.testRoute(`/__test/chat/rooms/leagues/${leagueId}/messages`, { userName: MATE, count: 1 });

  await roomButton.click();
  await waitForTitle(mate, ['Chat']);
  await messageWith(mate, 'Message 1 of 1').waitFor({ timeout: 15000 });
  assert.equal(await messageWith(mate, 'Message 1 of 1').count(), 1);
  await mate.screenshot('chat-league-caught-up');
});
