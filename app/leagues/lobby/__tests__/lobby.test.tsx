/*
 * Renders PreDraftHub on a store seeded with a league, its teams, a user and a season, then checks
 * which rows, buttons and texts appear. The lobby helper builds that state and returns the
 * navigation mocks, so a test can press a button and look at the callback behind it. Two leagues
 * carry the rendered cases: one still inviting with 4 of 6 places taken, and one full at 3 of 3.
 * The last group calls setupStepsDone and draftingClosedText directly and renders GameHelpCard
 * without the hub.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeUser, newStore, renderWithStore } from '../../../../jest/harness';
import type { RootState } from '../../../core/store';
import { makeBackEnd, makeLeague, makeTeam, settle } from '../../__fixtures__/backEnd';
import { draftingClosedText, GameHelpCard, setupStepsDone } from '../lobbyCards';
import { PreDraftHub } from '../PreDraftHub';

jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../../jest/harness/actionSheet').actionSheetModule);

/**
 * This is the commissioner because lobby() sets commissionerUserId to 'u1'.
 */
const commissioner = makeUser({ userId: 'u1', userName: 'ace' });
const member = makeUser({ userId: 'u2', userName: 'bee' });
/**
 * The commissioner's team sits third on purpose of the row test: a lobby that merely kept the list
 * order would fail it.
 */
const fourTeams = [
  makeTeam({ userId: 'u3', userName: 'cat', teamName: 'Cats' }),
  makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees' }),
  makeTeam({ userId: 'u1', userName: 'ace', teamName: 'Aces' }),
  makeTeam({ userId: 'u4', userName: 'dog', teamName: 'Dogs' }),
];

/**
 * The league argument is spread after commissionerUserId and can override it. Without options the
 * viewer is the commissioner, there are four teams, and no season is loaded.
 */
function lobby(league: Record<string, unknown>, { user = commissioner, teams = fourTeams, season = null as unknown } = {}) {
  // A new store supplies the initial value of each slice, so a test replaces just the fields it
  // cares about.
  const base = newStore().getState();
  const state: Partial<RootState> = {
    UserReducer: { ...base.UserReducer, user },
    LeagueReducer: { ...base.LeagueReducer, league: makeLeague({ commissionerUserId: 'u1', ...league }) },
    LeagueFantasyTeamReducer: { ...base.LeagueFantasyTeamReducer, leagueFantasyTeams: teams },
    SeasonReducer: { ...base.SeasonReducer, season: season as never },
  };
  const callbacks = { goToScheduleDraft: jest.fn(), goToLeagueDraft: jest.fn(), goToSalaryDraft: jest.fn() };
  return { ...renderWithStore(<PreDraftHub {...callbacks} />, state), callbacks };
}

/**
 * Test ids in rendered order, which is what the order tests compare. getAllByTestId throws when no
 * row matches, so an empty lobby fails here.
 */
const rowIds = () => screen.getAllByTestId(/^member-/).map((row) => row.props.testID);

describe('lobby while inviting', () => {
  // Six places less four teams leaves two open, the number behind both the open rows and the bots
  // request.
  const inviting = { leagueStatus: 'INVITING', maxNumberTeams: 6, currentNumberTeams: 4, userIds: ['u3', 'u2', 'u1', 'u4'] };

  test('the commissioner’s team first, the others in list order, then the open places', () => {
    lobby(inviting);
    // u1 moves from third to first, while u3, u2 and u4 keep their relative order.
    expect(rowIds()).toEqual(['member-u1', 'member-u3', 'member-u2', 'member-u4', 'member-open-0', 'member-open-1']);
    // Open rows count from 0 after the four teams, so open-1 is place 4 + 1 + 1 = 6.
    expect(screen.getByTestId('member-open-1')).toHaveTextContent('6Team 6');
    expect(screen.getByText('📣 Invite your friends!')).toBeTruthy();
    expect(screen.queryByText('Draft Order')).toBeNull();
  });

  test('"Fill With Bots" asks for the open places, then fetches the teams; a second press waits for the first', async () => {
    const backEnd = makeBackEnd()
      .on('PATCH', 'fantasy/leagues/L1', { body: makeLeague({ leagueStatus: 'DRAFT_NOT_STARTED', maxNumberTeams: 6, currentNumberTeams: 6 }) })
      .on('GET', 'fantasy/leagueteams', { body: { items: fourTeams } });
    lobby(inviting);
    // Nothing is awaited between the two presses, so the second arrives while the first request is
    // still pending.
    fireEvent.press(screen.getByTestId('fill-bots'));
    fireEvent.press(screen.getByTestId('fill-bots'));
    await act(() => settle());
    expect(backEnd.log()).toEqual(['PATCH fantasy/leagues/L1', 'GET fantasy/leagueteams']);
    // 6 places - 4 teams = 2 bots.
    expect(backEnd.sent[0].body).toEqual({ numBotsToFill: 2 });
  });

  test('members see no bots button, no kick and no schedule button', () => {
    lobby(inviting, { user: member });
    expect(screen.queryByTestId('fill-bots')).toBeNull();
    expect(screen.queryByTestId(/^kick-/)).toBeNull();
    // DraftCard draws this button for a full snake league in DRAFT_NOT_STARTED, so the INVITING
    // status is enough to keep it away.
    expect(screen.queryByTestId('schedule-draft')).toBeNull();
    expect(screen.getByTestId('go-to-draft')).toBeTruthy();
  });
});

describe('lobby once full', () => {
  // userIds is the join order that seats index into; it differs from the order of the team list
  // below, which is u3, u2, u1.
  const ready = { leagueStatus: 'DRAFT_NOT_STARTED', maxNumberTeams: 3, currentNumberTeams: 3, userIds: ['u1', 'u2', 'u3'] };
  const threeTeams = fourTeams.slice(0, 3);

  test('rows follow the saved order by seat; without a saved order the seats go in join order', () => {
    // Each entry is an index into userIds: [1, 0, 2] reads u2, u1, u3, so the Bees come first.
    lobby({ ...ready, leagueDraft: { draftOrder: [1, 0, 2] } }, { teams: threeTeams });
    expect(rowIds()).toEqual(['member-seat-1', 'member-seat-0', 'member-seat-2']);
    expect(screen.getByTestId('member-seat-1')).toHaveTextContent(/^1Bees/);
    screen.unmount();
    lobby(ready, { teams: threeTeams });
    expect(rowIds()).toEqual(['member-seat-0', 'member-seat-1', 'member-seat-2']);
  });

  test('the commissioner opens the schedule from the card and from step 2; a member sees the button disabled', () => {
    const { callbacks } = lobby(ready, { teams: threeTeams });
    expect(screen.getByText('Schedule Draft')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-draft'));
    // Step 2 has an action here because the league is full, not yet drafting, and viewed by its
    // commissioner.
    fireEvent.press(screen.getByTestId('step-schedule'));
    expect(callbacks.goToScheduleDraft).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('step-draft'));
    expect(callbacks.goToLeagueDraft).toHaveBeenCalledTimes(1);
    screen.unmount();
    // This second lobby gets its own mocks, so the two calls counted above cannot affect the check
    // below.
    const other = lobby(ready, { user: member, teams: threeTeams });
    // getByTestId throws if the element is missing, so these presses also prove that a member
    // still sees both controls.
    fireEvent.press(screen.getByTestId('schedule-draft'));
    fireEvent.press(screen.getByTestId('step-schedule'));
    expect(other.callbacks.goToScheduleDraft).not.toHaveBeenCalled();
  });

  test('a scheduled draft shows its local start time', () => {
    lobby({ ...ready, leagueDraft: { draftStartTime: '2021-01-05T18:00:00Z' } }, { teams: threeTeams });
    // Only the prefix is matched, since toLocaleString varies with the locale and time zone of the
    // machine.
    expect(screen.getByText(/^Draft: /)).toBeTruthy();
  });

  // Both strings give a Date whose value is NaN, which DraftCard treats as no start.
  test.each([['an unparsable', 'next tuesday'], ['an empty', '']])('%s start time reads "Schedule Draft", never an invalid date', (_case, draftStartTime) => {
    lobby({ ...ready, leagueDraft: { draftStartTime } }, { teams: threeTeams });
    expect(screen.getByText('Schedule Draft')).toBeTruthy();
    expect(screen.queryByText(/^Draft: /)).toBeNull();
  });

  test('a salary league shows no setup steps and "Edit Roster" in place of "Go To Draft"', () => {
    const { callbacks } = lobby({ ...ready, draftOptions: { draftType: 'SALARY' } }, { teams: threeTeams });
    expect(screen.queryByText('Set Up Your League')).toBeNull();
    expect(screen.queryByTestId('go-to-draft')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-roster'));
    expect(callbacks.goToSalaryDraft).toHaveBeenCalled();
  });

  test('a season that does not allow drafting hides the footer buttons', () => {
    lobby(ready, { teams: threeTeams, season: { seasonName: 'LCK_SPRING_2021', gameTypesDraftingEnabled: { SNAKE_LEAGUE: false } } });
    expect(screen.queryByTestId('go-to-draft')).toBeNull();
    expect(screen.queryByTestId('schedule-draft')).toBeNull();
    // The date comes from the LCK_SPRING_2021 entry of DraftingOpenDates; the wording follows the
    // runtime's locale, here US English.
    expect(screen.getByTestId('drafting-closed')).toHaveTextContent('Drafting opens on January 6, 2021');
  });
});

describe('lobby rules', () => {
  // Columns are title, league, whether it is full, and the expected steps. The drafting row has no
  // start time yet expects scheduled to be true, because drafting implies it.
  test.each([
    ['inviting', { leagueStatus: 'INVITING' }, false, { filled: false, scheduled: false, drafting: false }],
    ['full, not scheduled', { leagueStatus: 'DRAFT_NOT_STARTED' }, true, { filled: true, scheduled: false, drafting: false }],
    ['full and scheduled', { leagueStatus: 'DRAFT_NOT_STARTED', leagueDraft: { draftStartTime: 1 } }, true, { filled: true, scheduled: true, drafting: false }],
    ['drafting', { leagueStatus: 'DRAFTING' }, true, { filled: true, scheduled: true, drafting: true }],
  ])('setup steps done when %s', (_, league, full, done) => {
    expect(setupStepsDone(league, full)).toEqual(done);
  });

  test('drafting-open texts', () => {
    expect(draftingClosedText('LCK_SPRING_2021')).toBe('Drafting opens on January 6, 2021');
    expect(draftingClosedText('LCS_SPRING_2021')).toBe('Drafting opens on December 16, 2020');
    expect(draftingClosedText('OTHER')).toBe('Drafting is not open yet. Check back later!');
  });

  // FORTNITE has no entry in HELP and so covers the general text.
  test.each([
    ['CS_GO', 'Tap here to learn how fantasy leagues work for CS:GO on QuelVaron.'],
    ['OVERWATCH', 'Tap here to learn how fantasy leagues work for Overwatch on QuelVaron.'],
    ['LEAGUE_OF_LEGENDS', 'Tap here to learn about LoL scheduling and format changes for the 2021 season.'],
    ['FORTNITE', 'Tap here to learn about fantasy leagues on QuelVaron.'],
  ])('help text of %s', (game, text) => {
    renderWithStore(<GameHelpCard game={game} />);
    // Escaping makes characters such as the final full stop match literally; the pattern is
    // unanchored, so the card may hold other text around it.
    expect(screen.getByText(new RegExp(text.replace(/[.?*+()]/g, '\\$&')))).toBeTruthy();
  });
});
