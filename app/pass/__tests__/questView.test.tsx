/*
 * Renders QuestView against a faked back end and checks which quests appear, in what order and
 * with which marks. The quest definitions come from the pass and the completion state from a
 * separate progress answer, joined by questId. The first two tests put the pass in the store
 * beforehand, while the last starts without one and has to fetch it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answer, backEnd, newStore, paths, renderScreen, settle } from '../../../jest/harness';
import { initialState } from '../VorkSpireReducer';
import { QuestView } from '../QuestView';

const quest = (questId: string, extra: Record<string, unknown> = {}) => ({
  questId,
  questName: `Name ${questId}`,
  questDescription: `About ${questId}`,
  questRewards: [{ rewardType: 'EXPERIENCE', experience: 100 }, { rewardType: 'LOOT', lootId: 'x' }],
  active: true,
  ...extra,
});

/**
 * The log order differs on purpose from the expected screen order, so a list shown unsorted would
 * fail.
 */
const log = [
  quest('daily', { repeatable: true, numRepeatable: 3, tags: ['CS_GO'] }),
  quest('done', { tags: ['LEAGUE_OF_LEGENDS'] }),
  quest('open', { numRepeatable: 0 }),
];
const pass = { seasonVorkSpire: { passTiers: { FREE: { detailedQuestDocument: { questLog: log } } } }, userVorkSpire: { level: 1, tierName: 'FREE' } };
/**
 * The entry for daily has no numCompleted, which the screen is expected to count as 0.
 */
const progress = { items: [{ questId: 'daily', completed: false }, { questId: 'done', numCompleted: 1, completed: true }, { questId: 'open', numCompleted: 0, completed: false }] };

/**
 * Ids are read in render order; the anchored pattern leaves out other quest- ids such as
 * quest-check. It throws when no quest is shown.
 */
const order = () => screen.getAllByTestId(/^quest-(daily|done|open)$/).map((node) => node.props.testID as string);

beforeEach(() => jest.clearAllMocks());

describe('the quests screen', () => {
  it('orders one-off quests before repeatable ones, with headings, counts and marks', async () => {
    backEnd({ 'GET quests': answer(progress) });
    renderScreen(QuestView, undefined, newStore({ VorkSpireReducer: { ...initialState, vorkSpire: pass as never } }));
    await settle();
    // The log runs daily, done, open. The one-off quests come first, uncompleted before completed,
    // giving open, done; the repeatable daily follows.
    expect(order()).toEqual(['quest-open', 'quest-done', 'quest-daily']);
    expect(screen.getByText('Quests')).toBeTruthy();
    expect(screen.getByText('Repeatable')).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
    expect(screen.getAllByTestId('quest-repeat-icon')).toHaveLength(1);
    expect(screen.getAllByTestId('quest-check')).toHaveLength(1);
    // Flattening merges a style array into one object, so opacity can be read however the style
    // was composed.
    expect(StyleSheet.flatten(screen.getByTestId('quest-done').props.style).opacity).toBe(0.6);
    expect(StyleSheet.flatten(screen.getByTestId('quest-open').props.style).opacity).toBeUndefined();
    // Opening loads progress only; the pass comes from the store.
    expect(paths('get')).toEqual(['quests']);
  });

  it('offers chips only for tagged games, and a game filter drops untagged quests', async () => {
    backEnd({ 'GET quests': answer(progress) });
    renderScreen(QuestView, undefined, newStore({ VorkSpireReducer: { ...initialState, vorkSpire: pass as never } }));
    await settle();
    expect(screen.queryByTestId('game-logo-CS_GO')).not.toBeNull();
    expect(screen.queryByTestId('game-logo-OVERWATCH')).toBeNull();
    // Of the three quests only daily carries CS_GO: done has another tag and open has none.
    fireEvent.press(screen.getByTestId('game-logo-CS_GO'));
    expect(order()).toEqual(['quest-daily']);
    // A heading goes away with its last quest.
    expect(screen.queryByText('Quests')).toBeNull();
    expect(screen.getByText('Repeatable')).toBeTruthy();
  });

  it('without a pass shows no quests until a pull loads it', async () => {
    backEnd({ 'GET quests': answer(progress), 'GET vorkspires/users': answer(pass) });
    renderScreen(QuestView);
    await settle();
    // Progress for all three quests has been answered, but without a pass there are no definitions
    // to show it on. The query form is used because order() would throw here.
    expect(screen.queryAllByTestId(/^quest-(daily|done|open)$/)).toHaveLength(0);
    const list = screen.getByTestId('quest-list');
    // Calls the handler of the refresh control directly, standing in for the pull gesture.
    list.props.refreshControl.props.onRefresh();
    await settle();
    expect(order()).toEqual(['quest-open', 'quest-done', 'quest-daily']);
  });
});
