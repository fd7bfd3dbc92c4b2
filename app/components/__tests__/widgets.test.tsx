/*
 * Tests for the next-match text, the player card and the icon tabs, each driven from outside
 * through its return value or what it puts on screen. The match tests call a plain function
 * against a fixed clock and zone, so their expected strings can be literal. The component tests
 * render, press by test id and read the tree again. Where the number of scene builds matters, the
 * render callback records its own calls. Tests that change the platform put it back in a
 * `finally`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { freezeClock, switchPlatform } from '../../../jest/harness';
import { IconTabView } from '../IconTabView';
import { nextMatchLines } from '../nextMatch';
import { PlayerCard } from '../PlayerCard';

describe('next match line', () => {
  // The time line is formatted in local time, so the zone has to be fixed: 18:00Z reads "6:00 PM"
  // only in UTC.
  process.env.TZ = 'UTC';
  // Noon on a Monday. A start at 18:00Z that day is still ahead and one at 11:00Z has passed,
  // which is the comparison that chooses between a time and a status word.
  freezeClock('2026-06-01T12:00:00Z');
  // Team t1 is AAA and t2 is BBB. The opponent is the first team whose id differs from the one
  // asked for, so t1 gets "vs BBB" and t2 gets "vs AAA".
  const match = (start: string, end: string) => ({
    startDate: start,
    endDate: end,
    detailedTeams: [
      { acronym: 'AAA', matchTeamEntityId: { teamId: 't1' } },
      { acronym: 'BBB', matchTeamEntityId: { teamId: 't2' } },
    ],
  });

  test('nothing for status NONE', () => {
    // The match itself would yield an opponent and a time, so the null can only come from the
    // status.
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
    // The match began an hour before the frozen noon and ends two hours after it. `showTime` is
    // true, yet `toEqual` would fail on a `time` key, because a time is given only for a start
    // after now.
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
    // The player has a name but no `proPlayerId`; without the id the row counts as empty and the
    // name must stay off the screen.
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
        // `??=` keeps a first count of 0, which is the value expected; `||=` would let a later
        // count replace it.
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
    // No scene was built for the first commit, so that commit held only the spinner.
    expect(builtAtFirstCommit).toBe(0);
    expect(await screen.findByText('scene a')).toBeTruthy();
    expect(screen.queryByText('scene b')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-b'));
    expect(screen.getByText('scene b')).toBeTruthy();
  });

  test('the tabs follow the spinner before the render returns: no later task, so no frame is painted with the spinner', () => {
    render(<IconTabView routes={[{ key: 'a', title: 'A', icon: 'home' }]} renderScene={({ route }) => <Text>{`scene ${route.key}`}</Text>} />);
    // Read at once, without waiting for a microtask or a timer.
    expect(screen.getByText('scene a')).toBeTruthy();
  });

  test('on the web the chosen scene shows and the others stay mounted out of sight', async () => {
    // The platform is shared by the tests that follow, so the restore runs in `finally`, even when
    // an expectation throws.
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
      // The default queries skip hidden elements. `getByText` throws when nothing matches, so
      // finding scene a here also proves that it is still mounted.
      expect(screen.getByText('scene a', { includeHiddenElements: true })).not.toBeVisible();
    } finally {
      restore();
    }
  });

  test.each(['web', 'ios'] as const)('on %s a scene is built again only when the screen hands new scenes, not on a tab press', async (os) => {
    const restore = switchPlatform(os);
    try {
      const routes = [
        { key: 'a', title: 'A', icon: 'home' },
        { key: 'b', title: 'B', icon: 'list' },
        { key: 'c', title: 'C', icon: 'podium' },
      ];
      const built: string[] = [];
      // Each call returns a new function, which is how the screen "hands new scenes"; the label
      // tells the old set from the new one in the rendered text.
      const scenes = (label: string) =>
        function Scene({ route }: { route: { key: string } }) {
          built.push(route.key);
          return <Text>{`${label} ${route.key}`}</Text>;
        };
      const { rerender } = render(<IconTabView routes={routes} renderScene={scenes('scene')} />);
      expect(await screen.findByText('scene c', { includeHiddenElements: true })).toBeTruthy();
      // Sorted because the order in which the scenes are built is not part of the rule; each one
      // being built exactly once is.
      expect([...built].sort()).toEqual(['a', 'b', 'c']);

      // Emptied in place, since the scene functions already handed over push into this same array.
      built.length = 0;
      fireEvent.press(screen.getByTestId('tab-c'));
      fireEvent.press(screen.getByTestId('tab-b'));
      expect(built).toEqual([]);
      expect(screen.getByText('scene b')).toBeVisible();

      // The routes are the same array as before, so the new `renderScene` is the only changed
      // input. Each scene is built once more, and the tab chosen by the last press, b, stays
      // chosen.
      rerender(<IconTabView routes={routes} renderScene={scenes('new')} />);
      expect([...built].sort()).toEqual(['a', 'b', 'c']);
      expect(screen.getByText('new b')).toBeVisible();
    } finally {
      restore();
    }
  });
});
