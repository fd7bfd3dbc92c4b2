/*
 * Tests the arithmetic of draft times first and the component that displays it second. The timing
 * functions turn stored draft state into an opening option, a start instant and the seconds left,
 * which are then formatted as minutes and seconds. DraftClock shows that countdown beside the team
 * whose turn it is. Both parts need a controlled clock, because the results are measured from the
 * present.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Colors } from '@quelvaron/common';

import { freezeClock } from '../../../jest/harness';
import { DraftClock } from '../clock/DraftClock';
import {
  DraftIntervalOptions,
  draftTimeLeft,
  formatTimeLeft,
  initialIntervalKey,
  initialStartInstant,
  roundStartInstant,
} from '../clock/draftTiming';

freezeClock('2026-03-01T18:00:00Z');

describe('draft timing', () => {
  test('each option stores its labelled time plus 5 seconds; "No Limit" stores nothing', () => {
    expect(DraftIntervalOptions.map((o) => [o.label, o.seconds])).toEqual([
      ['No Limit', undefined],
      ['30 Sec', 35],
      ['1 Min', 65],
      ['3 Min', 185],
      ['5 Min', 305],
      ['10 Min', 605],
    ]);
  });

  // An interval that matches no option, such as 300 instead of 305, falls back to three minutes,
  // as does null. A draft state without the field at all means no limit, so null and absent must
  // not be merged.
  test.each([
    [{ draftIntervalSeconds: 305 }, '5-min'],
    [{ draftIntervalSeconds: 300 }, '3-min'],
    [{ draftIntervalSeconds: null }, '3-min'],
    [{ draftOrder: [0, 1] }, 'no-limit'],
    [undefined, '3-min'],
  ])('draft state %j opens on %s', (leagueDraft, key) => {
    expect(initialIntervalKey(leagueDraft)).toBe(key);
  });

  // The minute goes up to the next multiple of 5 and the seconds are dropped. So 18:57:00 becomes
  // 19:00, while 18:05:10 goes back to 18:05:00 because its minute is already a multiple.
  test.each([
    ['18:02:45', '18:05:00'],
    ['18:05:10', '18:05:00'],
    ['18:57:00', '19:00:00'],
    ['18:58:30', '19:00:00'],
    ['18:00:00', '18:00:00'],
  ])('a start at %s is rounded to %s', (from, to) => {
    // Without a zone suffix the text is read as local time, the same on both sides of the
    // comparison.
    const local = (time: string) => new Date(`2026-03-01T${time}`);
    expect(roundStartInstant(local(from))).toEqual(local(to));
  });

  test('23:58 becomes midnight of the next day; the stored start or now is the initial instant', () => {
    expect(roundStartInstant(new Date('2026-03-01T23:58:00'))).toEqual(new Date('2026-03-02T00:00:00'));
    expect(initialStartInstant(undefined, new Date('2026-03-01T18:02:45'))).toEqual(new Date('2026-03-01T18:05:00'));
    expect(initialStartInstant('2026-04-01T10:00:00Z', new Date())).toEqual(new Date('2026-04-01T10:00:00Z'));
    // An unreadable stored start falls back to the given now, which is already on the grid here.
    expect(initialStartInstant('not a time', new Date('2026-03-01T18:00:00'))).toEqual(new Date('2026-03-01T18:00:00'));
  });

  // The time shown is capped at the stored seconds less 5: 184 s ahead shows 180, or 03:00. Below
  // the cap nothing is subtracted, so 125 shows 02:05, and a passed deadline stops at zero.
  test.each([
    [184, '03:00'],
    [125, '02:05'],
    [14, '00:14'],
    [15, '00:15'],
    [-3, '00:00'],
  ])('with 185 stored seconds, a deadline %i s ahead shows %s', (ahead, text) => {
    const now = Date.now();
    expect(formatTimeLeft(draftTimeLeft(new Date(now + ahead * 1000).toISOString(), 185, now))).toBe(text);
  });

  test('no deadline shows 00:00', () => {
    expect(formatTimeLeft(draftTimeLeft(undefined, 185, Date.now()))).toBe('00:00');
  });
});

describe('DraftClock', () => {
  const teams = [
    { userId: 'a', teamName: 'Alphas' },
    { userId: 'b', teamName: 'Betas' },
  ];
  // The countdown's own one-second timer runs on jest's clock here.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-01T18:00:00Z') });
  });
  const colour = () => StyleSheet.flatten(screen.getByTestId('draft-clock-time').props.style).color;

  test('names the team on the clock and ticks each second into the danger colour', () => {
    // 16 seconds lies under the cap of 35 - 5 = 30, so it is shown as it is. Two ticks take it to
    // 14 and across the change of colour.
    const deadline = new Date(Date.now() + 16_000).toISOString();
    const draft = { currentRound: 1, currentPick: 0, draftOrder: [0, 1], autoDraftTime: deadline, draftIntervalSeconds: 35 };
    render(<DraftClock userIds={['a', 'b']} leagueDraft={draft} leagueFantasyTeams={teams} showCountdown />);
    // Round 2 runs the order backwards: its first pick is seat 1.
    expect(screen.getByText(/Round 2: Pick 1 -/)).toBeTruthy();
    expect(screen.getByText('Betas')).toBeTruthy();
    expect(screen.getByText('00:16')).toBeTruthy();
    expect(colour()).toBe(Colors.White);
    // act applies the state updates the timer causes before the text is read.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByText('00:14')).toBeTruthy();
    expect(colour()).toBe(Colors.Danger);
  });

  test('a new deadline shows within a second; no countdown when hidden', () => {
    // The deadline is counted from the moment of the call, so a rerender passes a later one.
    const draft = (ahead: number) => ({ currentRound: 0, currentPick: 1, draftOrder: [0, 1], autoDraftTime: new Date(Date.now() + ahead).toISOString(), draftIntervalSeconds: 65 });
    const { rerender } = render(<DraftClock userIds={['a', 'b']} leagueDraft={draft(5000)} leagueFantasyTeams={teams} showCountdown />);
    expect(screen.getByText('00:05')).toBeTruthy();
    rerender(<DraftClock userIds={['a', 'b']} leagueDraft={draft(60_000)} leagueFantasyTeams={teams} showCountdown />);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // A countdown still tied to the first deadline would show 00:04 here.
    expect(screen.getByText('00:59')).toBeTruthy();
    rerender(<DraftClock userIds={['a', 'b']} leagueDraft={draft(60_000)} leagueFantasyTeams={teams} showCountdown={false} />);
    expect(screen.queryByTestId('draft-clock-time')).toBeNull();
  });
});
