import { VideoGameSchemas } from '@quelvaron/common';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import React from 'react';
import { Text } from 'react-native';

import { freezeClock, settle, switchPlatform } from '../../../../jest/harness';
import { trackEvent } from '../../../core/telemetry';
import { BuffDetailCard, describeBuff } from '../../../contest/buffs';
import { getCustomPositionSort } from '../../../contest/positionSort';
import { IconTabView } from '../../../components/IconTabView';
import { nextMatchLines } from '../../../components/nextMatch';
import { PlayerCard } from '../../../components/PlayerCard';
import { promptReview } from '../promptReview';

jest.mock('../../../core/telemetry', () => ({
  ...jest.requireActual('../../../core/telemetry'),
  trackEvent: jest.fn(),
}));

describe('slot order', () => {
  test('a game without its own order sorts ordinary slots by name, then UTIL, TEAM and BENCH', () => {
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

describe('next match line', () => {
  process.env.TZ = 'UTC';
  freezeClock('2026-06-01T12:00:00Z');
  const match = (start: string, end: string) => ({
    startDate: start,
    endDate: end,
    detailedTeams: [
      { acronym: 'AAA', matchTeamEntityId: { teamId: 't1' } },
      { acronym: 'BBB', matchTeamEntityId: { teamId: 't2' } },
    ],
  });

  test('nothing for status NONE', () => {
    expect(nextMatchLines('t1', { status: 'NONE', matches: [match('2026-06-01T18:00:00Z', '2026-06-01T20:00:00Z')] }, true)).toBeNull();
  });

  test('a match ahead shows its opponent and its weekday and local time; a finished match is passed over', () => {
    const lines = nextMatchLines(
      't1',
      {
        status: 'NOT_STARTED',
        matches: [match('2026-06-01T18:00:00Z', '2026-06-01T20:00:00Z'), match('2026-05-30T18:00:00Z', '2026-05-30T20:00:00Z')],
      },
      true,
    );
    expect(lines).toEqual({ opponent: 'vs BBB', time: 'Mon 6:00 PM' });
  });

  test('a match already started shows the opponent and the status word, no time', () => {
    const lines = nextMatchLines('t2', { status: 'IN_PROGRESS', matches: [match('2026-06-01T11:00:00Z', '2026-06-01T14:00:00Z')] }, true);
    expect(lines).toEqual({ opponent: 'vs AAA', status: expect.objectContaining({ text: 'Live' }) });
  });
});

describe('player card', () => {
  test('the slot tag answers presses only when editable, with the player and slot', () => {
    const onSlotPress = jest.fn();
    const player = { proPlayerId: 'p1', proPlayerGamerName: 'Ace', pictureUrl: '//cdn/p1.png', positions: ['TOP', 'UTIL'] };
    const { rerender } = render(<PlayerCard player={player} slot="TOP" showSlot onSlotPress={onSlotPress} />);
    fireEvent.press(screen.getByTestId('slot-tag-TOP'));
    expect(onSlotPress).not.toHaveBeenCalled();
    rerender(<PlayerCard player={player} slot="TOP" showSlot editable onSlotPress={onSlotPress} />);
    fireEvent.press(screen.getByTestId('slot-tag-TOP'));
    expect(onSlotPress).toHaveBeenCalledWith('p1', 'TOP');
    expect(screen.getByText('Ace')).toBeTruthy();
    expect(screen.queryByText('UTIL')).toBeNull();
  });

  test('an empty row shows no name', () => {
    render(<PlayerCard player={{ proPlayerGamerName: 'Ghost' }} slot="MID" showSlot />);
    expect(screen.queryByText('Ghost')).toBeNull();
  });
});

describe('icon tab view', () => {
  test('a spinner first, then the first tab; a lazy scene is built on its first visit', async () => {
    const renderScene = jest.fn(({ route }: { route: { key: string } }) => <Text>{`scene ${route.key}`}</Text>);
    // Scenes built by the first render, read once it is committed (before the view's effects run).
    let builtAtFirstCommit: number | undefined;
    function FirstCommit({ children }: { children: React.ReactNode }) {
      React.useLayoutEffect(() => {
        builtAtFirstCommit ??= renderScene.mock.calls.length;
      }, []);
      return <>{children}</>;
    }
    render(
      <FirstCommit>
        <IconTabView
          lazy
          routes={[
            { key: 'a', title: 'A', icon: 'home' },
            { key: 'b', title: 'B', icon: 'list' },
          ]}
          renderScene={renderScene}
        />
      </FirstCommit>,
    );
    expect(builtAtFirstCommit).toBe(0);
    expect(await screen.findByText('scene a')).toBeTruthy();
    expect(screen.queryByText('scene b')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-b'));
    expect(screen.getByText('scene b')).toBeTruthy();
  });

  test('on the web the chosen scene shows and the others stay mounted out of sight', async () => {
    const restore = switchPlatform('web');
    try {
      render(
        <IconTabView
          routes={[
            { key: 'a', title: 'A', icon: 'home' },
            { key: 'b', title: 'B', icon: 'list' },
          ]}
          renderScene={({ route }) => <Text>{`scene ${route.key}`}</Text>}
        />,
      );
      await screen.findByText('scene a');
      // The scene out of sight follows the chosen one.
      expect(await screen.findByText('scene b', { includeHiddenElements: true })).not.toBeVisible();
      fireEvent.press(screen.getByTestId('tab-b'));
      expect(screen.getByText('scene b')).toBeVisible();
      expect(screen.getByText('scene a', { includeHiddenElements: true })).not.toBeVisible();
    } finally {
      restore();
    }
  });
});

describe('review prompt', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(StoreReview.requestReview).mockClear();
    jest.mocked(trackEvent).mockClear();
  });

  test('on Android the first call tracks, stores and asks; the second asks nothing', async () => {
    const restore = switchPlatform('android');
    try {
      await promptReview();
      expect(trackEvent).toHaveBeenCalledWith('APP_REVIEW', { type: 'OK' });
      expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
      await promptReview();
      expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  test('on iOS nothing is stored and nothing shown', async () => {
    const restore = switchPlatform('ios');
    try {
      await promptReview();
      await settle();
      expect(StoreReview.requestReview).not.toHaveBeenCalled();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    } finally {
      restore();
    }
  });

  test('a failing prompt is not reported', async () => {
    const restore = switchPlatform('android');
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    try {
      await expect(promptReview()).resolves.toBeUndefined();
    } finally {
      restore();
    }
  });
});
