/*
 * Drives VorkSpireHome through its levels list and the purchase of the premium tier. Each test
 * builds a pass, opens the screen with a banana balance and a prepared purchase answer, then
 * checks rows, action sheets, toasts or requests. The confirmation sheet is replaced by a harness
 * module that records what was shown and answers for the user.
 */
import { Colors } from '@quelvaron/common';
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, answerSheetsWith, backEnd, failWith, makeUser, newStore, paths, renderScreen, resetSheet, settle, sheet, spyOnToasts } from '../../../jest/harness';
import { PURCHASE_FAILED_MESSAGE } from '../BuyVorkSpireButton';
import { initialState } from '../VorkSpireReducer';
import { VorkSpireHome } from '../VorkSpireHome';

// The factory is hoisted above the imports and so has to load the harness module itself.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);

const xp = (experience: number) => ({ reward: { rewardType: 'EXPERIENCE', experience } });
/**
 * By default a level gives ten times its number in experience, so level 3 gives 30.
 */
const level = (levelNumber: number, rewards = [xp(levelNumber * 10)]) => ({ levelNumber, experienceNeeded: 100, rewards });

/**
 * By default premium costs 300, discounted to 150. Passing null leaves the tier out altogether;
 * passing undefined would bring the default price back.
 */
function pass(user: Record<string, unknown>, premium: Record<string, unknown> | null = { cost: 300, discountedCost: 150 }) {
  // Both tiers share these six levels. FREE also gets a seventh without rewards, which the screen
  // is expected to leave out.
  const levels = [1, 2, 3, 4, 5, 6].map((n) => level(n));
  return {
    seasonVorkSpire: {
      vorkSpireName: 'Season One',
      passTiers: {
        FREE: { levelsDocument: { levels: [...levels, level(7, [])] } },
        ...(premium ? { PREMIUM: { ...premium, levelsDocument: { levels } } } : {}),
      },
    },
    userVorkSpire: { level: 5, tierName: 'FREE', experienceEarned: 40, paid: false, ...user },
  };
}

/**
 * Puts the same pass and balance in the store and in the back end's answers, so a reload does not
 * change what the test set up.
 */
function open(vorkSpire: unknown, bananas: number, purchase = answer({})) {
  backEnd({
    'GET vorkspires/users': answer(vorkSpire),
    'GET fantasy/users': answer(makeUser({ bananas })),
    'GET loot/users': answer({ items: [] }),
    'POST vorkspires/users/purchase': purchase,
  });
  const store = newStore({
    UserReducer: { user: makeUser({ bananas }), userLoading: false, isUserSignedIn: true },
    VorkSpireReducer: { ...initialState, vorkSpire: vorkSpire as never },
  });
  return renderScreen(VorkSpireHome, undefined, store);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The tests compare sheet.shown as a whole, so nothing from an earlier test may remain in it.
  resetSheet();
});

describe('the pass screen', () => {
  it('lists FREE then PREMIUM per number, completes only past levels, premium only once paid', async () => {
    open(pass({}), 0);
    await settle();
    // The pattern ends at the digit, which keeps the -done marks out of the list of rows.
    const ids = screen.getAllByTestId(/^level-(free|premium)-\d$/).map((node) => node.props.testID as string);
    expect(ids.slice(0, 4)).toEqual(['level-free-1', 'level-premium-1', 'level-free-2', 'level-premium-2']);
    expect(ids).not.toContain('level-free-7');
    expect(screen.getAllByText('Tier 1')).toHaveLength(2);
    const done = (id: string) => screen.queryByTestId(`${id}-done`) !== null;
    // The user is on level 5, so levels 1 and 4 are past and marked, while 5 itself is still in
    // progress.
    expect([1, 4, 5].map((n) => done(`level-free-${n}`))).toEqual([true, true, false]);
    // Level 1 is past too, but paid is false, so its premium row stays unmarked.
    expect(done('level-premium-1')).toBe(false);
    expect(screen.getAllByText('Premium').length).toBeGreaterThan(0);
    expect(screen.getAllByText('40 / 100').length).toBeGreaterThan(0);
  });

  it('marks premium levels once paid, and shows no buy button then or without a premium tier', async () => {
    open(pass({ paid: true, tierName: 'PREMIUM' }), 0);
    await settle();
    expect(screen.queryByTestId('level-premium-4-done')).not.toBeNull();
    expect(screen.queryByTestId('buy-vorkspire')).toBeNull();
    // The first screen is removed so that the queries below see only the second one.
    screen.unmount();
    open(pass({}, null), 0);
    await settle();
    expect(screen.queryByTestId('level-premium-1')).toBeNull();
    expect(screen.queryByTestId('buy-vorkspire')).toBeNull();
  });

  it('one banana short sends nothing; the exact price asks first and buys once', async () => {
    const toasts = spyOnToasts();
    // The discounted 150 is the price that counts, so 149 is one short and not even the question
    // is asked.
    open(pass({}), 149);
    await settle();
    fireEvent.press(screen.getByTestId('buy-vorkspire'));
    expect(sheet.shown).toEqual([]);
    screen.unmount();

    open(pass({}), 150);
    await settle();
    // The full cost stays on screen beside the discounted price that is charged.
    expect(screen.getByText('300')).toBeTruthy();
    const passLoads = () => paths('get').filter((path) => path === 'vorkspires/users').length;
    // Counted after the screen has settled, so that loads made on opening are not taken for the
    // refresh.
    const before = passLoads();
    // The kit's bottom sheet asks first; the harness answers "Confirm".
    fireEvent.press(screen.getByTestId('buy-vorkspire'));
    expect(sheet.shown).toEqual([
      { title: 'Buy VorkSpire Premium?', message: 'This will cost 150 🍌', options: ['Confirm', 'Cancel'], cancelButtonIndex: 1 },
    ]);
    await settle();
    expect(paths('post')).toEqual(['vorkspires/users/purchase']);
    expect(toasts).toHaveBeenCalledWith('Success!', Colors.GreenAccent);
    // The refresh after the purchase asks for the pass again.
    expect(passLoads()).toBe(before + 1);
  });

  it('"Cancel" on the sheet sends nothing', async () => {
    open(pass({}), 500);
    await settle();
    // Index 1 is "Cancel" in the options Confirm, Cancel.
    answerSheetsWith(1);
    fireEvent.press(screen.getByTestId('buy-vorkspire'));
    await settle();
    // One sheet was shown, so the missing request is due to the answer and not to the balance.
    expect(sheet.shown).toHaveLength(1);
    expect(paths('post')).toEqual([]);
  });

  it('a failed purchase without a message says so in the danger colour', async () => {
    const toasts = spyOnToasts();
    // The empty error body carries no message, which is what brings up the fallback text.
    open(pass({}), 500, failWith(500, {}));
    await settle();
    fireEvent.press(screen.getByTestId('buy-vorkspire'));
    await settle();
    expect(toasts).toHaveBeenCalledWith(PURCHASE_FAILED_MESSAGE, Colors.Danger);
  });
});
