/*
 * Renders the sign-in building blocks one at a time and checks them through what a user sees or
 * does: placeholder, typed text, press, spinner. The preset fields share one contract,
 * handleChange(field name, trimmed text), so a table of wrappers drives them through the same
 * assertions. The state tests work on one mounted component, by pressing its icon or re-rendering
 * it with other props, so the order of their steps matters. The container and rule tests look for
 * test IDs and texts that appear or vanish with a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import {
  AuthContainer,
  AuthPrimaryButton,
  CodeInput,
  EmailInput,
  PasswordInput,
  Seperator,
  UsernameInput,
  type AuthInputProps,
} from '../components';

/**
 * Wraps each field as a function of the common props, so that one table can hold fields with extra
 * props such as usernameOnly.
 */
type Preset = (props: AuthInputProps) => React.ReactElement;

describe('preset fields', () => {
  // Both forms of UsernameInput report 'username'; just the placeholder tells them apart, so a
  // handler keyed by field name serves either.
  it.each<[string, Preset, string, string]>([
    ['UsernameInput (e-mail form)', (p) => <UsernameInput {...p} />, 'Email', 'username'],
    ['UsernameInput (user-name form)', (p) => <UsernameInput usernameOnly {...p} />, 'Username', 'username'],
    ['PasswordInput', (p) => <PasswordInput {...p} />, 'Password', 'password'],
    ['CodeInput', (p) => <CodeInput {...p} />, 'Code', 'confirmationCode'],
    ['EmailInput', (p) => <EmailInput {...p} />, 'Email', 'email'],
  ])('%s reports its field name and the text without surrounding blanks', (_name, Field, placeholder, field) => {
    const handleChange = jest.fn();
    render(<Field handleChange={handleChange} value="" />);
    // The blank inside "Player One" must survive: the two leading blanks and the trailing blank
    // with its newline go, the middle one stays.
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), '  Player One \n');
    expect(handleChange).toHaveBeenCalledWith(field, 'Player One');
  });

  it('stores any typed text trimmed', () => {
    const handleChange = jest.fn();
    render(<CodeInput handleChange={handleChange} value="" />);
    const input = screen.getByPlaceholderText('Code');
    // These are all characters that String.trim removes, the no-break space included, so padding
    // with them can't change the expected result.
    const blanks = fc.constantFrom(' ', '\t', '\n', '\u00a0');
    fc.assert(
      fc.property(fc.array(blanks), fc.string(), fc.array(blanks), (before, text, after) => {
        // toHaveBeenCalledWith accepts any recorded call, so without this a call from an earlier
        // run could satisfy a later one.
        handleChange.mockClear();
        fireEvent.changeText(input, `${before.join('')}${text}${after.join('')}`);
        // The generated text may itself begin or end with blanks, hence text.trim() and not text:
        // '\t' + ' a' + '\n' must arrive as 'a'.
        expect(handleChange).toHaveBeenCalledWith('confirmationCode', text.trim());
      }),
      { numRuns: 50 },
    );
  });

  it('sets the keyboard and length of each form', () => {
    render(
      <>
        <UsernameInput handleChange={jest.fn()} />
        <UsernameInput usernameOnly handleChange={jest.fn()} />
        <CodeInput handleChange={jest.fn()} />
      </>,
    );
    const email = screen.getByPlaceholderText('Email');
    expect(email.props.keyboardType).toBe('email-address');
    expect(email.props.maxLength).toBe(50);
    expect(email.props.autoCapitalize).toBe('none');
    expect(screen.getByPlaceholderText('Username').props.keyboardType).toBe('default');
    const code = screen.getByPlaceholderText('Code');
    expect(code.props.keyboardType).toBe('numeric');
    expect(code.props.maxLength).toBe(6);
  });

  it('hides the password until the eye is pressed, and hides it again', () => {
    render(<PasswordInput handleChange={jest.fn()} value="Secret12" />);
    const input = screen.getByPlaceholderText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-input-icon'));
    // The field is looked up again after each press, so that the props read belong to the latest
    // render.
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-input-icon'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('AuthContainer', () => {
  it('shows the logo with the link line in the plain frame', () => {
    render(<AuthContainer showLogo />);
    expect(screen.getByTestId('auth-logo')).toBeTruthy();
    expect(screen.getByText('Learn more about QuelVaron')).toBeTruthy();
  });

  it('shows the logo without the link line when it avoids the keyboard', () => {
    render(<AuthContainer showLogo avoidKeyboard />);
    expect(screen.getByTestId('auth-logo')).toBeTruthy();
    expect(screen.queryByText('Learn more about QuelVaron')).toBeNull();
  });
});

describe('AuthPrimaryButton', () => {
  it('swaps its label for a spinner and takes no press while submitting', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AuthPrimaryButton testID="primary" text="Login" onPress={onPress} submitting />);
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The label is gone while the spinner shows, so the press has to find the button by its test
    // ID.
    fireEvent.press(screen.getByTestId('primary'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<AuthPrimaryButton testID="primary" text="Login" onPress={onPress} />);
    fireEvent.press(screen.getByText('Login'));
    // The mock isn't cleared in between, so a count of 1 covers both presses: 0 while submitting,
    // 1 after.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Seperator', () => {
  it('draws two short rules around a text, or one rule without', () => {
    const { rerender } = render(<Seperator text="or" />);
    expect(screen.getByText('or')).toBeTruthy();
    expect(screen.getAllByTestId('seperator-rule')).toHaveLength(2);
    // Re-rendering the same instance without text must drop from two rules to one, not leave the
    // earlier pair standing.
    rerender(<Seperator />);
    expect(screen.getAllByTestId('seperator-rule')).toHaveLength(1);
  });
});
