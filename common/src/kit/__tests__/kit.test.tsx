/*
 * Renders the kit's components and checks what reaches the host views: flattened styles, props
 * passed through, and whether anything is drawn at all. A case typically renders once, finds the
 * element by its text or testID, and compares its style through `flat`; `glyph` supplies the
 * expected character for icons. Palette colours are compared through `Colors`, so changing a
 * colour's value leaves these cases standing, while sizes, margins and radii are written out and
 * pin the defaults. `toEqual` on a style means nothing else may be set, `toMatchObject` only that
 * the listed keys hold.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { Colors } from '../../constants/Colors';
import { Badge } from '../Badge';
import { Card } from '../Card';
import { FormLabel } from '../FormLabel';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { Loading } from '../Loading';
import { MultiCard } from '../MultiCard';
import { ParentComponent } from '../ParentComponent';
import { ScoreContainer } from '../ScoreContainer';
import { Statistic } from '../Statistic';
import { TouchableWrapper } from '../TouchableWrapper';
import { Typography } from '../Typography';

/**
 * A style prop may be a nested array of styles; flattening merges it with later entries winning,
 * which is the order the "caller wins" cases rely on. An element without a style gives `{}`, so a
 * lookup reads undefined instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;
/**
 * The map holds code points, which may lie beyond 16 bits, hence `fromCodePoint`. A name missing
 * from the map throws a RangeError here, so a misspelt expectation cannot pass by matching
 * undefined.
 */
const glyph = (name: string) => String.fromCodePoint((Ionicons.glyphMap as Record<string, number>)[name]);

describe('Typography', () => {
  it('layers base, variant and the caller’s style', () => {
    render(
      <Typography variant="h3" style={{ color: Colors.ColorPrimary200 }} numberOfLines={2}>
        Standings
      </Typography>,
    );
    const text = screen.getByText('Standings');
    // Three layers show in one object: opacity and family from the base, size and weight from h3,
    // and the caller's colour in place of the white that the next case sees.
    expect(flat(text)).toEqual({ color: Colors.ColorPrimary200, opacity: 0.86, fontFamily: 'Roboto', fontSize: 24, fontWeight: 'bold' });
    expect(text.props.numberOfLines).toBe(2);
  });

  it('draws only the base style for a variant outside the scale', () => {
    render(<Typography variant="huge">Plain</Typography>);
    // Size and weight are absent altogether: an unknown variant falls back to no other step of the
    // scale.
    expect(flat(screen.getByText('Plain'))).toEqual({ color: Colors.White, opacity: 0.86, fontFamily: 'Roboto' });
  });
});

describe('Icon', () => {
  it.each([[undefined], ['']])('draws nothing for the name %p', (name) => {
    render(<Icon name={name} />);
    // Null means that not even an empty host view is left behind to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the glyph for a plain, a renamed and a logo name, at 24 in white by default', () => {
    render(
      <>
        <Icon name="search" testID="plain" />
        <Icon name="contact" testID="renamed" size={18} />
        <Icon name="logo-twitter" testID="logo" color={Colors.GoldAccent} />
      </>,
    );
    const plain = screen.getByTestId('plain');
    // The icon's text holds an array of children, and the glyph character is its first entry.
    expect(plain.props.children[0]).toBe(glyph('search'));
    expect(flat(plain)).toMatchObject({ fontSize: 24, color: Colors.White });
    // By the rules in iconNames.ts, `contact` becomes `ios-contact` or `md-contact`, loses that
    // prefix again and is then renamed to `person-circle`.
    expect(screen.getByTestId('renamed').props.children[0]).toBe(glyph('person-circle'));
    expect(flat(screen.getByTestId('renamed')).fontSize).toBe(18);
    expect(flat(screen.getByTestId('logo')).color).toBe(Colors.GoldAccent);
  });
});

describe('Image', () => {
  it('contains the picture at 100 by 100 with radius 5 by default', () => {
    // A bundled picture is a plain number in React Native, so 12 stands for a required asset.
    render(<Image testID="img" source={12} />);
    const img = screen.getByTestId('img');
    expect(img.props.resizeMode).toBe('contain');
    expect(flat(img)).toEqual({ width: 100, height: 100, borderRadius: 5 });
  });

  it('takes the caller’s resize mode and style over its own', () => {
    render(<Image testID="img" source="https://cdn.example.com/p.png" resizeMode="cover" style={{ width: 40, borderRadius: 20 }} />);
    const img = screen.getByTestId('img');
    expect(img.props.resizeMode).toBe('cover');
    expect(img.props.source).toEqual({ uri: 'https://cdn.example.com/p.png' });
    // The merge goes property by property: width and radius are the caller's, while the height of
    // 100 stays because the caller gave none.
    expect(flat(img)).toEqual({ width: 40, height: 100, borderRadius: 20 });
  });

  it.each([[undefined], [null], ['']])('draws nothing for the source %p', (source) => {
    render(<Image source={source} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TouchableWrapper', () => {
  it('passes presses through and switches to the hover style under a pointer', () => {
    const onPress = jest.fn();
    render(
      <TouchableWrapper testID="touch" onPress={onPress} style={{ padding: 4 }} onHover={{ padding: 8 }}>
        <Text>Go</Text>
      </TouchableWrapper>,
    );
    // The press starts at the inner text and climbs to the nearest enabled handler, so this also
    // shows that children are part of the touch area.
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);

    const touch = screen.getByTestId('touch');
    expect(flat(touch).padding).toBe(4);
    fireEvent(touch, 'mouseEnter');
    // The element is looked up again after each event so that the style read belongs to the
    // current render. Padding goes 4, 8, 4: the hover style wins only while the pointer is inside.
    expect(flat(screen.getByTestId('touch')).padding).toBe(8);
    fireEvent(screen.getByTestId('touch'), 'mouseLeave');
    expect(flat(screen.getByTestId('touch')).padding).toBe(4);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(
      <TouchableWrapper onPress={onPress} disabled>
        <Text>Go</Text>
      </TouchableWrapper>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ParentComponent', () => {
  it('draws a plain dark view with a light, opaque status bar', () => {
    render(
      <ParentComponent>
        <Text>Body</Text>
      </ParentComponent>,
    );
    expect(flat(screen.getByTestId('screen-root'))).toEqual({ flex: 1, backgroundColor: Colors.BackgroundDark });
    // The status bar draws no host view and so has no text or testID to find; it can only be
    // looked up by its component type.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe('light-content');
    // Either false or an absent prop will do, as both leave the bar opaque.
    expect(bar.props.translucent).toBeFalsy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // The 1 shows that a truthy value switches the safe area on, not just `true`.
  it.each([[true], [1]])('with isSafeArea %p puts the content in the safe area under a transparent bar', (isSafeArea) => {
    render(
      <ParentComponent isSafeArea={isSafeArea}>
        <Text>Body</Text>
      </ParentComponent>,
    );
    const bar = screen.UNSAFE_getByType(StatusBar);
    // On Android a translucent bar lets the screen extend beneath it, so with a transparent colour
    // the root's dark background, checked next, shows through.
    expect(bar.props).toMatchObject({ barStyle: 'light-content', translucent: true, backgroundColor: 'transparent' });
    expect(flat(screen.getByTestId('screen-root')).backgroundColor).toBe(Colors.BackgroundDark);
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

describe('Loading', () => {
  it('takes no space when not loading', () => {
    render(<Loading loading={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a large primary spinner with a margin of 10 by default', () => {
    render(<Loading loading />);
    const spinner = screen.getByTestId('loading');
    expect(spinner.props.size).toBe('large');
    expect(spinner.props.color).toBe(Colors.ColorPrimary);
    expect(flat(spinner).margin).toBe(10);
  });
});

describe('cards', () => {
  it('lets a caller’s style win over the card’s own', () => {
    // Zero is the telling value: a default applied with a truthiness test would discard it and
    // keep the card's own margin.
    render(<Card testID="card" style={{ marginHorizontal: 0 }} />);
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      marginHorizontal: 0,
      marginVertical: 5,
      borderRadius: 10,
      backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    });
  });

  it('draws a MultiCard without footer as a fully rounded card and no strip', () => {
    render(<MultiCard>{null}</MultiCard>);
    expect(flat(screen.getByTestId('multi-card'))).toMatchObject({
      marginBottom: 0,
      borderTopLeftRadius: 10,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
    });
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('multi-card-footer')).toBeNull();
  });

  it('joins the card and its footer strip without a gap', () => {
    render(
      <MultiCard footer={<Text>Footer</Text>} footerStyle={{ paddingVertical: 6 }} style={{ padding: 3 }}>
        <Text>Body</Text>
      </MultiCard>,
    );
    const card = flat(screen.getByTestId('multi-card'));
    const strip = flat(screen.getByTestId('multi-card-footer'));
    // The corners that meet the strip are square and the margin between them is 0 on both sides;
    // the strip carries the lower rounding instead, so the pair reads as one card.
    expect(card).toMatchObject({ marginBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderTopLeftRadius: 10, padding: 3 });
    // The side margin is compared with the card's own value rather than a number, because the two
    // edges must line up whatever that margin is.
    expect(strip).toMatchObject({
      marginTop: 0,
      marginHorizontal: card.marginHorizontal,
      backgroundColor: Colors.BackgroundDarkOverlayDimmed,
      borderBottomLeftRadius: 10,
      paddingVertical: 6,
    });
    expect(screen.getByText('Footer')).toBeTruthy();
  });
});

describe('display widgets', () => {
  it('draws a Badge as plain white text without the kit font', () => {
    render(<Badge text="VERIFIED" style={{ fontSize: 10 }} />);
    const text = flat(screen.getByText('VERIFIED'));
    // The exact comparison is what proves that no `fontFamily` is set.
    expect(text).toEqual({ fontSize: 10, color: Colors.White });
  });

  it('draws a FormLabel at 14 in white with a margin of 10', () => {
    render(<FormLabel label="League Name" />);
    expect(flat(screen.getByText('League Name'))).toMatchObject({ fontSize: 14, color: Colors.White, margin: 10 });
  });

  // Without a line count the value may wrap freely. The small form takes the value from 16 down to
  // 12, while the name stays at 10 in both rows.
  it.each([
    [undefined, false, 16],
    [1, true, 12],
  ])('cuts a Statistic value to %p lines (small %p, size %p)', (numberOfLines, small, size) => {
    render(<Statistic name="KDA" value="A very long value that would wrap" small={small} numberOfLines={numberOfLines} />);
    const value = screen.getByText('A very long value that would wrap');
    expect(value.props.numberOfLines).toBe(numberOfLines);
    expect(flat(value)).toMatchObject({ fontSize: size, fontWeight: 'bold', fontFamily: 'Roboto' });
    expect(flat(screen.getByText('KDA'))).toMatchObject({ fontSize: 10, color: Colors.ColorSecondary200 });
  });

  // The text "5" is not converted to a number and shows as zero. Matching by text is on the whole
  // string, so "3" would not be satisfied by "3.00".
  it.each([
    [12.5, undefined, '12.50'],
    ['5', undefined, '0.00'],
    [3, true, '3'],
  ])('shows the score %p (integer %p) as %p', (score, integer, shown) => {
    render(<ScoreContainer score={score} integer={integer} textStyle={{ color: Colors.GreenAccent }} />);
    expect(flat(screen.getByText(shown))).toMatchObject({ fontSize: 14, fontWeight: '600', color: Colors.GreenAccent });
  });
});
