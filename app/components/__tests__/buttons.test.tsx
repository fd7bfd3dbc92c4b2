/*
 * Checks the look and press behaviour of the app's button components: the filled Button, the icon
 * buttons, GradientButton and DangerActionButton. Styles are compared after flattening, and icons
 * are found by the font character they are drawn with. Much of the coverage is about how the
 * components differ while disabled or submitting, since some block the press at the touchable,
 * some swallow it themselves and one lets it through by default. Changing one of them to match
 * another would therefore alter behaviour that callers may rely on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from '@quelvaron/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity } from 'react-native';

import { Button } from '../Button';
import { DangerActionButton } from '../DangerActionButton';
import { GradientButton } from '../GradientButton';
import { IconButton } from '../IconButton';
import { IconCaptionButton } from '../IconCaptionButton';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests see the final
 * value. An element with no style gives an empty object instead of undefined.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;
/**
 * Icons are text in an icon font, so turning a name into its character lets getByText find them. A
 * name absent from the map makes fromCodePoint throw, so a misspelt one fails loudly.
 */
const glyph = (name: string) => String.fromCodePoint((Ionicons.glyphMap as Record<string, number>)[name]);

describe('app Button', () => {
  it('is a full-width filled block that calls onPress and takes rounded and the caller’s style', () => {
    const onPress = jest.fn();
    render(
      <Button testID="btn" rounded onPress={onPress} style={{ marginTop: 20 }}>
        <Text>Save</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // marginTop appears next to the button's own values, which shows that the caller's style is
    // added and does not replace them.
    expect(flat(screen.getByTestId('btn'))).toMatchObject({
      alignSelf: 'stretch',
      backgroundColor: Colors.PurpleAccent,
      borderRadius: 30,
      marginTop: 20,
    });
  });

  // Both states block the press but look different: submitting keeps full opacity and swaps the
  // label for a spinner, while disabled dims to 0.5 and keeps the label.
  it.each([
    ['submitting', { submitting: true }, 1, true],
    ['disabled', { disabled: true }, 0.5, false],
  ])('while %s is handed over disabled and takes no press', (_label, state, opacity, spinner) => {
    const onPress = jest.fn();
    render(
      <Button testID="btn" onPress={onPress} {...state}>
        <Text>Sign In</Text>
      </Button>,
    );
    // The press goes to the test id because the label is gone while submitting.
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn')).toBeDisabled();
    expect(flat(screen.getByTestId('btn')).opacity).toBe(opacity);
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    // One flag serves both checks: the label is missing exactly when the spinner is there.
    expect(screen.queryByText('Sign In') === null).toBe(spinner);
    if (spinner) {
      expect(screen.getByTestId('button-spinner').props.color).toBe(Colors.ColorPrimary);
    }
  });

  it('when transparent applies none of fill, rounded, the dimming of disabled or the caller’s style', () => {
    render(
      <Button testID="btn" transparent rounded disabled style={{ marginTop: 20, backgroundColor: Colors.GreenAccent }}>
        <Text>Skip</Text>
      </Button>,
    );
    // The caller passes a margin and a green fill, and neither may get through when transparent is
    // set.
    const look = flat(screen.getByTestId('btn'));
    expect(look.marginTop).toBeUndefined();
    expect(look.backgroundColor).toBe('transparent');
    expect(look.borderRadius).not.toBe(30);
    // A filled button would be at 0.5 here. The transparent one keeps full opacity yet is still
    // disabled, as the last check shows.
    expect(look.opacity).toBe(1);
    expect(screen.getByTestId('btn')).toBeDisabled();
  });
});

describe('app IconButton', () => {
  it('draws a white icon at 28 that calls onPress, fading to 0.6', () => {
    const onPress = jest.fn();
    render(<IconButton icon="chatboxes" accessibilityLabel="Chat" onPress={onPress} containerStyle={{ margin: 4 }} />);
    // The app's icon names are not always those of the font: 'chatboxes' is drawn as
    // 'chatbubbles', and further down 'swap' as 'swap-horizontal'.
    const icon = screen.getByText(glyph('chatbubbles'));
    expect(flat(icon)).toMatchObject({ fontSize: 28, color: Colors.White });
    expect(flat(icon).marginRight).toBeUndefined();
    fireEvent.press(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
    // activeOpacity is the opacity while a finger is down, so 0.6 is the fade. containerStyle goes
    // to the touchable, not to the icon.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props).toMatchObject({ activeOpacity: 0.6, style: { margin: 4 } });
  });

  it('draws a 16 by 16 dot over the icon’s upper right part when badge is true, then badgeStyle', () => {
    render(<IconButton icon="chatboxes" badge badgeStyle={{ backgroundColor: Colors.ColorPrimary }} />);
    // Left 14 is half of the 28-point icon, so the 16-wide dot runs from 14 to 30 and sticks out
    // by 2; top -3 lifts it above the edge. badgeStyle supplies the colour here.
    expect(flat(screen.getByTestId('icon-button-badge'))).toMatchObject({
      position: 'absolute',
      left: 14,
      top: -3,
      width: 16,
      height: 16,
      backgroundColor: Colors.ColorPrimary,
    });
  });

  it('draws no dot when badge is false, whatever badgeStyle says', () => {
    // The size and colour would make a visible dot if badgeStyle alone were enough to draw one.
    render(<IconButton icon="chatboxes" badge={false} badgeStyle={{ width: 30, height: 30, backgroundColor: Colors.ColorPrimary }} />);
    expect(screen.queryByTestId('icon-button-badge')).toBeNull();
  });

  it('without onPress cannot be pressed; disabled with onPress calls nothing and does not fade', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton icon="trash" />);
    // Without a handler there is no touchable at all, so nothing gives press feedback.
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();

    rerender(<IconButton testID="ib" icon="trash" accessibilityLabel="Delete" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText(glyph('trash')));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('ib')).toBeDisabled();
    // An activeOpacity of 1 means that a press changes nothing on screen; the icon itself is
    // dimmed to 0.5 instead.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    expect(flat(screen.getByText(glyph('trash'))).opacity).toBe(0.5);
  });
});

describe('GradientButton', () => {
  // `as const` keeps this a tuple of two colours instead of a plain array of unknown length.
  const colors = [Colors.ColorPrimary, Colors.ColorPrimary200] as const;

  it('draws its colours from (0.4, 1) with corner radius 5, then style, and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <GradientButton colors={colors} onPress={onPress} style={{ marginTop: 5 }}>
        <Text>Sign In</Text>
      </GradientButton>,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(colors);
    // The point is a fraction of the button's box: 40 % across from the left, at the bottom edge.
    expect(gradient.props.start).toEqual({ x: 0.4, y: 1 });
    expect(flat(gradient)).toMatchObject({ borderRadius: 5, marginTop: 5, alignItems: 'center', justifyContent: 'center' });
    fireEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Unlike Button, the spinner alone does not stop presses here: two presses give two calls. A
  // caller that must not submit twice has to set blockWhileSubmitting or guard its handler.
  it('while submitting shows a white spinner and, by default, still calls onPress on every press', () => {
    const onPress = jest.fn();
    render(
      <GradientButton testID="gb" colors={colors} onPress={onPress} submitting>
        <Text>Sign In</Text>
      </GradientButton>,
    );
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByTestId('button-spinner').props.color).toBe(Colors.White);
    fireEvent.press(screen.getByTestId('gb'));
    fireEvent.press(screen.getByTestId('gb'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('with blockWhileSubmitting ignores presses until submitting ends, without dimming', () => {
    const onPress = jest.fn();
    // Building the element from one function means that the rerender below changes nothing but
    // `submitting` on the same mounted button.
    const button = (submitting: boolean) => (
      <GradientButton testID="gb" colors={colors} onPress={onPress} submitting={submitting} blockWhileSubmitting>
        <Text>Sign In</Text>
      </GradientButton>
    );
    const { rerender } = render(button(true));
    fireEvent.press(screen.getByTestId('gb'));
    // A press on the spinner bubbles up to the button around it, so that route has to be blocked
    // as well.
    fireEvent.press(screen.getByTestId('button-spinner'));
    expect(onPress).not.toHaveBeenCalled();
    // Blocked is not the same as disabled in looks: the button stays at full opacity.
    expect(flat(screen.getByTestId('gb')).opacity).toBe(1);

    rerender(button(false));
    fireEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconCaptionButton', () => {
  it('draws the icon over a 12-point caption and calls onPress', () => {
    const onPress = jest.fn();
    render(<IconCaptionButton icon="copy" text="Copy" onPress={onPress} textStyle={{ marginTop: 2 }} containerStyle={{ padding: 3 }} />);
    // toEqual compares the complete caption style, so an extra property would fail here, unlike in
    // the toMatchObject checks.
    expect(flat(screen.getByText('Copy'))).toEqual({ fontSize: 12, color: Colors.ColorSecondary200, marginTop: 2 });
    expect(flat(screen.getByText(glyph('copy')))).toMatchObject({ fontSize: 28, color: Colors.White });
    fireEvent.press(screen.getByText('Copy'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Icon and caption share a single touchable, so pressing either one is the same action.
    expect(screen.UNSAFE_getAllByType(TouchableOpacity)).toHaveLength(1);
  });

  it('with disabled and onPress draws the icon at half opacity and calls nothing, keeping its feedback', () => {
    const onPress = jest.fn();
    render(<IconCaptionButton icon="swap" text="Trade" disabled onPress={onPress} />);
    // Both parts are pressed, since the caption and the icon each lead to the shared touchable.
    fireEvent.press(screen.getByText('Trade'));
    fireEvent.press(screen.getByText(glyph('swap-horizontal')));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByText(glyph('swap-horizontal'))).opacity).toBe(0.5);
    // The touchable itself is not disabled and keeps its press feedback, so the component has to
    // hold back onPress on its own. Passing `disabled` down would remove that feedback.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.disabled).toBeFalsy();
  });

  it('without onPress is a plain view with a badge when asked', () => {
    render(<IconCaptionButton icon="chatboxes" text="Chat" badge />);
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    // The badge does not depend on the button being pressable.
    expect(screen.getByTestId('icon-button-badge')).toBeTruthy();
  });
});

describe('DangerActionButton', () => {
  it('draws the icon and text in Danger200 on a card and calls onPress', () => {
    const onPress = jest.fn();
    render(<DangerActionButton testID="danger" icon="exit" text="Leave League" onPress={onPress} style={{ marginTop: 10 }} />);
    expect(flat(screen.getByText('Leave League')).color).toBe(Colors.Danger200);
    expect(flat(screen.getByText(glyph('exit'))).color).toBe(Colors.Danger200);
    // Both margins survive flattening, and in layout the specific one wins: 10 above from the
    // caller, 5 still below from the card.
    expect(flat(screen.getByTestId('danger'))).toMatchObject({ marginVertical: 5, marginTop: 10 });
    fireEvent.press(screen.getByText('Leave League'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
