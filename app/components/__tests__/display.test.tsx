/*
 * Checks the small display pieces at two levels: the pure functions that work out the avatar's
 * text and the bar's share and label, then the components that draw those results. The functions
 * get tables of odd input plus generated values, since they must cope with whatever they are
 * handed. The component cases render once and read flattened styles and texts from the screen.
 */
import { Colors } from '@quelvaron/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

import { avatarText, InitialsAvatar } from '../InitialsAvatar';
import { ProgressBar, progressLabel, progressShare } from '../ProgressBar';

/**
 * Merges nested style arrays into one object, later entries winning, so a check sees the style
 * that finally applies; a missing style becomes an empty object.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;

describe('avatarText', () => {
  // Empty text, missing values and a plain object fall back to AA. In the last row the emoji
  // counts as one character although it takes two UTF-16 units, so one letter still follows it.
  it.each([
    ['gamer', true, 'GA'],
    ['gamer', false, 'GAMER'],
    ['7', true, '7'],
    [7, false, '7'],
    [12, true, '12'],
    ['z', true, 'Z'],
    ['', true, 'AA'],
    [undefined, false, 'AA'],
    [null, true, 'AA'],
    [{}, true, 'AA'],
    ['😀abc', true, '😀A'],
  ])('%p with useInitials %p shows %p', (text, useInitials, shown) => {
    expect(avatarText(text, useInitials)).toBe(shown);
  });

  it('shows at most two upper-case characters for any text with useInitials', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-ascii' }), (text) => {
        const shown = avatarText(text, true);
        expect(Array.from(shown).length).toBeLessThanOrEqual(2);
        // Digits and signs equal their own upper case, so this holds for texts without letters
        // too.
        expect(shown).toBe(shown.toUpperCase());
      }),
    );
  });
});

describe('progress rules', () => {
  // The share is held within 0 to 1 while the label keeps the raw counts: 1500 of 1000 would be
  // 1.5 but fills 1, and -5 of 10 fills 0. A total of 0 or undefined gives 0 rather than a
  // division by zero, and NaN counts as 0.
  it.each([
    [350, 1000, 0.35, '350 / 1000'],
    [0, 1000, 0, '0 / 1000'],
    [350, 0, 0, '350 / 0'],
    [350, undefined, 0, '350 / 0'],
    [undefined, 10, 0, '0 / 10'],
    [1500, 1000, 1, '1500 / 1000'],
    [-5, 10, 0, '-5 / 10'],
    [Number.NaN, 10, 0, '0 / 10'],
  ])('%p of %p fills %p with the label %p', (progress, total, share, label) => {
    expect(progressShare(progress, total)).toBeCloseTo(share);
    expect(progressLabel(progress, total)).toBe(label);
  });

  it('never fills less than nothing or more than the bar', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (progress, total) => {
        // Both comparisons fail for NaN, so they also demand a real number for objects, strings
        // and other generated values.
        const share = progressShare(progress, total);
        expect(share).toBeGreaterThanOrEqual(0);
        expect(share).toBeLessThanOrEqual(1);
      }),
    );
  });
});

describe('InitialsAvatar', () => {
  it('draws the initials in a purple circle 40 across and calls onLongPress on a long press', () => {
    const onLongPress = jest.fn();
    render(<InitialsAvatar text="gamer" useInitials onLongPress={onLongPress} />);
    expect(flat(screen.getByTestId('initials-avatar'))).toMatchObject({ width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.PurpleAccent });
    expect(flat(screen.getByText('GA'))).toMatchObject({ fontSize: 16, color: Colors.White, opacity: 0.86 });
    // The event starts at the text and climbs to the nearest ancestor that handles a long press.
    fireEvent(screen.getByText('GA'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('takes the given colour', () => {
    render(<InitialsAvatar text={3} color={Colors.BackgroundDarkOverlayPrimary} />);
    expect(flat(screen.getByTestId('initials-avatar')).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  it('fills the share of the width and centres the counts over it', () => {
    render(<ProgressBar progress={350} total={1000} />);
    expect(flat(screen.getByTestId('progress-bar'))).toMatchObject({ height: 15, borderRadius: 5, backgroundColor: Colors.BackgroundDarkOverlayDimmed });
    expect(flat(screen.getByTestId('progress-fill'))).toMatchObject({ width: '35%', left: 0, backgroundColor: Colors.PurpleAccent });
    expect(flat(screen.getByText('350 / 1000'))).toMatchObject({ fontSize: 12, textAlign: 'center' });
  });

  it('shows an empty bar for a total of 0', () => {
    render(<ProgressBar progress={20} total={0} />);
    // A share of 0 leaves the fill out of the tree altogether instead of drawing it with no width;
    // the label stays.
    expect(screen.queryByTestId('progress-fill')).toBeNull();
    expect(screen.getByText('20 / 0')).toBeTruthy();
  });
});
