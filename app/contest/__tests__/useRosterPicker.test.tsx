/*
 * Checks the roster actions of a salary draft against a real store and a fake navigation. A small
 * component runs the hook and hands its actions out; the tests call them inside act, then read the
 * store and the navigation's dispatch.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation, newStore, renderWithStore } from '../../../jest/harness';
import { useRosterPicker, type RosterPickerActions } from '../useRosterPicker';

/**
 * Hooks run only inside a component, so this one draws nothing and passes the hook's result to the
 * caller during render.
 */
function Picker({ navigation, expose }: { navigation: ReturnType<typeof fakeNavigation>; expose: (actions: RosterPickerActions) => void }) {
  expose(useRosterPicker(navigation));
  return null;
}

describe('the roster picker of a salary draft', () => {
  function setUp() {
    // The default draft state is spread first so that its other fields stay present. buffPlayerId
    // starts as p2, so the slot case can show that a slot press resets it to null.
    const store = newStore({
      DraftReducer: { ...newStore().getState().DraftReducer, draftedTeam: { p1: 'MID', p2: 'TOP' }, draftedBuffs: { p1: ['b1'], p2: ['b2'] }, buffPlayerId: 'p2' },
    });
    const navigation = fakeNavigation();
    let actions: RosterPickerActions | undefined;
    renderWithStore(<Picker navigation={navigation} expose={(found) => (actions = found)} />, store);
    if (!actions) throw new Error('the picker gave no actions');
    return { store, navigation, actions: actions as RosterPickerActions };
  }

  it.each([
    ['a slot press opens the pool for the slot', (a: RosterPickerActions) => a.onSelectSlotClick('SUP'), { currentPosition: 'SUP', buffPlayerId: null }],
    ['a buff press opens the buffs for the player', (a: RosterPickerActions) => a.setBuffPlayer('p1'), { currentPosition: null, buffPlayerId: 'p1' }],
  ])('%s in the side panel', (_case, press, expected) => {
    const { store, navigation, actions } = setUp();
    act(() => press(actions));
    expect(store.getState().DraftReducer).toMatchObject(expected);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });

  it('removes a player or a buff without opening the panel', () => {
    const { store, navigation, actions } = setUp();
    act(() => actions.removeBuff('p1'));
    expect(store.getState().DraftReducer).toMatchObject({ draftedTeam: { p1: 'MID', p2: 'TOP' }, draftedBuffs: { p2: ['b2'] } });
    // The actions object still comes from the first render, yet this removal has to build on the
    // state the previous one left.
    act(() => actions.removePlayer('p2'));
    expect(store.getState().DraftReducer).toMatchObject({ draftedTeam: { p1: 'MID' }, draftedBuffs: {} });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
