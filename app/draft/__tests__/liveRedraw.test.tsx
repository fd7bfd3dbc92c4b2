import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation, makeUser, newStore, renderWithStore, settle } from '../../../jest/harness';
import { DrawerOpenContext } from '../../core/navigation/drawerOpen';
import {
  GET_LEAGUE_FULFILLED,
  GET_LEAGUE_PENDING,
  GET_LEAGUE_POOL_FULFILLED,
  GET_LEAGUE_POOL_PENDING,
} from '../../leagues/actionTypes';
import { DRAWER_KEY, INNER_STACK_KEY } from '../__fixtures__/renderPanel';
import { LeagueDraft } from '../room/LeagueDraft';
import { LeagueDraftPool } from '../room/LeagueDraftPool';

// What a live pick draws again in the open room and its pool panel, counted by what is drawn:
// the board's pick cards, the chip rows, the player cards (pool rows and the seat roster) and
// the pick buttons.
const mockDrawn: string[] = [];
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);
jest.mock('@quelvaron/common', () => {
  const actual = jest.requireActual('@quelvaron/common');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Card: (props: { testID?: string }) => {
      if (props.testID?.startsWith('pick-card-box-')) mockDrawn.push(props.testID.slice('pick-card-box-'.length));
      return createElement(actual.Card, props);
    },
    IconButton: (props: { testID?: string }) => {
      if (props.testID?.startsWith('pick-')) mockDrawn.push(`button ${props.testID.slice('pick-'.length)}`);
      return createElement(actual.IconButton, props);
    },
  };
});
jest.mock('../../components/PlayerCard', () => {
  const actual = jest.requireActual('../../components/PlayerCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    PlayerCard: (props: { player: { proPlayerId?: string } }) => {
      mockDrawn.push(`player ${String(props.player.proPlayerId)}`);
      return createElement(actual.PlayerCard, props);
    },
  };
});
jest.mock('../../components/ChipSelector', () => {
  const actual = jest.requireActual('../../components/ChipSelector');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ChipSelector: (props: object) => {
      mockDrawn.push('chips');
      return createElement(actual.ChipSelector, props);
    },
  };
});

// Four seats; the first round is picked by C, A (me), B, D.
const [A, B, C, D] = ['user-a', 'user-b', 'user-c', 'user-d'];
const teams = [A, B, C, D].map((userId) => ({ leagueId: 'L1', userId, teamName: `Team ${userId}`, userName: userId }));
const summaries: Record<string, object> = {};
for (let i = 0; i < 30; i += 1) {
  summaries[`p${i}`] = { proPlayerId: `p${i}`, proPlayerGamerName: `Player ${i}`, positions: ['MID'], positionRankMap: { UTIL: i + 1, MID: i + 1 } };
}
const ids = Object.keys(summaries);

/** The league and its pool after the first round's picks `picked`, as the back end sends them (a fresh copy each time). */
function answers(picked: string[]) {
  const pick = (round: number, pickNumber: number) => ({
    round,
    pickNumber,
    didAutodraft: false,
    didCommisionerOverride: false,
    ...(round === 0 && picked[pickNumber] ? { proPlayerId: picked[pickNumber] } : {}),
  });
  const league = {
    leagueId: 'L1',
    leagueName: 'Draft Night',
    leagueStatus: 'DRAFTING',
    commissionerUserId: D,
    userIds: [A, B, C, D],
    scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { MID: 1 }, maxRosterSize: 2 },
    leagueDraft: {
      draftOrder: [2, 0, 1, 3],
      currentRound: 0,
      currentPick: picked.length,
      draftIntervalSeconds: 65,
      autoDraftTime: '2030-01-01T10:00:00Z',
      draftStartTime: '2026-01-01T10:00:00Z',
      draftPicks: { 0: [0, 1, 2, 3].map((n) => pick(0, n)), 1: [0, 1, 2, 3].map((n) => pick(1, n)) },
    },
  };
  const pool = { leagueId: 'L1', playerIdsToPoolSummary: summaries, takenPlayerIds: picked, availablePlayerIds: ids.filter((id) => !picked.includes(id)) };
  return JSON.parse(JSON.stringify({ league, pool })) as { league: object; pool: object };
}

/** The room and its pool panel open on one store, as the drawer shows them side by side. */
function openRoom(picked: string[]) {
  const base = newStore().getState();
  const { league, pool } = answers(picked);
  const store = newStore({
    LeagueReducer: { ...base.LeagueReducer, league, leaguePool: pool },
    LeagueFantasyTeamReducer: { ...base.LeagueFantasyTeamReducer, leagueFantasyTeams: teams },
    UserReducer: { ...base.UserReducer, user: makeUser({ userId: A, userName: A }) },
  } as never);
  const drawerRoute = { key: 'drawer-route', name: 'LeagueDraft' };
  const homeStack = { key: 'home', routes: [{ key: drawerRoute.key, state: { key: DRAWER_KEY, routes: [{ state: { key: INNER_STACK_KEY } }] } }] };
  const navigation = { ...fakeNavigation(), getState: () => homeStack };
  renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={drawerRoute as never}>
        <DrawerOpenContext.Provider value>
          <LeagueDraft navigation={navigation as never} route={{ key: 'room', name: 'LeagueDraftStack', params: { leagueId: 'L1' } } as never} />
          <LeagueDraftPool />
        </DrawerOpenContext.Provider>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    store,
  );
  return store;
}

const shownRows = () => new Set(screen.getAllByTestId(/^pool-row-/).map((row) => String(row.props.testID).slice('pool-row-'.length)));

describe('a live pick in the open draft room', () => {
  test.each([
    // Another member picks and the clock passes to me: my buttons come alive, no row draws again.
    ['C picks, the clock passes to me', [] as string[], 'p0', ['0-0', '0-1'], true],
    // Between two other members: nothing of mine changes.
    ['B picks, the clock passes to D', ['p5', 'p6'], 'p0', ['0-2', '0-3'], false],
  ])('%s: only the changed pick cards, the rows coming into the list and, on a turn of mine, the buttons draw again', async (_case, before, picked, changedCards, myTurn) => {
    const store = openRoom(before);
    await settle();
    const rowsBefore = shownRows();
    expect(rowsBefore.has(picked)).toBe(true);
    mockDrawn.length = 0;
    const meta = { leagueId: 'L1' };
    const after = answers([...before, picked]);
    // The push's refetches: both leave, then their answers come in one after the other.
    act(() => {
      store.dispatch({ type: GET_LEAGUE_PENDING, meta });
      store.dispatch({ type: GET_LEAGUE_POOL_PENDING, meta });
    });
    act(() => {
      store.dispatch({ type: GET_LEAGUE_FULFILLED, payload: after.league, meta });
    });
    act(() => {
      store.dispatch({ type: GET_LEAGUE_POOL_FULFILLED, payload: after.pool, meta });
    });
    await settle();

    // What the pick changes is shown: the player left the pool and stands on the board.
    expect(screen.queryByTestId(`pool-row-${picked}`)).toBeNull();
    expect(within(screen.getByTestId(`pick-card-${changedCards[0]}`)).getByText(`Player ${picked.slice(1)}`)).toBeTruthy();
    expect(screen.getByTestId('pick-p1').props.accessibilityState).toEqual(expect.objectContaining({ disabled: !myTurn }));

    const entered = [...shownRows()].filter((id) => !rowsBefore.has(id));
    const drawnAgain = mockDrawn.filter((what) => !entered.some((id) => what === `player ${id}` || what === `button ${id}`));
    const buttons = myTurn ? [...rowsBefore].map((id) => `button ${id}`) : [];
    expect(drawnAgain.sort()).toEqual([...changedCards, ...buttons].sort());
  });
});
