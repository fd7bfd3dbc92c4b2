/*
 * Checks the form styles and the three inputs built for forms. FormInput keeps no text of its own
 * here: it reports each change under its field name and shows the value it is given.
 * EditableTextField instead holds its text and an edit mode, entered by the pencil or by focus and
 * left by a non-empty submit, which is when the caller hears of the new text. ToggleSwitch gives
 * its caller the same change record on web and native. Many cases drive the input with events and
 * then read its props and flattened styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from '@quelvaron/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Platform, StyleProp, StyleSheet, Switch, TextInput, TextStyle } from 'react-native';

import { EditableTextField } from '../EditableTextField';
import { fieldText, FormInput } from '../FormInput';
import { FormStyles, MAX_FORM_WIDTH } from '../FormStyles';
import { OFF_TRACK, ToggleSwitch } from '../ToggleSwitch';

/**
 * Resolves layered styles to the final values, later entries winning, which is what the override
 * checks below rely on.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;
/**
 * An icon font draws each glyph as one character, so the pencil is found as the text for its code
 * point. The query gives null when it is absent, which lets tests check both states.
 */
const pencil = () => screen.queryByText(String.fromCodePoint((Ionicons.glyphMap as Record<string, number>)['create']));
/**
 * Climbs two levels from the input to the element that carries the field's box style. Another
 * element wrapped around the input would shift this step and break the checks on the box.
 */
const fieldOf = (testID: string) => screen.getByTestId(testID).parent?.parent as { props: { style?: unknown } };

describe('FormStyles', () => {
  it('holds the form entries in the theme', () => {
    expect(FormStyles.Wrapper).toEqual({ flex: 1, backgroundColor: Colors.BackgroundDark });
    // `toEqual` compares the whole entry, so a style key added to the theme fails here until it is
    // listed, unlike the `toMatchObject` checks on rendered fields.
    expect(FormStyles.itemField).toEqual({
      borderRadius: 4,
      borderColor: Colors.BackgroundDarkOverlayPrimary,
      backgroundColor: Colors.BackgroundDarkOverlayPrimary,
      marginBottom: 15,
    });
    expect(FormStyles.input).toEqual({ color: Colors.White, fontSize: 14 });
    expect(FormStyles.disabled).toEqual({ color: Colors.ColorSecondary200, fontSize: 14 });
    expect(FormStyles.form_parent.borderRadius).toBe(6);
    // The expected margin follows the platform the tests run under: 15 on Android and 0 elsewhere,
    // while the modal header keeps 15 on both.
    expect(FormStyles.header_margin.marginLeft).toBe(Platform.OS === 'android' ? 15 : 0);
    expect(FormStyles.modal_header_margin.marginLeft).toBe(15);
  });

  it('keeps a form to a phone-like width on a wide window, centred', () => {
    // The test window is 750 points wide.
    expect(FormStyles.form_parent.width).toBe(MAX_FORM_WIDTH);
    expect(FormStyles.form_parent.alignSelf).toBe('center');
  });
});

describe('FormInput', () => {
  it('reports each keystroke under its field name', () => {
    const handleChange = jest.fn();
    render(<FormInput testID="email" inputFieldName="email" inputValue="" handleChange={handleChange} placeholder="Email" />);
    fireEvent.changeText(screen.getByTestId('email'), 'a');
    fireEvent.changeText(screen.getByTestId('email'), 'ab@');
    // Each report carries the full text so far, not just the new characters. `inputValue` stays
    // empty throughout, so reporting doesn't depend on the caller feeding the text back.
    expect(handleChange.mock.calls).toEqual([
      ['email', 'a'],
      ['email', 'ab@'],
    ]);
  });

  it('hands the typed text on exactly as typed', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const handleChange = jest.fn();
        const { unmount } = render(<FormInput testID="f" inputFieldName="teamName" handleChange={handleChange} />);
        fireEvent.changeText(screen.getByTestId('f'), text);
        expect(handleChange).toHaveBeenCalledWith('teamName', text);
        // Automatic cleanup runs only after the whole test, so each generated run takes down its
        // own field rather than leaving up to 30 mounted.
        unmount();
      }),
      { numRuns: 30 },
    );
  });

  it('passes its settings to the text input with the fixed keyboard and the theme', () => {
    const getRef = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <FormInput
        testID="pw"
        inputFieldName="password"
        inputValue="secret"
        placeholder="Password"
        secureTextEntry
        maxLength={99}
        autoCapitalize="none"
        autoCompleteType="password"
        onSubmitEditing={onSubmitEditing}
        getRef={getRef}
        style={{ fontSize: 16 }}
        fieldStyle={{ marginBottom: 0 }}
      />,
    );
    const input = screen.getByTestId('pw');
    // The caller's `autoCompleteType` reaches the input as `autoComplete`. `returnKeyType`,
    // `keyboardAppearance` and `editable` were not given above, so those values come from
    // FormInput itself.
    expect(input.props).toMatchObject({
      value: 'secret',
      placeholder: 'Password',
      placeholderTextColor: Colors.ColorSecondary200,
      secureTextEntry: true,
      maxLength: 99,
      autoCapitalize: 'none',
      autoComplete: 'password',
      returnKeyType: 'next',
      keyboardAppearance: 'dark',
      editable: true,
    });
    // The caller's style is applied after the theme's: 16 replaces the theme's font size of 14,
    // while the white colour, not overridden, stays.
    expect(flat(input)).toMatchObject({ color: Colors.White, fontSize: 16 });
    // `fieldStyle` works the same way on the box: the bottom margin of 15 becomes 0 and the radius
    // of 4 remains.
    expect(flat(fieldOf('pw'))).toMatchObject({ borderRadius: 4, marginBottom: 0, backgroundColor: Colors.BackgroundDarkOverlayPrimary });
    expect(getRef).toHaveBeenCalled();
    // The caller receives the TextInput itself, so it can call methods such as `focus` on it.
    expect(getRef.mock.calls[0][0]).toBeInstanceOf(TextInput);
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'secret' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('when disabled cannot be edited and draws its text in the disabled colour', () => {
    const handleChange = jest.fn();
    render(<FormInput testID="f" inputFieldName="name" inputValue="Guild" disabled handleChange={handleChange} />);
    const input = screen.getByTestId('f');
    expect(input.props.editable).toBe(false);
    expect(flat(input).color).toBe(Colors.ColorSecondary200);
    // The testing library doesn't deliver text changes to an input whose `editable` is false, so
    // this check rests on the prop asserted above.
    fireEvent.changeText(input, 'Other');
    expect(handleChange).not.toHaveBeenCalled();
  });

  it('draws its icon after the text and calls onIconPress on a press', () => {
    const onIconPress = jest.fn();
    render(<FormInput testID="pw" icon="eye" onIconPress={onIconPress} iconStyle={{ fontSize: 20 }} />);
    // The icon's test id is the input's own with "-icon" added.
    const icon = screen.getByTestId('pw-icon');
    expect(flat(icon)).toMatchObject({ color: Colors.ColorSecondary200, marginRight: 10, fontSize: 20 });
    fireEvent.press(icon);
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  // Undefined stays undefined, which leaves the text input uncontrolled, whereas null, objects and
  // NaN become an empty text that the input is made to show.
  it.each([
    ['text', 'text'],
    [12, '12'],
    [null, ''],
    [undefined, undefined],
    [{ name: 'x' }, ''],
    [Number.NaN, ''],
  ])('shows the value %p as %p', (value, shown) => {
    expect(fieldText(value)).toBe(shown);
  });
});

describe('EditableTextField', () => {
  // Returns the change handler so that a test can render the field in one step and still inspect
  // what was submitted.
  const renderField = (onChange = jest.fn()) => {
    render(<EditableTextField testID="name" inputFieldName="leagueName" placeholder="League Name" value="Rift Kings" onChange={onChange} />);
    return onChange;
  };

  it('at rest shows the value dimmed with a pencil', () => {
    renderField();
    const input = screen.getByTestId('name');
    expect(input.props.value).toBe('Rift Kings');
    expect(flat(input).color).toBe(Colors.ColorSecondary200);
    expect(pencil()).not.toBeNull();
    expect(flat(fieldOf('name')).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);
  });

  it('enters edit mode from the pencil, focusing the field', () => {
    renderField();
    // The spy has to sit on the mounted instance before the press, because that is the object
    // whose `focus` the field calls.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as TextInput, 'focus');
    fireEvent.press(pencil()!);
    expect(focus).toHaveBeenCalled();
    expect(pencil()).toBeNull();
    expect(flat(screen.getByTestId('name')).color).toBe(Colors.White);
    expect(flat(fieldOf('name'))).toMatchObject({
      backgroundColor: Colors.BackgroundDarkOverlayDimmed,
      borderColor: Colors.BackgroundDarkOverlayDimmed,
    });
  });

  it('submits a non-empty text once and returns to rest', () => {
    const onChange = renderField();
    const input = screen.getByTestId('name');
    // Focus alone starts edit mode, so tapping into the text works as well as pressing the pencil.
    fireEvent(input, 'focus');
    expect(pencil()).toBeNull();
    fireEvent.changeText(input, 'Baron Squad');
    // Typing changes only the field's own text; the caller hears nothing until the submit below.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Baron Squad' } });
    expect(onChange.mock.calls).toEqual([['Baron Squad']]);
    expect(pencil()).not.toBeNull();
    // The parent still passes "Rift Kings", so the new text shown here can only come from the
    // field's own state.
    expect(screen.getByTestId('name').props.value).toBe('Baron Squad');
  });

  it('keeps edit mode on an empty submit and on leaving the field, sending nothing', () => {
    const onChange = renderField();
    const input = screen.getByTestId('name');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '');
    // An empty name is never sent, and staying in edit mode lets the user go on typing.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
    expect(onChange).not.toHaveBeenCalled();
    expect(pencil()).toBeNull();

    fireEvent.changeText(input, 'Half typed');
    // Leaving the field neither submits nor restores the old value: the unfinished text remains,
    // with the field still in edit mode.
    fireEvent(input, 'blur');
    expect(onChange).not.toHaveBeenCalled();
    expect(pencil()).toBeNull();
    expect(screen.getByTestId('name').props.value).toBe('Half typed');
  });

  it('reads value only when created', () => {
    const { rerender } = render(<EditableTextField testID="name" value="First" />);
    // `value` only seeds the state. A caller that must show another value has to mount a new
    // field, for example by changing its React `key`.
    rerender(<EditableTextField testID="name" value="Second" />);
    expect(screen.getByTestId('name').props.value).toBe('First');
  });

  it('when disabled shows no pencil and cannot be edited', () => {
    render(<EditableTextField testID="name" value="Guild of Five" disabled />);
    expect(pencil()).toBeNull();
    expect(screen.getByTestId('name').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('name'), 'Changed');
    expect(screen.getByTestId('name').props.value).toBe('Guild of Five');
  });

  it('passes the caller’s focus handler and input reference through', () => {
    const onFocus = jest.fn();
    const getRef = jest.fn();
    render(<EditableTextField testID="name" value="" onFocus={onFocus} getRef={getRef} />);
    // The field uses focus itself to enter edit mode, so it must also call the caller's handler
    // rather than replace it.
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(getRef.mock.calls[0][0]).toBeInstanceOf(TextInput);
  });
});

describe('ToggleSwitch', () => {
  it('on the web, where the switch reports only the new value, hands on the same change record', () => {
    // Platform is one object shared by all tests here; the `finally` below puts the old value back
    // even when an expectation throws, or later cases would run as web.
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      const onChange = jest.fn();
      render(<ToggleSwitch testID="sw" value={false} onChange={onChange} />);
      const toggle = screen.UNSAFE_getByType(Switch);
      // With `onChange` left off the switch, a single toggle on the web reaches the caller once,
      // through `onValueChange`.
      expect(toggle.props.onChange).toBeUndefined();
      toggle.props.onValueChange(true);
      expect(onChange).toHaveBeenCalledTimes(1);
      // The bare `true` is wrapped in the shape of a native change event, so callers read
      // `nativeEvent.value` on every platform.
      expect(onChange).toHaveBeenCalledWith({ nativeEvent: { value: true } });
    } finally {
      Platform.OS = os;
    }
  });

  it('shows value in the theme at 80 % and hands the change on', () => {
    const onChange = jest.fn();
    render(<ToggleSwitch testID="sw" value onChange={onChange} />);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props).toMatchObject({
      value: true,
      thumbColor: Colors.White,
      trackColor: { false: OFF_TRACK, true: Colors.PurpleAccent },
    });
    expect(flat(toggle).transform).toEqual([{ scaleX: 0.8 }, { scaleY: 0.8 }]);
    const change = { nativeEvent: { value: false } };
    fireEvent(screen.getByTestId('sw'), 'change', change);
    expect(onChange).toHaveBeenCalledWith(change);
  });

  it('draws the "off" track so that it stands out from the dark backgrounds', () => {
    // Computes the WCAG relative luminance, 0 for black and 1 for white. It needs a colour written
    // as "#rrggbb": the slices at 1, 3 and 5 take the three pairs, and a shorter form would give
    // NaN.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
      const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // Sorting puts the lighter colour first, so the argument order doesn't matter and the ratio
    // runs from 1 for equal colours to 1.05 / 0.05 = 21 for white on black.
    const contrast = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    render(<ToggleSwitch value={false} />);
    const off = screen.UNSAFE_getByType(Switch).props.trackColor.false as string;
    for (const background of [Colors.BackgroundDark, Colors.BackgroundDarkOverlayPrimary]) {
      expect(contrast(off, background)).toBeGreaterThanOrEqual(2);
    }
  });

  // A missing value must reach the switch as a real `false`; passing undefined or null through
  // would fail this match.
  it.each([[undefined], [null]])('shows %p as off', (value) => {
    render(<ToggleSwitch value={value} disabled />);
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({ value: false, disabled: true });
  });
});
