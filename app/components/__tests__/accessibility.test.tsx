/*
 * Checks that controls drawn as icons, logos, chips or switches carry a name for screen readers,
 * and that pickers say which choice is selected. Most tests query by role and name, as assistive
 * technology does, so a control that loses either one fails the lookup itself. Components that
 * read the store are rendered with one built for the test; the others are rendered on their own.
 * The password tests also cover the autofill hint and the name of the eye icon, which changes when
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { newStore, renderWithStore } from '../../../jest/harness';
import { PasswordInput } from '../../auth/components/AuthInputs';
import { AuthContainer } from '../../auth/components/AuthContainer';
import { LeagueIconPicker } from '../../contest/LeagueIconPicker';
import { SwitchRow } from '../../contest/widgets';
import { initialState as lootInitialState } from '../../loot/LootReducer';
import { GameTypeToggle } from '../../home/games/MyGamesList';
import { ChatUnreadButton } from '../ChatUnreadButton';
import { ChipSelector } from '../ChipSelector';
import { gameOptions } from '../GameSelector';
import { IconButton } from '../IconButton';

describe('named controls', () => {
  test('the app icon button needs a name once it can be pressed', () => {
    // @ts-expect-error a pressable icon shows no text, so it must be given a name
    render(<IconButton icon="trash" onPress={jest.fn()} />);
    render(<IconButton icon="trash" badge accessibilityLabel="Delete" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  test('the chat icon is a button named "Chat", also before the room is known', () => {
    const openChat = jest.fn();
    // The store holds no summary for room-1, so it is alwaysShow that gets the button drawn.
    renderWithStore(<ChatUnreadButton roomId="room-1" alwaysShow openChat={openChat} />, newStore());
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(openChat).toHaveBeenCalledTimes(1);
  });

  test('a switch row names its switch after its label', () => {
    const onChange = jest.fn();
    render(<SwitchRow label="Private" testID="private-switch" value={false} onChange={onChange} />);
    // The visible label is separate text, so it has to be repeated on the switch itself to be read
    // out with it.
    expect(screen.getByTestId('private-switch').props.accessibilityLabel).toBe('Private');
  });

  test('the game picker names each logo after its game', () => {
    const options = gameOptions(['CS_GO', 'NOT_A_GAME'], true);
    // Two games give three options: the first carries no accessibility label, and a key with no
    // known game name is used as its own label.
    expect(options.map((option) => option.accessibilityLabel)).toEqual([undefined, 'CS:GO', 'NOT_A_GAME']);
  });

  test('the My Games types are named and say which one is shown', () => {
    // The key TOURNAMENT is the type shown as "Draft Royale", so that button is the selected one.
    render(<GameTypeToggle active="TOURNAMENT" onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Draft Royale', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fantasy League', selected: false })).toBeTruthy();
  });

  test('each league icon is named after its loot and says whether it is the chosen one', () => {
    // The names are derived from the loot ids, with hyphens and underscores turned into spaces:
    // 'gg_emote' is read as "gg emote". The chosen icon is matched by its picture, not by its id.
    const loot = [
      { lootId: 'rookie-avatar', pictureUrl: 'rookie.png' },
      { lootId: 'gg_emote', pictureUrl: 'gg.png' },
    ];
    // The cast lets these two-field loot records stand in for the full state type.
    const store = newStore({ LootReducer: { ...lootInitialState, loot } as never });
    renderWithStore(<LeagueIconPicker pictureUrl="gg.png" setPictureUrl={jest.fn()} />, store);
    expect(screen.getByRole('button', { name: 'rookie avatar', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'gg emote', selected: true })).toBeTruthy();
  });

  test('a chip says whether it is the selected one', () => {
    // The unselected chip is checked for an explicit false as well, so its state is announced and
    // not left out.
    render(<ChipSelector options={[{ key: 'a', value: 'A' }, { key: 'b', value: 'B' }]} selected="b" onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'A', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B', selected: true })).toBeTruthy();
  });
});

describe('password fields', () => {
  // The hint tells a password manager whether to fill in a stored password or offer a new one, so
  // sign-up forms have to ask for the second.
  test.each([
    ['an existing password by default', {}, 'current-password'],
    ['a new one when asked', { autoCompleteType: 'new-password' as const }, 'new-password'],
  ])('are filled with %s', (_case, props, expected) => {
    render(<PasswordInput handleChange={jest.fn()} value="" {...props} />);
    expect(screen.getByTestId('password-input').props.autoComplete).toBe(expected);
  });

  test('the eye icon is a button whose name says what it does', () => {
    // The name describes the next press, not the current state, so it flips once the password is
    // visible.
    render(<PasswordInput handleChange={jest.fn()} value="" />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

test('"Learn more about QuelVaron" is a link', () => {
  // With null children, the link can come only from the container itself.
  render(<AuthContainer showLogo>{null}</AuthContainer>);
  expect(screen.getByRole('link', { name: 'Learn more about QuelVaron' })).toBeTruthy();
});
