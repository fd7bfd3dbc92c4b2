/*
 * Checks how a list of position names becomes a row of short coloured labels: what is left out,
 * the order, the label styles and the reversed layout. Styles are read after flattening, so the
 * tests see the values that win rather than the arrays they came from.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../constants/Colors';
import { PositionDisplayText } from '../PositionDisplayText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PositionDisplayText', () => {
  it('draws nothing without positions', () => {
    const { toJSON } = render(<PositionDisplayText />);
    expect(toJSON()).toBeNull();
  });

  it('draws an empty row when every position is UTIL', () => {
    const { toJSON } = render(<PositionDisplayText positions={['UTIL', 'UTIL']} />);
    const row = toJSON();
    expect(row).not.toBeNull();
    // A rendered element without children has `children` set to null, so the fallback turns that
    // into a list of length 0.
    expect(Array.isArray(row) ? row : row?.children ?? []).toHaveLength(0);
  });

  it('shows each position by its short label in its slot colour, in order', () => {
    render(<PositionDisplayText positions={['SUPPORT', 'UTIL', 'BENCH', 'TOP']} />);
    expect(screen.queryByText('UTIL')).toBeNull();
    // Matches come back in tree order, so this checks the order as well as the labels: SUPPORT
    // gives SUP, UTIL is dropped, BENCH gives BN.
    expect(screen.getAllByText(/^(SUP|BN|TOP)$/).map((node) => node.props.children)).toEqual(['SUP', 'BN', 'TOP']);
    expect(styleOf('SUP')).toMatchObject({ color: Colors.GreenAccent, fontSize: 11, opacity: 0.86, textAlign: 'left', marginRight: 5 });
    expect(styleOf('BN')).toMatchObject({ color: Colors.ColorSecondary200 });
    expect(styleOf('TOP')).toMatchObject({ color: Colors.BlueAccent, fontFamily: 'Roboto' });
  });

  it('runs right to left when reversed, each label right-aligned with the gap before it', () => {
    const { toJSON } = render(<PositionDisplayText positions={['TANK', 'DAMAGE']} reverse />);
    const row = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(row.props.style as never)).toMatchObject({ flexDirection: 'row-reverse', alignItems: 'center' });
    expect(styleOf('DPS')).toMatchObject({ color: Colors.RedAccent, textAlign: 'right', marginLeft: 5 });
    // The gap of 5 moves to the left side when reversed; a leftover right margin would widen the
    // spacing.
    expect(styleOf('DPS').marginRight).toBeUndefined();
  });
});
