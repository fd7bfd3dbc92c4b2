/*
 * Drives the three wizards as a user would: each is rendered with a mocked REST client, its
 * buttons are pressed by test id, and the resulting navigation or POST body is compared. The
 * create and quick-join tests share one store state whose three seasons offer different game
 * types, so the season a wizard ends up with shows how it chose. Those tests settle after
 * rendering, before they press or read anything, so that work started by the first render is done.
 */
import { SeasonConstants } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, bodyOf, failWith, makeUser, paths, renderScreen, rest, settle, spyOnToasts } from '../../../jest/harness';
import type { RootState } from '../../core/store/rootReducer';
import { CreateWizard, JoinWizard, QuickJoinWizard } from '../Wizards';

const first = SeasonConstants.CURRENT_GAMES[0];
/**
 * The extra fields are spread last and override the defaults; ROYALE uses this to empty its league
 * types. The dates lie far ahead, so the outcome does not depend on the day of the run.
 */
const season = (seasonName: string, fields: object = {}) => ({
  seasonName,
  displayName: seasonName,
  gameVersion: first,
  endInstant: '2099-01-01T00:00:00Z',
  startInstant: '2098-01-01T00:00:00Z',
  supportedLeagueTypes: ['HEAD_TO_HEAD'],
  ...fields,
});
// Store order: LATE starts later than EARLY but reached the store first.
const seasons = {
  LATE: season('LATE', { startInstant: '2098-06-01T00:00:00Z', supportedGameTypes: ['SNAKE_LEAGUE'] }),
  EARLY: season('EARLY', { supportedGameTypes: ['SALARY_LEAGUE', 'SNAKE_LEAGUE'] }),
  ROYALE: season('ROYALE', { supportedTournamentTypes: ['BRACKET'], supportedLeagueTypes: [] }),
};
const state = {
  SeasonReducer: { seasons, seasonLoading: false, childSeasons: {}, season: null, parentSeasonLoading: false },
  UserReducer: { user: makeUser({ userName: 'ace' }) },
} as unknown as Partial<RootState>;

// clearAllMocks forgets recorded calls but keeps implementations, so the GET answer is set anew
// here; otherwise the league Q1 answered in one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  spyOnToasts();
  rest.get.mockImplementation(answer({ items: [] }));
});

describe('the create wizard', () => {
  // LATE and EARLY both offer SNAKE_LEAGUE, and LATE wins by its place in the store. LATE does not
  // offer SALARY_LEAGUE, so the choice moves on to EARLY.
  test.each([
    ['SALARY_LEAGUE', 'EARLY'],
    ['SNAKE_LEAGUE', 'LATE'],
  ])('opened for %p it chooses %p, the first offering season in store order', async (type, seasonName) => {
    // The route names an unknown game, which the expected call shows replaced by the first current
    // game.
    const { navigation } = renderScreen(CreateWizard, { type, videoGame: 'NOT_A_GAME' } as never, state);
    await act(settle);
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(navigation.navigate).toHaveBeenCalledWith('Create', { videoGame: first, type, seasonName });
  });

  test('choosing a type picks its season; a type no season offers shows "Coming soon" and keeps Next disabled', async () => {
    const { navigation } = renderScreen(CreateWizard, undefined, state);
    await act(settle);
    expect(screen.queryByTestId('wizard-next')).toBeNull();
    fireEvent.press(screen.getByTestId('game-type-BRACKET'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(navigation.navigate).toHaveBeenCalledWith('Create', { videoGame: first, type: 'BRACKET', seasonName: 'ROYALE' });
    // ROYALE offers BRACKET but not TOURNAMENT. The season picked for BRACKET must not survive the
    // switch, or Next would stay enabled.
    fireEvent.press(screen.getByTestId('game-type-TOURNAMENT'));
    expect(screen.getByText('Coming soon, check back later!')).toBeTruthy();
    expect(screen.getByTestId('wizard-next')).toBeDisabled();
  });
});

test.each([
  ['SALARY_LEAGUE', 'AllLeagues'],
  ['BRACKET', 'AllTournaments'],
])('the find wizard with %p opens %p', (type, route) => {
  const { navigation } = renderScreen(JoinWizard, { type } as never);
  fireEvent.press(screen.getByTestId('wizard-next'));
  expect(navigation.navigate).toHaveBeenCalledWith(route, { type });
});

describe('the quick-join wizard', () => {
  test('it sends the chosen season and the default team name once, and lands in the league', async () => {
    rest.post.mockImplementation(answer({ leagueId: 'Q1' }));
    rest.get.mockImplementation(answer({ leagueId: 'Q1' }));
    const { navigation } = renderScreen(QuickJoinWizard, undefined, state);
    await act(settle);
    // Nothing is awaited between the presses, so the second falls while the first request is still
    // open and must be dropped.
    fireEvent.press(screen.getByTestId('quick-join-button'));
    fireEvent.press(screen.getByTestId('quick-join-button'));
    await act(settle);
    // One join; the league's chat room loads after it.
    expect(paths('post').filter((sentPath) => sentPath === 'fantasy/leagueteams/autoJoin')).toHaveLength(1);
    // LATE is the first season in the store, and the team name comes from the user name 'ace' in
    // the state.
    expect(bodyOf('post')).toEqual({ seasonName: 'LATE', teamName: "ace's Team" });
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: 'Q1' });
  });

  test('an empty team name disables it; a failure keeps the choices', async () => {
    rest.post.mockImplementation(failWith(400, { message: 'No league' }));
    renderScreen(QuickJoinWizard, undefined, state);
    await act(settle);
    fireEvent.changeText(screen.getByTestId('team-name-input'), 'Owls');
    fireEvent.press(screen.getByTestId('quick-join-button'));
    await act(settle);
    expect(screen.getByTestId('team-name-input').props.value).toBe('Owls');
    expect(screen.queryByTestId('team-name-note')).toBeNull();
    // An emptied field does not fall back to the default name; it blocks the button instead.
    fireEvent.changeText(screen.getByTestId('team-name-input'), '');
    expect(screen.getByTestId('quick-join-button')).toBeDisabled();
    // The form says why it does nothing.
    expect(screen.getByTestId('team-name-note')).toHaveTextContent('Enter a team name to Quick-Join');
  });

  test('the team name keeps to the back end’s 50 characters and says so at the limit', async () => {
    renderScreen(QuickJoinWizard, undefined, state);
    await act(settle);
    // The native input enforces maxLength, but fireEvent calls the handler directly, so the
    // lengths below are given exactly: 49 shows no note, 50 does.
    expect(screen.getByTestId('team-name-input').props.maxLength).toBe(50);
    fireEvent.changeText(screen.getByTestId('team-name-input'), 'x'.repeat(49));
    expect(screen.queryByTestId('team-name-note')).toBeNull();
    fireEvent.changeText(screen.getByTestId('team-name-input'), 'x'.repeat(50));
    expect(screen.getByTestId('team-name-note')).toHaveTextContent('At most 50 characters');
  });
});
