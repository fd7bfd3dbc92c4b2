/*
 * Drives the signed-out screens of one shared app through their forms and reads the messages they
 * show. Each test begins by loading the start address again, so none depends on where another
 * stopped. Within a test the steps do build on each other, moving from screen to screen by the
 * links a user would press.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectToast, shown, startApp } from './harness.mjs';

// The sign-in stack on the web export: each screen renders and checks its
// input on the page, before anything reaches the user directory.

const USERNAME_TOO_SHORT = 'Username must be at least 4 characters long';
/**
 * Shown for a short password even when its letters and digits are fine; the next message is for
 * one that is long enough but lacks a required character.
 */
const PASSWORD_TOO_SHORT = 'Password must be 8 characters long and it must contain an uppercase letter and number';
const PASSWORD_TOO_WEAK = 'Password must contain an uppercase letter and number';
const CODE_TOO_SHORT = 'Please enter a valid code.';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

/**
 * Loading the address afresh also discards text typed into an earlier form. The e-mail field marks
 * the screen as ready, with up to 30 seconds for the first load.
 */
async function openSignIn() {
  await app.page.goto(app.url);
  await shown(app.page.getByPlaceholder('Email')).waitFor({ timeout: 30000 });
}

test('the sign-in screen renders its form, links and the web sign-in options', async () => {
  await openSignIn();
  const page = app.page;
  for (const text of ['Login', 'Sign Up', 'Forgot Your Password', 'Enter a Code', 'Other Sign In Options', 'Learn more about QuelVaron']) {
    assert.ok(await shown(page.getByText(text, { exact: true })).isVisible(), `"${text}" is shown`);
  }
  await page.getByText('Other Sign In Options').click();
  // Waiting for Google proves the options are open. The counts below do not wait, so taken earlier
  // they would be zero whatever the panel holds.
  await shown(page.getByText('Google', { exact: true })).waitFor();
  // Facebook and Apple have no web sign-in here: their buttons stay away.
  assert.equal(await page.getByText('Facebook', { exact: true }).count(), 0);
  assert.equal(await page.locator('[data-testid="apple-sign-in"]').count(), 0);
  await app.screenshot('auth-sign-in');
  assert.deepEqual(app.errors, []);
});

test('the sign-in form shows the rule that a wrong identity or password breaks', async () => {
  await openSignIn();
  const page = app.page;
  // Each row breaks one rule: "abc" has three characters and no @, so it is judged as a user name;
  // "Pass1" has its capital and digit but only five characters; "password1" has nine characters
  // but no capital.
  const cases = [
    ['abc', 'Password1', USERNAME_TOO_SHORT],
    ['player@example.com', 'Pass1', PASSWORD_TOO_SHORT],
    ['player@example.com', 'password1', PASSWORD_TOO_WEAK],
  ];
  // The same form is refilled for each row, and the three messages differ, so a toast left from
  // one row cannot pass for the next.
  for (const [identity, password, message] of cases) {
    await shown(page.getByPlaceholder('Email')).fill(identity);
    await shown(page.getByPlaceholder('Password')).fill(password);
    await shown(page.locator('[data-testid="login-button"]')).click();
    await expectToast(app, message);
  }
  // Nothing was sent: the button shows its label, not a spinner.
  assert.ok(await shown(page.getByText('Login', { exact: true })).isVisible());
  assert.deepEqual(app.errors, []);
});

test('the sign-up form and the code confirmation render and check their input', async () => {
  await openSignIn();
  const page = app.page;
  await shown(page.getByText('Sign Up', { exact: true })).click();
  await shown(page.getByText('Create An Account', { exact: true })).waitFor();
  await shown(page.getByPlaceholder('Username')).fill('dragonslayer');
  // Five lower-case letters break both the length and the character rule; the length message is
  // the one expected.
  await shown(page.getByPlaceholder('Password')).fill('short');
  await shown(page.getByPlaceholder('Email')).fill('Slayer@Example.com');
  // The e-mail is held in lower case.
  assert.equal(await shown(page.getByPlaceholder('Email')).inputValue(), 'slayer@example.com');
  await shown(page.locator('[data-testid="sign-up-submit"]')).click();
  await expectToast(app, PASSWORD_TOO_SHORT);
  await app.screenshot('auth-sign-up');

  // Exact matching separates the "Confirm a Code" link from the "Confirm Code" text of the screen
  // it opens.
  await shown(page.getByText('Confirm a Code', { exact: true })).click();
  await shown(page.getByText('Confirm Code', { exact: true })).waitFor();
  await shown(page.getByPlaceholder('Username')).fill('dragonslayer');
  // Three digits are too few, so the check on the page answers.
  await shown(page.getByPlaceholder('Code')).fill('123');
  await shown(page.locator('[data-testid="confirm-button"]')).click();
  await expectToast(app, CODE_TOO_SHORT);
  assert.deepEqual(app.errors, []);
});

test('the two password-reset screens render', async () => {
  await openSignIn();
  const page = app.page;
  await shown(page.getByText('Forgot Your Password', { exact: true })).click();
  await shown(page.getByText('Forgot Password?', { exact: true })).waitFor();
  assert.ok(await shown(page.getByText('Send Reset Link', { exact: true })).isVisible());

  // The second reset screen is opened from sign-in, not from the first one, so the test goes back
  // there. Neither form is submitted.
  await openSignIn();
  await shown(page.getByText('Enter a Code', { exact: true })).click();
  await shown(page.getByText('Enter your 6 digit code and password.', { exact: true })).waitFor();
  for (const placeholder of ['Email', 'Code', 'Password']) {
    assert.equal(await shown(page.getByPlaceholder(placeholder)).inputValue(), '');
  }
  assert.deepEqual(app.errors, []);
});
