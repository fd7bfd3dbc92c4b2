/*
 * Plays out the race between an open "Draft …?" question and the clock, which can give the turn on
 * before the user answers. openQuestion renders the pool panel on a store where user-a is on the
 * clock and presses the pick button; the mocked sheet just keeps its callback in the shared `open`
 * object. A test then moves the league to the next pick, answers the question, or both, and reads
 * what was closed or posted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { makeUser, newStore, onPlatform, settle } from '../../../jest/harness';
import { renderPanel } from '../__fixtures__/renderPanel';
import { makeBackEnd } from '../../leagues/__fixtures__/backEnd';
import { GET_LEAGUE_FULFILLED } from '../../leagues/actionTypes';
import { LeagueDraftPool } from '../room/LeagueDraftPool';

// A sheet that stays open until the test answers it, as a user who has not tapped yet.
const open: { answer?: (index: number) => void } = {};
// Jest lifts this call above the imports, so `open` may be touched only once a sheet is shown, not
// while the factory runs.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, pick: (index: number) => void) => {
      open.answer = pick;
    },
  }),
}));

const A = 'user-a';
const teams = [
  { leagueId: 'L1', userId: 'user-b', teamName: 'Bees', userName: 'bee' },
  { leagueId: 'L1', userId: A, teamName: 'Aces', userName: 'ace' },
];
const leaguePool = {
  leagueId: 'L1',
  playerIdsToPoolSummary: { p1: { proPlayerId: 'p1', proPlayerGamerName: 'Faker', positions: ['MID'] } },
  availablePlayerIds: ['p1'],
};
// A is on the clock at pick 1 of round 0; the clock then gives the turn on.
const league = (currentPick: number) => ({
  leagueId: 'L1',
  leagueStatus: 'DRAFTING',
  commissionerUserId: 'user-b',
  userIds: [A, 'user-b'],
  scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { MID: 1 }, maxRosterSize: 3 },
  leagueDraft: { draftOrder: [1, 0], currentRound: 0, currentPick, draftPicks: {} },
});

function openQuestion() {
  const backEnd = makeBackEnd()
    .on('GET', 'fantasy/leagues/L1', { body: league(1) })
    .on('GET', 'fantasy/leagues/L1/pool', { body: leaguePool })
    .on('GET', 'fantasy/leagueteams', { body: { items: teams } })
    .on('POST', 'fantasy/leagueteams/leagues/draft', { body: {} });
  // The overrides below replace whole reducer slices, so each is spread over the initial slice of
  // a store made just for that.
  const base = newStore().getState();
  const store = newStore({
    LeagueReducer: { ...base.LeagueReducer, league: league(1), leaguePool },
    LeagueFantasyTeamReducer: { ...base.LeagueFantasyTeamReducer, leagueFantasyTeams: teams },
    UserReducer: { ...base.UserReducer, user: makeUser({ userId: A, userName: 'ace' }) },
  } as never);
  renderPanel(LeagueDraftPool, store);
  fireEvent.press(screen.getByTestId('pick-p1'));
  // Without this check a sheet that never opened would go unnoticed, as `open.answer?.(0)` then
  // does nothing.
  expect(open.answer).toBeDefined();
  const clockPicks = () =>
    act(() => {
      // draftOrder[1] is 0 and userIds[0] is user-a, so pick 1 is theirs. Moving currentPick to 2
      // takes the turn away while the sheet is still open.
      store.dispatch({ type: GET_LEAGUE_FULFILLED, payload: league(2), meta: { leagueId: 'L1' } });
    });
  const posts = () => backEnd.sent.filter((request) => request.method === 'POST');
  return { clockPicks, posts };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks does not touch this plain object, and an answer left from an earlier test would
  // satisfy the check in openQuestion.
  open.answer = undefined;
});

describe('the "Draft …?" question when the clock picks first', () => {
  describe('on iOS', () => {
    onPlatform('ios');

    test('closes the sheet; a late "Draft" sends nothing', async () => {
      const dismiss = jest.spyOn(ActionSheetIOS, 'dismissActionSheet').mockImplementation(() => undefined);
      const { clockPicks, posts } = openQuestion();
      clockPicks();
      expect(dismiss).toHaveBeenCalledTimes(1);
      act(() => open.answer?.(0));
      await settle();
      expect(posts()).toEqual([]);
    });
  });

  describe('on the web', () => {
    onPlatform('web');

    // The page the kit's sheet listens on for Escape.
    class FakeKeyboardEvent {
      constructor(
        readonly type: string,
        readonly init: { key: string },
      ) {}
    }
    const page = { dispatchEvent: jest.fn() };
    beforeEach(() => Object.assign(globalThis, { document: page, KeyboardEvent: FakeKeyboardEvent }));
    afterEach(() => {
      const globals = globalThis as { document?: unknown; KeyboardEvent?: unknown };
      delete globals.document;
      delete globals.KeyboardEvent;
    });

    test('closes the sheet as Escape does, once', () => {
      const { clockPicks } = openQuestion();
      clockPicks();
      // The second league update finds the question already closed, so it must not send another
      // Escape.
      clockPicks();
      expect(page.dispatchEvent.mock.calls.map(([event]) => [event.type, event.init.key])).toEqual([['keydown', 'Escape']]);
    });
  });

  test('a "Draft" while the pick is still on the clock sends it, and nothing closes', async () => {
    const dismiss = jest.spyOn(ActionSheetIOS, 'dismissActionSheet').mockImplementation(() => undefined);
    const { posts } = openQuestion();
    act(() => open.answer?.(0));
    await settle();
    expect(posts().map((request) => request.body)).toEqual([
      { proPlayerId: 'p1', slotName: 'MID', leagueId: 'L1', commissionerOverrideUserName: null },
    ]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
