/*
 * Checks the commissioner's pause button in the draft header against a fake back end. Each test
 * puts a league and a user into the store and renders the buttons; the press tests then compare
 * the PATCH body or the toast, the others look for a missing button.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@quelvaron/common';

import { fakeNavigation, makeLeague, makeUser, newStore, renderWithStore, settle, spyOnToasts } from '../../../jest/harness';
import { makeBackEnd } from '../../leagues/__fixtures__/backEnd';
import { DraftHeaderButtons } from '../clock/DraftHeaderButtons';

const drafting = (leagueDraft: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  makeLeague({ leagueStatus: 'DRAFTING', leagueDraft, ...fields });

/**
 * Starts from a fresh store's state and replaces just the league and the user, so the other
 * reducers keep their initial values.
 */
function open(league: Record<string, unknown>, user = makeUser()) {
  const base = newStore().getState();
  return renderWithStore(<DraftHeaderButtons navigation={fakeNavigation()} />, {
    LeagueReducer: { ...base.LeagueReducer, league },
    UserReducer: { ...base.UserReducer, user },
  });
}

describe('DraftHeaderButtons', () => {
  // The presence of autoDraftTime marks a running clock. With it a press sends autodraft false and
  // pauses; without it a press sends true and resumes.
  test.each([
    ['a running clock pauses', { draftStartTime: '2026-03-01T18:00:00Z', autoDraftTime: '2026-03-01T18:01:00Z' }, false, 'Draft Paused'],
    ['a stopped clock resumes', { draftStartTime: '2026-03-01T18:00:00Z' }, true, 'Draft Resumed'],
  ])('%s', async (_name, leagueDraft, autodraft, toast) => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('PATCH', 'fantasy/leagues/league-1', { body: drafting(leagueDraft) });
    open(drafting(leagueDraft));
    fireEvent.press(screen.getByTestId('draft-pause'));
    await settle();
    expect(backEnd.sent.map((r) => r.body)).toEqual([{ autodraft }]);
    expect(toasts).toHaveBeenCalledWith(toast);
  });

  test('a refused pause shows the back end\'s message', async () => {
    const toasts = spyOnToasts();
    makeBackEnd().on('PATCH', 'fantasy/leagues/league-1', { status: 403, body: { message: 'Only the commissioner' } });
    open(drafting({ draftStartTime: '2026-03-01T18:00:00Z', autoDraftTime: '2026-03-01T18:01:00Z' }));
    fireEvent.press(screen.getByTestId('draft-pause'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Only the commissioner', Colors.Danger);
  });

  // Each case breaks one condition for the button: a start time, the status DRAFTING, and the user
  // being the commissioner, which the default user is.
  test.each([
    ['a draft without a start time', drafting({ autoDraftTime: '2026-03-01T18:01:00Z' }), makeUser()],
    ['a league not drafting', makeLeague({ leagueStatus: 'IN_PROGRESS', leagueDraft: { draftStartTime: '2026-03-01T18:00:00Z' } }), makeUser()],
    ['a member who is not the commissioner', drafting({ draftStartTime: '2026-03-01T18:00:00Z' }), makeUser({ userId: 'someone-else' })],
  ])('no pause button for %s', (_name, league, user) => {
    open(league, user);
    expect(screen.queryByTestId('draft-pause')).toBeNull();
  });
});
