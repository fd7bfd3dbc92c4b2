/*
 * Checks the look and press behaviour of the kit's buttons, including how each one handles being
 * disabled. `Button` drops its touchable, `IconButton` keeps one that no longer fades, and
 * `SmallPressable` keeps one that still fades but calls nothing. Presses are fired at the label or
 * icon, as a user would tap, and bubble up to whatever handler encloses it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity } from 'react-native';

import { Colors } from '../../constants/Colors';
import { Button } from '../Button';
import { HeaderIconButton } from '../HeaderIconButton';
import { IconButton } from '../IconButton';
import { SmallPressable } from '../SmallPressable';

/**
 * Flattening merges nested style arrays with later entries winning. A missing style becomes an
 * empty object, so an unset property reads as undefined instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;
/**
 * Ionicons draws an icon as one character of its font, so a name is turned into that character and
 * found with `getByText`. A name missing from the glyph map throws here instead of giving a failed
 * lookup.
 */
const glyph = (name: string) => String.fromCodePoint((Ionicons.glyphMap as Record<string, number>)[name]);

describe('kit Button', () => {
  it('calls onPress from a filled body that takes the caller’s style last', () => {
    const onPress = jest.fn();
    render(
      <Button testID="btn" rounded onPress={onPress} style={{ borderRadius: 8, marginTop: 4 }}>
        <Text>Join</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Join'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `rounded` alone gives a radius of 30, as the transparent test below shows, so the 8 here
    // proves that the caller's style is applied after it.
    expect(flat(screen.getByTestId('btn'))).toMatchObject({
      backgroundColor: Colors.PurpleAccent,
      borderRadius: 8,
      marginTop: 4,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.8);
  });

  // The last entry is the expected opacity: submitting alone sets none, while adding `disabled`
  // gives 0.5. The spinner is shown in both cases, so `submitting` decides the content and
  // `disabled` the dimming.
  it.each([
    ['submitting', { submitting: true }, undefined],
    ['submitting and disabled', { submitting: true, disabled: true }, 0.5],
  ])('while %s shows only the spinner and ignores presses', (_label, state, opacity) => {
    const onPress = jest.fn();
    render(
      <Button testID="btn" onPress={onPress} {...state}>
        <Text>Save</Text>
      </Button>,
    );
    expect(screen.queryByText('Save')).toBeNull();
    const spinner = screen.getByTestId('button-spinner');
    expect(spinner.props.color).toBe(Colors.ColorPrimary);
    expect(spinner.props.size).toBe('small');
    // Both the spinner and the body are pressed, since a handler on either one would let a second
    // submit through.
    fireEvent.press(spinner);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    expect(flat(screen.getByTestId('btn')).opacity).toBe(opacity);
  });

  it('when disabled keeps its label at half opacity with no touchable around it', () => {
    const onPress = jest.fn();
    render(
      <Button testID="btn" disabled onPress={onPress}>
        <Text>Save</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    // No `TouchableOpacity` means the button cannot fade under a finger, and no handler is left
    // for the press to reach.
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    expect(flat(screen.getByTestId('btn'))).toMatchObject({ opacity: 0.5, backgroundColor: Colors.PurpleAccent });
  });

  // Being transparent must not skip the rest of the styles: the radius, the dimming and the
  // caller's width are checked together on the same body.
  it('when transparent drops only the fill and still applies rounded, disabled and the caller’s style', () => {
    render(
      <Button testID="btn" transparent rounded disabled style={{ width: '50%' }}>
        <Text>Tab</Text>
      </Button>,
    );
    const body = flat(screen.getByTestId('btn'));
    expect(body.backgroundColor).toBeUndefined();
    expect(body).toMatchObject({ borderRadius: 30, opacity: 0.5, width: '50%' });
  });
});

describe('kit IconButton', () => {
  it('draws a white icon at 24 with a right margin of 3, then the caller’s style', () => {
    // The gold comes from the caller's `style`, which has to win over the icon's default colour,
    // while the default size and margin stay in place.
    render(<IconButton icon="search" style={{ color: Colors.GoldAccent }} />);
    const icon = screen.getByText(glyph('search'));
    expect(flat(icon)).toMatchObject({ fontSize: 24, marginRight: 3, color: Colors.GoldAccent });
  });

  // Whether there is a touchable depends on `onPress`, not on `disabled`.
  it('without onPress is a bare icon that cannot be pressed, even when not disabled', () => {
    render(<IconButton icon="settings" />);
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    expect(screen.getByText(glyph('settings'))).toBeTruthy();
  });

  it('with onPress fades to 0.6, takes containerStyle and calls onPress', () => {
    const onPress = jest.fn();
    render(<IconButton testID="ib" icon="share" size={14} accessibilityLabel="Share" onPress={onPress} containerStyle={{ padding: 6 }} />);
    fireEvent.press(screen.getByText(glyph('share')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.6);
    // `containerStyle` lands on the touchable that carries the test ID, whereas `size` goes to the
    // icon inside it.
    expect(flat(screen.getByTestId('ib')).padding).toBe(6);
    expect(flat(screen.getByText(glyph('share'))).fontSize).toBe(14);
  });

  it('when disabled with onPress shows no press feedback, is dimmed and calls nothing', () => {
    const onPress = jest.fn();
    render(<IconButton testID="ib" icon="pause" accessibilityLabel="Pause" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText(glyph('pause')));
    expect(onPress).not.toHaveBeenCalled();
    // Unlike `Button`, the touchable stays when disabled; an active opacity of 1 means pressing
    // changes nothing on screen. The dimming to 0.5 sits on the icon itself.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    expect(screen.getByTestId('ib')).toBeDisabled();
    expect(flat(screen.getByText(glyph('pause'))).opacity).toBe(0.5);
  });
});

describe('HeaderIconButton', () => {
  it('hands every input to an icon button at 28 in a row with a right margin of 10', () => {
    const onPress = jest.fn();
    render(<HeaderIconButton testID="hb" icon="settings" accessibilityLabel="Settings" onPress={onPress} />);
    const icon = screen.getByText(glyph('settings'));
    // 28 is the header's own size, as a plain `IconButton` defaults to 24.
    expect(flat(icon).fontSize).toBe(28);
    fireEvent.press(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The outermost element is the row around the icon button, so it is read from the rendered
    // tree; the test ID belongs to the button inside.
    const row = screen.toJSON() as { props: { style?: unknown } };
    expect(flat(row)).toMatchObject({ flexDirection: 'row', flex: 1, marginRight: 10 });
  });

  it('stays inert while disabled', () => {
    const onPress = jest.fn();
    render(<HeaderIconButton icon="play" accessibilityLabel="Resume" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText(glyph('play')));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SmallPressable', () => {
  it('draws the text in body2 followed by a white icon at 18 on a pill', () => {
    const onPress = jest.fn();
    render(<SmallPressable testID="pill" text="Filter " icon="arrow-dropdown" textStyle={{ color: Colors.ColorPrimary200 }} onPress={onPress} />);
    expect(flat(screen.getByText('Filter '))).toMatchObject({ fontSize: 12, color: Colors.ColorPrimary200 });
    // The icon name given is "arrow-dropdown" but the glyph drawn is "caret-down", so names pass
    // through a translation before they reach Ionicons.
    expect(flat(screen.getByText(glyph('caret-down')))).toMatchObject({ fontSize: 18, color: Colors.White });
    expect(flat(screen.getByTestId('pill'))).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    });
    fireEvent.press(screen.getByText('Filter '));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Text and icon are passed along with children to show that the children take precedence.
  it('shows its content instead of the text and icon', () => {
    render(
      <SmallPressable text="Set" icon="add-circle">
        <Text>Custom</Text>
      </SmallPressable>,
    );
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Set')).toBeNull();
  });

  it('when disabled is dimmed and calls nothing but keeps its press feedback', () => {
    const onPress = jest.fn();
    render(<SmallPressable testID="pill" text="Create  " disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Create  '));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('pill')).opacity).toBe(0.5);
    const touchable = screen.UNSAFE_getByType(TouchableOpacity);
    // The touchable is not told that the pill is disabled, which is why it still fades to 0.8; the
    // press is stopped in the handler instead.
    expect(touchable.props.disabled).toBeFalsy();
    expect(touchable.props.activeOpacity).toBe(0.8);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
