/*
 * Walks one browser session through the app and audits each stop, so the tests must run in the
 * order written: sign-in, sign-up, creation form, league hub, Scores and pass. Each test picks up
 * on the screen where the one before it ended, with the account and league made earlier. The audit
 * helper fails the current test on ordinary findings and gathers colour pairs in a shared map. The
 * closing hook turns that map into a report.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { outputDir, shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';

// axe-core in the page on the sign-in screen, the home, the creation form, the
// league hub, the Scores tab and the pass: no finding but the colour contrast of
// the app's own colours.
// Those contrast pairs are recorded (test-output/browser/accessibility-contrast.json)
// rather than failed on.

const require = createRequire(import.meta.url);
/**
 * The clock in base 36 keeps the user name, e-mail and league name different from those of earlier
 * runs.
 */
const RUN = Date.now().toString(36);
const LEAGUE = `Reach${RUN}`;

let app;
/**
 * Keyed by "foreground on background", so a pair met on several screens is one entry that lists
 * them all.
 */
const contrast = new Map();

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
});
after(async () => {
  fs.mkdirSync(outputDir, { recursive: true });
  // Lowest ratio first: a pair at 2.1 is listed and printed before one at 4.4.
  const pairs = [...contrast.values()].sort((a, b) => a.ratio - b.ratio);
  fs.writeFileSync(path.join(outputDir, 'accessibility-contrast.json'), `${JSON.stringify(pairs, null, 2)}\n`);
  for (const pair of pairs) {
    console.log(`contrast ${pair.ratio}:1 ${pair.fg} on ${pair.bg} (${pair.screens.join(', ')}): ${pair.sample}`);
  }
  // The optional call covers a start that threw and left `app` unset.
  await app?.stop();
});

/** Runs axe on the whole page; fails on any finding but colour contrast, whose pairs are kept. */
async function audit(screen) {
  const page = app.page;
  // Let the screen settle: lazy chunks, first answers, transitions.
  await page.waitForTimeout(1500);
  // A full page load drops the injected global while moves inside the app keep it, so the script
  // is added only when it is absent.
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  // Only serializable values cross from the page to the test, so each finding is cut down to plain
  // fields here, with its HTML limited to 160 characters. The colours sit in the data of the
  // color-contrast check; nodes of other rules get null.
  const result = await page.evaluate(async () => {
    const found = await window.axe.run(document);
    return found.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        data: node.any.find((check) => check.id === 'color-contrast')?.data ?? null,
      })),
    }));
  });
  await app.screenshot(`accessibility-${screen}`);
  for (const violation of result.filter((found) => found.id === 'color-contrast')) {
    for (const node of violation.nodes) {
      if (!node.data) continue;
      const key = `${node.data.fgColor} on ${node.data.bgColor}`;
      // The ratio and sample come from the first sighting; later screens only add their name to
      // the list.
      const known = contrast.get(key) ?? { fg: node.data.fgColor, bg: node.data.bgColor, ratio: node.data.contrastRatio, screens: [], sample: node.html };
      if (!known.screens.includes(screen)) known.screens.push(screen);
      contrast.set(key, known);
    }
  }
  const others = result.filter((found) => found.id !== 'color-contrast');
  // Comparing against an empty list, rather than checking a count, makes the failure message show
  // the rule and the elements at fault.
  assert.deepEqual(
    others.map((found) => ({ id: found.id, nodes: found.nodes.map((node) => `${node.target}: ${node.html}`) })),
    [],
    `axe findings on ${screen}`,
  );
}

/** Presses Tab until the focus is on `selector` (or gives up), and says whether it got there. */
async function tabTo(selector, limit = 40) {
  const page = app.page;
  // The key is pressed before the check, so focus already on the target at the start does not
  // count. On success the focus stays there, ready for the caller's next key; after 40 presses
  // without a match the answer is false.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return true;
  }
  return false;
}

test('the sign-in screen: no finding, the regions named, and "Learn more about QuelVaron" in the Tab order', async () => {
  const page = app.page;
  await page.goto(app.url);
  await shown(page.locator('[data-testid="sign-up-button"]')).waitFor({ timeout: 30000 });
  await audit('sign-in');
  assert.equal(await page.locator('[role="main"]:visible, main:visible').count() > 0, true, 'the screen is a main region');
  assert.equal(await page.locator('[data-testid="password-input"]:visible').getAttribute('autocomplete'), 'current-password');
  const learnMore = page.getByText('Learn more about QuelVaron', { exact: true }).filter({ visible: true });
  assert.equal(await learnMore.getAttribute('tabindex'), '0');
});

test('the home: no finding; the tab bar is the navigation and a button takes Space', async () => {
  const page = app.page;
  // The account made here stays signed in for the tests that follow.
  await signUpNewUser(app, { username: `reach${RUN}`, email: `reach${RUN}@example.com` });
  await shown(page.locator('[data-testid="quick-action-CreateWizard"]')).waitFor({ timeout: 30000 });
  await audit('home');
  assert.ok((await page.locator('nav:visible, [role="navigation"]:visible').count()) > 0, 'the tab bar is a navigation region');
  assert.equal(await shown(page.locator('[data-testid="quick-action-CreateWizard"]')).getAttribute('role'), 'button');
  // Space on a focused kit button opens what a press opens.
  assert.ok(await tabTo('[data-testid="quick-action-CreateWizard"]'), 'the create action is in the Tab order');
  // The key goes to whatever has focus, so this relies on `tabTo` having just stopped on the
  // create action. The wizard it opens is where the next test begins.
  await page.keyboard.press('Space');
  await waitForTitle(app, 'CreateWizard');
});

test('the creation form: no finding, with the "Private" switch named and the secret fields set for a new password', async () => {
  const page = app.page;
  await shown(page.locator('[data-testid="game-type-SNAKE_LEAGUE"]')).click();
  await shown(page.locator('[data-testid^="season-"]')).waitFor({ timeout: 20000 });
  await shown(page.locator('[data-testid="wizard-next"]')).click();
  await waitForTitle(app, 'Create');
  await shown(page.locator('[data-testid="name-input"]')).fill(LEAGUE);
  await audit('create');
  const privateSwitch = page.getByRole('switch', { name: 'Private' }).filter({ visible: true });
  // Turning the switch on brings up the secret field, which gives the form a second state to
  // audit.
  await privateSwitch.last().click();
  await shown(page.locator('[data-testid="secret-input"]')).waitFor();
  assert.equal(await shown(page.locator('[data-testid="secret-input"]')).getAttribute('autocomplete'), 'new-password');
  await audit('create-private');
  // Switched back so that the next test can submit the form without filling in a secret.
  await privateSwitch.last().click();
});

test('the league hub: no finding', async () => {
  const page = app.page;
  // Submits the form left open by the previous test, with the league name already typed; the join
  // step comes before the hub.
  await shown(page.locator('[data-testid="create-button"]')).click();
  await waitForTitle(app, 'JoinLeague');
  await shown(page.locator('[data-testid="join-submit"]')).click();
  await waitForTitle(app, 'LeagueView');
  await shown(page.locator('[data-testid="league-settings"]')).waitFor({ timeout: 30000 });
  assert.equal(await shown(page.locator('[data-testid="league-settings"]')).getAttribute('aria-label'), 'Settings');
  await audit('league-hub');
  assert.deepEqual(app.errors, []);
});

test('the Scores tab and the pass: no finding but the contrast of their own colours', async () => {
  const page = app.page;
  await shown(page.locator('[data-testid="header-back"]')).click();
  await shown(page.locator('[data-testid="tab-Scores"]')).click();
  // The tab switches a task after the press; the home has game logos of its own.
  await shown(page.locator('[data-testid="open-week-picker"]')).waitFor({ timeout: 20000 });
  // A week may have many matches or none, so either outcome ends the wait. `first()` is needed
  // because waiting on a locator that matches several elements throws.
  await page
    .locator('[data-testid^="match-"]')
    .or(page.getByText('No matches this week'))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  await audit('scores');
  await shown(page.locator('[data-testid="tab-Home"]')).click();
  // The pass is reached through the home header, hence the return to the Home tab first.
  await shown(page.locator('[data-testid="home-header"]')).click();
  await waitForTitle(app, 'VorkSpire', 15000);
  await shown(page.locator('[data-testid="buy-vorkspire"]')).waitFor({ timeout: 20000 });
  await audit('pass');
  assert.deepEqual(app.errors, []);
});
