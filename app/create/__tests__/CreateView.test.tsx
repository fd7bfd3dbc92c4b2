/*
 * Renders the create screen against a prepared store and drives it as a user would, by typing,
 * switching and pressing. The back end's POST is replaced in each test that expects a reply, and
 * the checks look at the body sent, the navigation that follows and the notes or toasts shown. The
 * season, the store state and the toast spy are shared, with recorded calls cleared before each
 * test. Requests finish asynchronously, so results are checked only after settling.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, bodyOf, failWith, heldAnswer, newStore, renderScreen, rest, settle, spyOnToasts } from '../../../jest/harness';
import type { RootState } from '../../core/store/rootReducer';
import { CreateView } from '../CreateView';

/**
 * The name must equal both its key in the store and the one passed by open; otherwise the screen
 * shows its missing-season text and there is no form to test.
 */
const season = { seasonName: 'LCS_2027', displayName: 'LCS 2027', gameVersion: 'LEAGUE_OF_LEGENDS' };
const state = { SeasonReducer: { seasons: { LCS_2027: season }, seasonLoading: false } } as unknown as Partial<RootState>;
let toasts: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but not implementations, so a test that needs a certain reply has to set
  // its own.
  jest.clearAllMocks();
  toasts = spyOnToasts();
});

function open(type: string) {
  return renderScreen(CreateView, { videoGame: 'LEAGUE_OF_LEGENDS', type, seasonName: 'LCS_2027' }, state);
}

/**
 * Waits inside act until the request and the state changes after it are done, so that checks
 * placed after it see the final screen.
 */
async function press() {
  fireEvent.press(screen.getByTestId('create-button'));
  await act(settle);
}

describe('the create screen', () => {
  test('a double press sends one league, and the creator goes on to join it with the secret typed', async () => {
    // The reply is held back so that the first request is still outstanding when the second press
    // comes.
    const held = heldAnswer();
    rest.post.mockImplementation(held.answer);
    const { navigation } = open('SNAKE_LEAGUE');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Friends');
    fireEvent(screen.getByTestId('private-switch'), 'onChange', { nativeEvent: { value: true } });
    // Typed with spaces around it on purpose: the checks below expect 'pass' both in the request
    // and in the join step.
    fireEvent.changeText(screen.getByTestId('secret-input'), ' pass ');
    fireEvent.changeText(screen.getByTestId('confirm-secret-input'), 'pass');
    // Both presses come with nothing awaited between them, which is the case the single-flight
    // guard exists for.
    fireEvent.press(screen.getByTestId('create-button'));
    fireEvent.press(screen.getByTestId('create-button'));
    await act(async () => {
      held.release({ leagueId: 'L1' });
      await settle();
    });
    expect(rest.post).toHaveBeenCalledTimes(1);
    expect(bodyOf('post')).toMatchObject({ leagueName: 'Friends', privateLeague: true, leagueSecret: 'pass' });
    expect(navigation.navigate).toHaveBeenCalledWith('JoinLeague', { leagueId: 'L1', leagueSecret: 'pass' });
  });

  test('a secret typed and then made public is neither sent nor handed to the join step', async () => {
    rest.post.mockImplementation(answer({ leagueId: 'L2' }));
    const { navigation } = open('SNAKE_LEAGUE');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Open');
    fireEvent(screen.getByTestId('private-switch'), 'onChange', { nativeEvent: { value: true } });
    fireEvent.changeText(screen.getByTestId('secret-input'), 'x');
    // Hides the secret fields while 'x' stays in the form's state, so this shows that the private
    // switch, and not an empty field, keeps the secret back.
    fireEvent(screen.getByTestId('private-switch'), 'onChange', { nativeEvent: { value: false } });
    await press();
    expect(bodyOf('post')).not.toHaveProperty('leagueSecret');
    // Jest's call matching treats an undefined property like an absent one, so this line rules out
    // a secret being passed but doesn't require the key.
    expect(navigation.navigate).toHaveBeenCalledWith('JoinLeague', { leagueId: 'L2', leagueSecret: undefined });
  });

  // Each row gives a type, its name limit and its secret limit. Leagues differ between the two (50
  // and 100), which would expose a form using one limit for both; royales and brackets use 64
  // twice.
  test.each([
    ['SNAKE_LEAGUE', 50, 100],
    ['TOURNAMENT', 64, 64],
    ['BRACKET', 64, 64],
  ])('the %s form keeps its name to %i and its secret to %i characters, and says so at the limit', (type, nameLimit, secretLimit) => {
    open(type);
    expect(screen.getByTestId('name-input').props.maxLength).toBe(nameLimit);
    // One below the limit shows no note and the limit itself does: for a league, 49 characters are
    // silent and 50 bring up the message.
    fireEvent.changeText(screen.getByTestId('name-input'), 'n'.repeat(nameLimit - 1));
    expect(screen.queryByTestId('name-note')).toBeNull();
    fireEvent.changeText(screen.getByTestId('name-input'), 'n'.repeat(nameLimit));
    expect(screen.getByTestId('name-note')).toHaveTextContent(`At most ${nameLimit} characters`);
    fireEvent(screen.getByTestId('private-switch'), 'onChange', { nativeEvent: { value: true } });
    expect(screen.getByTestId('secret-input').props.maxLength).toBe(secretLimit);
    expect(screen.getByTestId('confirm-secret-input').props.maxLength).toBe(secretLimit);
    // The confirmation is still empty here, so the note can only be about the limit and not about
    // a mismatch.
    fireEvent.changeText(screen.getByTestId('secret-input'), 's'.repeat(secretLimit));
    expect(screen.getByTestId('secret-note')).toHaveTextContent(`At most ${secretLimit} characters`);
  });

  test('secrets that do not match say so, and the form does not send', async () => {
    open('SNAKE_LEAGUE');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Friends');
    fireEvent(screen.getByTestId('private-switch'), 'onChange', { nativeEvent: { value: true } });
    fireEvent.changeText(screen.getByTestId('secret-input'), 'pass');
    // With nothing typed in the confirmation yet, the mismatch must not be announced.
    expect(screen.queryByTestId('secret-note')).toBeNull();
    fireEvent.changeText(screen.getByTestId('confirm-secret-input'), 'pas');
    expect(screen.getByTestId('secret-note')).toHaveTextContent('The secrets do not match');
    expect(screen.getByTestId('create-button')).toBeDisabled();
    // Presses anyway, to show that the disabled state really stops the request and isn't just a
    // matter of looks.
    await press();
    expect(rest.post).not.toHaveBeenCalled();
    // Correcting the confirmation alone is enough to remove the note and enable the button again.
    fireEvent.changeText(screen.getByTestId('confirm-secret-input'), 'pass');
    expect(screen.queryByTestId('secret-note')).toBeNull();
    expect(screen.getByTestId('create-button')).toBeEnabled();
  });

  test("a failed creation shows the back end's message and keeps the typed name", async () => {
    const text = 'Season is closed';
    rest.post.mockImplementation(failWith(400, { message: text }));
    const { navigation } = open('SALARY_LEAGUE');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Keep me');
    await press();
    expect(toasts).toHaveBeenCalledWith(text, Colors.Danger);
    // The name survives because the failure path only shows a message and leaves the form's state
    // as it was.
    expect(screen.getByTestId('name-input').props.value).toBe('Keep me');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an icon chosen is sent; chosen and cleared again it is sent as null', async () => {
    rest.post.mockImplementation(answer({ leagueId: 'L3' }));
    // The second item has no picture, so the picker is expected to leave it out.
    const loot = [{ lootId: 'a', pictureUrl: 'https://cdn/a.png' }, { lootId: 'b' }];
    // Renders directly instead of through open, because it needs loot in the store. Spreading a
    // new store's LootReducer keeps that slice's other fields at their starting values.
    renderScreen(CreateView, { videoGame: 'LEAGUE_OF_LEGENDS', type: 'SNAKE_LEAGUE', seasonName: 'LCS_2027' }, {
      ...state,
      LootReducer: { ...newStore().getState().LootReducer, loot },
    } as Partial<RootState>);
    expect(screen.queryByTestId('league-icon-b')).toBeNull();
    fireEvent.changeText(screen.getByTestId('name-input'), 'Icons');
    fireEvent.press(screen.getByTestId('league-icon-a'));
    await press();
    expect(bodyOf('post')).toHaveProperty('pictureUrl', 'https://cdn/a.png');
    // Pressing the chosen icon again clears it. The form is still on screen after the first
    // creation, since navigation is mocked, so the same form can send twice.
    fireEvent.press(screen.getByTestId('league-icon-a'));
    await press();
    // Index 1 picks the second request. The key must be present with null, which is not the same
    // as being left out.
    expect(bodyOf('post', 1)).toHaveProperty('pictureUrl', null);
  });

  // The two types share a form but differ in the name's label and in the next screen, so each row
  // pins both.
  test.each([
    ['BRACKET', 'BracketSelection', 'Bracket Name'],
    ['TOURNAMENT', 'JoinTournament', 'Royale Name'],
  ])('a %s goes on to %s', async (type, route, placeholder) => {
    rest.post.mockImplementation(answer({ tournamentId: 'T1' }));
    const { navigation } = open(type);
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'R');
    await press();
    // Nothing on the form asks for the number of entries, so 5000 has to come from the defaults
    // behind the request.
    expect(bodyOf('post')).toMatchObject({ tournamentName: 'R', maxNumberEntries: 5000 });
    expect(navigation.navigate).toHaveBeenCalledWith(route, { tournamentId: 'T1', tournamentSecret: undefined });
  });

  // The royale form has its own catch, so the league test above does not cover this path.
  test('a failed royale shows the message and stays', async () => {
    rest.post.mockImplementation(failWith(400, { message: 'Name taken' }));
    open('TOURNAMENT');
    fireEvent.changeText(screen.getByPlaceholderText('Royale Name'), 'R');
    await press();
    expect(toasts).toHaveBeenCalledWith('Name taken', Colors.Danger);
    expect(screen.getByPlaceholderText('Royale Name').props.value).toBe('R');
  });
});
