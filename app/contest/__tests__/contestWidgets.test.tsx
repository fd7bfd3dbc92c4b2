/*
 * Checks two helpers of the contest screens: the comparator that orders roster slots for a game,
 * and the splitting of a buff's description into words with its parameter values put in. The buff
 * cases start from the plain word list and end at the rendered card, which makes the same
 * substitution and reports the pick.
 */
import { VideoGameSchemas } from '@quelvaron/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BuffDetailCard, describeBuff } from '../buffs';
import { getCustomPositionSort } from '../positionSort';

describe('slot order', () => {
  test('a game without its own order sorts ordinary slots by name, then UTIL, TEAM and BENCH', () => {
    // Plain name order would put BENCH right after ADC and UTIL last, so this input tells the
    // fixed tail apart from an alphabetical sort.
    const sorted = ['TOP', 'UTIL', 'ADC', 'BENCH', 'TEAM'].sort(getCustomPositionSort('NO_SUCH_GAME'));
    expect(sorted).toEqual(['ADC', 'TOP', 'UTIL', 'TEAM', 'BENCH']);
  });

  test('a game with its own order keeps it', () => {
    expect(getCustomPositionSort('LEAGUE_OF_LEGENDS')).toBe(VideoGameSchemas.LEAGUE_OF_LEGENDS?.sortPositions);
  });
});

describe('buff description', () => {
  test.each([
    [5, 'positive'],
    [-5, 'negative'],
  ])('a parameter of %p is put in its word, coloured %s; other words stay plain', (value, tone) => {
    const words = describeBuff({ descriptions: { 'en-US': 'Gain BONUS% more gold' }, parameters: { BONUS: value } });
    expect(words).toEqual([{ text: 'Gain' }, { text: `${value}%`, tone }, { text: 'more' }, { text: 'gold' }]);
  });

  test('only the first parameter a word holds, and only its first occurrence, is replaced', () => {
    // The word holds both A and x; A is listed first, so its 2 replaces the first A and x keeps
    // its letter instead of becoming 9.
    const words = describeBuff({ descriptions: { 'en-US': 'AxA' }, parameters: { A: 2, x: 9 } });
    expect(words).toEqual([{ text: '2xA', tone: 'positive' }]);
  });

  test('the card shows the changed words and picks the buff for the player', () => {
    const setBuff = jest.fn();
    render(
      <BuffDetailCard
        buff={{ buffId: 'b1', buffName: 'Gold', descriptions: { 'en-US': 'Gain BONUS gold' }, parameters: { BONUS: 5 } }}
        buffPlayerId="p1"
        setBuff={setBuff}
      />,
    );
    expect(screen.getByTestId('buff-description')).toHaveTextContent('Gain 5 gold');
    fireEvent.press(screen.getByTestId('buff-card-b1'));
    expect(setBuff).toHaveBeenCalledWith({ playerId: 'p1', buffId: 'b1' });
  });
});
