// Helpers of the royale roads: the stand-in's royale test routes and the way
// from the home screen to the royale browser.
import assert from 'node:assert/strict';
import { shown, testTokenHeaders } from './harness.mjs';

/** Creates a royale for a signed-up user through the stand-in's test route. */
export async function createRoyale(app, body) {
  const response = await fetch(`${app.standIn.url}/__test/royales`, {
    method: 'POST',
    headers: { ...testTokenHeaders(), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  assert.equal(response.status, 201, text);
  return JSON.parse(text);
}

export const on = (app, testId) => shown(app.page.locator(`[data-testid="${testId}"]`));

/** The home screen, past the welcome a new account first lands on. */
export async function openHome(app) {
  const page = app.page;
  await page.goto(app.url);
  const welcome = shown(page.getByText('Go to Home', { exact: true }));
  const home = on(app, 'quick-action-JoinWizard');
  await welcome.or(home).first().waitFor({ timeout: 30000 });
  if (await welcome.isVisible().catch(() => false)) await welcome.click();
  await home.waitFor({ timeout: 30000 });
}

/** Home, "Find", the royale type, "Next": the royale browser of that type. */
export async function openBrowser(app, type) {
  await openHome(app);
  await on(app, 'quick-action-JoinWizard').click({ timeout: 30000 });
  await on(app, `game-type-${type}`).click({ timeout: 20000 });
  await on(app, 'wizard-next').click();
  await on(app, 'tournament-list').waitFor({ timeout: 20000 });
}

/** Scrolls the browser's list until the royale's card shows. */
export async function findCard(app, tournamentId) {
  const card = app.page.locator(`[data-testid="tournament-list"] [data-testid="tournament-card-${tournamentId}"]`);
  for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) {
    await app.page.locator('[data-testid="tournament-list"]').filter({ visible: true }).last().hover();
    await app.page.mouse.wheel(0, 800);
    await app.page.waitForTimeout(300);
  }
  await card.last().scrollIntoViewIfNeeded();
  return card.last();
}

/** Home, then the royale's card of My Games: its hub. */
export async function openHubFromHome(app, tournamentId) {
  await openHome(app);
  const card = app.page.locator(`[data-testid="my-games-list"] [data-testid="tournament-card-${tournamentId}"]`);
  await card.first().waitFor({ timeout: 30000 });
  await card.first().click();
  await on(app, 'tournament-action-bar').waitFor({ timeout: 30000 });
}
