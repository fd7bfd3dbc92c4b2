/*
 * Renders the royale settings screen and the prize table against a store that has been filled
 * through its own reducers, and checks what the user sees and what is sent. Tests that send
 * something script the back end by method and path, act on the screen, wait with `settle`, then
 * look at requests, toasts, navigation or the store. The action sheet is replaced by a harness
 * version whose state is shared between tests, so it is reset before each one. Caption and bracket
 * rules are called directly, without rendering.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, answerSheetsWith, backEnd, failWith, heldAnswer, makeUser, newStore, paths, renderScreen, resetSheet, sentWith, settle, sheet, spyOnToasts } from '../../../../jest/harness';
import { draftRoyale, entry, isoIn } from '../../__fixtures__/royale';
import { RewardView } from '../RewardView';
import { bracketBlocks, rangeCaption } from '../settingsRules';
import { TournamentSettings } from '../TournamentSettings';

// Jest hoists this call above the imports, so the factory loads the harness itself through
// `requireActual` instead of using an imported name.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../../jest/harness/actionSheet').actionSheetModule);

// `clearAllMocks` forgets recorded calls but keeps implementations, so counts such as
// `toHaveBeenCalledTimes(1)` start at zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  resetSheet();
});

/** A store holding the royale, the user's entry and the season, as the hub left them. */
function storeWith(royale: Record<string, unknown>, { userId = 'u1', withEntry = true } = {}) {
  // A throwaway store supplies the rest of the user slice, so only `user` differs from the
  // defaults.
  const store = newStore({ UserReducer: { ...newStore().getState().UserReducer, user: makeUser({ userId, userName: 'ace' }) } });
  store.dispatch({ type: 'GET_TOURNAMENT_FULFILLED', payload: royale });
  // Skipping this dispatch gives a user who has not entered the royale, the case where Leave must
  // be missing.
  if (withEntry) store.dispatch({ type: 'GET_FANTASY_TEAM_FULFILLED', payload: entry() });
  store.dispatch({ type: 'GET_SEASON_FULFILLED', payload: { seasonName: 'S', startInstant: '2031-01-10T12:00:00Z', endInstant: '2031-02-10T12:00:00Z' } });
  return store;
}
/**
 * The creator is `u1`, the default user of `storeWith`, so a test that passes no options runs as
 * the creator with an entry before the start.
 */
const notStarted = draftRoyale({ createdByUserId: 'u1', startInstant: isoIn(3) });

/** Types into an editable field and submits it from the keyboard. */
function submit(testID: string, text: string) {
  fireEvent(screen.getByTestId(testID), 'focus');
  // The field is looked up again for each event, because the event before may have rendered it
  // anew.
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'submitEditing');
}
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

describe('rows by rights', () => {
  test.each<[string, Record<string, unknown>, { userId?: string; withEntry?: boolean }, string[]]>([
    ['the creator with an entry before the start: Leave, then Delete', notStarted, {}, ['leave-royale', 'delete-royale']],
    ['another entrant: Leave only', notStarted, { userId: 'u9' }, ['leave-royale']],
    ['after the start: no Leave', draftRoyale({ createdByUserId: 'u1', startInstant: isoIn(-1) }), {}, ['delete-royale']],
    ['the creator without an entry: Delete only', notStarted, { withEntry: false }, ['delete-royale']],
  ])('%s', (_name, royale, who, buttons) => {
    renderScreen(TournamentSettings, undefined, storeWith(royale, who));
    // The filter walks a fixed list of ids, so the result says which buttons exist, in that list's
    // order. For `u9` it gives just `leave-royale`.
    expect(['leave-royale', 'delete-royale'].filter((id) => screen.queryByTestId(id))).toEqual(buttons);
  });

  test('only the creator can edit the royale name; the salary row needs draft options', () => {
    // One render covers both rules: `u9` is not the creator, and the draft options are overridden
    // with undefined.
    renderScreen(TournamentSettings, undefined, storeWith(draftRoyale({ createdByUserId: 'someone', draftOptions: undefined }), { userId: 'u9' }));
    expect(screen.queryByTestId('royale-name-icon')).toBeNull();
    expect(screen.getByTestId('team-name-icon')).toBeTruthy();
    expect(screen.queryByText('Salary')).toBeNull();
    // A row that must be there shows that the missing salary row is not just the result of an
    // empty screen.
    expect(screen.getByText('Start Date')).toBeTruthy();
  });
});

describe('renaming', () => {
  test('the team name is patched and confirmed', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/teams': answer({}) });
    const store = storeWith(notStarted);
    renderScreen(TournamentSettings, undefined, store);
    submit('team-name', 'Aces High');
    await settle();
    // The team is addressed by tournament id in the body; the path carries no id.
    expect(sentWith('patch')[0].options.body).toEqual({ tournamentId: 'T', fantasyTeamName: 'Aces High' });
    expect(toasts).toHaveBeenCalledWith('Updated Team Name to: Aces High');
    // The back end answered with an empty object, so the new name in the store has to come from
    // the submitted text, not from the answer.
    expect(store.getState().FantasyTeamReducer.fantasyTeam?.fantasyTeamName).toBe('Aces High');
  });

  test.each([
    ['royale-name', 'PATCH fantasy/tournaments/T', 'Weekend Royale'],
    ['team-name', 'PATCH fantasy/teams', "ace's Team"],
  ])('a refused rename of %s toasts and puts the saved name back', async (testID, route, saved) => {
    const toasts = spyOnToasts();
    backEnd({ [route]: failWith(403, { message: 'Not allowed' }) });
    renderScreen(TournamentSettings, undefined, storeWith(notStarted));
    submit(testID, 'Other');
    await settle();
    expect(toasts).toHaveBeenCalledWith('Not allowed', Colors.Danger);
    // The field held "Other" when the request was refused, so finding the saved name here proves
    // that the typed text was rolled back.
    expect(fieldValue(testID)).toBe(saved);
  });

  test('an empty name is not sent', async () => {
    backEnd({});
    renderScreen(TournamentSettings, undefined, storeWith(notStarted));
    submit('royale-name', '');
    await settle();
    expect(paths('patch')).toEqual([]);
  });
});

describe('leaving and deleting', () => {
  test.each([
    ['leave-royale', 'DELETE fantasy/teams/tournaments/T', 'Are you sure you want to leave this Royale?'],
    ['delete-royale', 'DELETE fantasy/tournaments/T', 'Are you sure you want to delete this Royale?'],
  ])('%s waits for the answer, then returns to the first screen', async (testID, route, title) => {
    // The held answer keeps the request open until `release`, which lets the test look at the
    // screen while the deletion is still pending.
    const held = heldAnswer();
    backEnd({ [route]: held.answer, 'GET fantasy/teams/user': answer({ items: [] }) });
    const { navigation } = renderScreen(TournamentSettings, undefined, storeWith(notStarted));
    fireEvent.press(screen.getByTestId(testID));
    // The second press comes while the first request is still open and must not send another one;
    // the count of one below checks this.
    fireEvent.press(screen.getByTestId(testID));
    expect(sheet.shown[0]?.title).toBe(title);
    expect(paths('del')).toHaveLength(1);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    // Releasing inside `act` lets React apply the updates that follow the answer before the test
    // goes on.
    await act(async () => held.release({}));
    await settle();
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  test.each(['leave-royale', 'delete-royale'])('a refused %s toasts and the user stays', async (testID) => {
    const toasts = spyOnToasts();
    // Both routes fail, so the same set-up serves either button; each run uses the one that
    // belongs to its button.
    backEnd({ 'DELETE fantasy/teams/tournaments/T': failWith(500, { message: 'Try later' }), 'DELETE fantasy/tournaments/T': failWith(500, { message: 'Try later' }) });
    const { navigation } = renderScreen(TournamentSettings, undefined, storeWith(notStarted));
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Try later', Colors.Danger);
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  test('"Cancel" sends nothing', () => {
    // Answers the sheet with the button at index 1, which is Cancel here.
    answerSheetsWith(1);
    backEnd({});
    renderScreen(TournamentSettings, undefined, storeWith(notStarted));
    fireEvent.press(screen.getByTestId('delete-royale'));
    expect(paths('del')).toEqual([]);
  });
});

describe('bracket card and prize table', () => {
  test('a Bracket Royale names each sub-bracket and round; a season without bracket shows none', () => {
    const season = { bracket: { subBrackets: [{ name: 'Upper', rounds: [{ name: 'Quarters' }, { name: 'Final' }] }] } };
    const options = { bracketScoringOptions: { subBracketMultipliers: [{ roundMultipliers: [1, 3] }] } };
    // Multipliers and names are paired by position: the first list belongs to "Upper", its 1 to
    // "Quarters" and its 3 to "Final".
    expect(bracketBlocks(season, options)).toEqual([{ title: 'Upper', rows: [{ name: 'Quarters', multiplier: 1 }, { name: 'Final', multiplier: 3 }] }]);
    // The multipliers are still given here; the lacking bracket alone makes the result null rather
    // than an empty list.
    expect(bracketBlocks({}, options)).toBeNull();
  });

  test.each<[string, string[], string[]]>([
    ['RANK', ['1-1', '2-5', '6-10'], ['Top 1', '2 - 5', '6 - 10']],
    ['PERCENT', ['0-10', '11-25'], ['Top 10%', '11% - 25%']],
  ])('%s captions', (payout, ranges, captions) => {
    // The position decides the wording, not the numbers: "0-10" at index 0 becomes "Top 10%",
    // while "11-25" at index 1 becomes "11% - 25%".
    expect(ranges.map((range, index) => rangeCaption(range, index, payout))).toEqual(captions);
  });

  test('the table asks for its loot and shows the ranges lowest first', async () => {
    backEnd({ 'GET loot': answer({ items: [] }), 'GET loot/items': answer({ items: [] }) });
    // The map lists "2-5" before "1-1" on purpose. Left in that order, the captions would read
    // "Top 5" and "1 - 1", so the two texts expected below appear only if the ranges are sorted
    // first.
    const royale = draftRoyale({
      tournamentPrizeAttributes: {
        payoutType: 'RANK',
        rangeToRewardsMap: { '2-5': [{ rewardType: 'BANANAS', bananaAmount: 50 }], '1-1': [{ rewardType: 'LOOT', lootId: 'L1' }] },
      },
    });
    renderScreen(RewardView, { tournamentId: 'T' }, storeWith(royale));
    await settle();
    // Searching the serialised request finds the loot id wherever it is carried, in the path or in
    // the options.
    expect(sentWith('get').some((r) => JSON.stringify(r).includes('L1'))).toBe(true);
    expect(screen.getByText('Top 1')).toBeTruthy();
    expect(screen.getByText('2 - 5')).toBeTruthy();
  });

  test('a royale without prize ranges shows an empty table', () => {
    renderScreen(RewardView, { tournamentId: 'T' }, storeWith(draftRoyale()));
    expect(screen.queryByText(/Top/)).toBeNull();
    // With no rewards there are no loot ids to look up, so no request may go out.
    expect(paths('get')).toEqual([]);
  });
});
