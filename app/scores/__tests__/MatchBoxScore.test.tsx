/*
 * Runs the box score screen against a store preloaded with one match and a scripted back end, then
 * checks the header, the map tabs and the stat lines. The small builders make teams, games, the
 * match and the stat lines; a case combines them, serves the statistics, renders and waits for
 * `settle` before looking. The match comes from the store and the statistics from a request, so
 * the cases can vary one without the other. Requests recorded in `sent` and calls on the fake
 * navigation show what the screen did outside its own view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';

import { renderScreen, settle, type FakeNavigation } from '../../../jest/harness';
import type { AppStore } from '../../core/store';
import { MatchBoxScoreView } from '../MatchBoxScoreView';
import { ok, sent, serve } from '../../../jest/harness/restRoutes';
import { initialState as matchesInitial } from '../MatchReducer';

/**
 * The acronym is cut from the name, Borealis giving BOR. Teams inside a game carry
 * `gameTeamEntityId`, while those of the match below carry `matchTeamEntityId`.
 */
const side = (teamId: string, proTeamName: string) => ({ gameTeamEntityId: { teamId }, proTeamName, proTeamAcronym: proTeamName.slice(0, 3).toUpperCase() });
/**
 * `extra` is spread last, so it can add a status or override any default. The source id equals the
 * game id, which lets the id decide between games with the same start.
 */
const game = (gameId: string, startDate: string, winnerId: string, extra: Record<string, unknown> = {}) => ({
  gameId,
  sourceId: gameId,
  startDate,
  winnerId,
  videoGameVersion: 'CS_GO',
  teams: [side('a', 'Astra'), side('b', 'Borealis')],
  players: [
    { gamePlayerEntityId: { playerId: 'p1' }, proPlayerGamerName: 'ace', positions: ['UTIL'] },
    { gamePlayerEntityId: { playerId: 'p2' }, proPlayerGamerName: 'blaze', positions: ['UTIL'] },
  ],
  ...extra,
});

const match = (games: unknown[]) => ({
  matchId: 'm1',
  videoGameVersion: 'CS_GO',
  winnerId: 'b',
  startDate: '2026-12-01T18:00:00Z',
  detailedTeams: [
    { matchTeamEntityId: { teamId: 'a' }, proTeamName: 'Astra' },
    { matchTeamEntityId: { teamId: 'b' }, proTeamName: 'Borealis' },
  ],
  games,
});

/**
 * Spreads the reducer's own initial state so that the slice keeps its other fields, and files the
 * match under m1, the id the screens are opened with.
 */
const state = (games: unknown[]) => ({ MatchReducer: { ...matchesInitial, matches: { m1: match(games) } } });
/**
 * The team id is given for player lines only; a team line names its team in `entityId`, and its
 * `teamId` key is left out.
 */
const stat = (gameId: string, entityId: Record<string, string>, stats: Record<string, unknown>, teamId?: string) => ({
  game: { gameId },
  entityId,
  ...(teamId ? { teamId } : {}),
  stats,
});

describe('the box score', () => {
  it('orders the maps by start, counts games won per side and shows each map its own stat lines', async () => {
    // The lines are deliberately unsorted: b comes before a and p2 before p1. The ghost line
    // belongs to a player missing from the game's player list and must not show, and the g1 line
    // must not appear on map g2. Other requests get undefined.
    serve((request) =>
      request === 'GET stats/pro/matches/m1'
        ? ok({
            matchId: 'm1',
            teamGameStats: [stat('g2', { teamId: 'b' }, { roundsWon: 16 }), stat('g2', { teamId: 'a' }, { roundsWon: 9 })],
            playerGameStats: [
              stat('g2', { playerId: 'p2' }, { kills: 25, deaths: 10 }, 'b'),
              stat('g2', { playerId: 'p1' }, { kills: 14, deaths: 19 }, 'a'),
              stat('g2', { playerId: 'ghost' }, { kills: 99 }, 'a'),
              stat('g1', { playerId: 'p1' }, { kills: 30 }, 'a'),
            ],
          })
        : undefined,
    );
    // The list starts with the latest played game. g1 and g2 share a start, so the source id
    // settles their order, and g4 was not needed and has no winner.
    const games = [
      game('g3', '2026-12-01T20:00:00Z', 'b'),
      game('g1', '2026-12-01T18:00:00Z', 'a'),
      game('g2', '2026-12-01T18:00:00Z', 'b'),
      game('g4', '2026-12-01T21:00:00Z', '', { status: 'NOT_NEEDED' }),
    ];
    const { navigation } = renderScreen(MatchBoxScoreView, { matchId: 'm1' }, state(games));
    await act(settle);

    // Astra won g1 and Borealis won g2 and g3, so the score is 1 to 2, with g4 adding nothing. The
    // two sides mirror each other: the count follows the name on the left and precedes it on the
    // right.
    expect(screen.getByTestId('header-side-0')).toHaveTextContent(/Astra1/);
    expect(screen.getByTestId('header-side-1')).toHaveTextContent(/2Borealis/);
    // The map tabs are laid out on the frame after the first.
    const tabs = await screen.findAllByRole('tab');
    // Three tabs for four games: g4 gets none, and g3 moves from first to last.
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['tab-g1', 'tab-g2', 'tab-g3']);
    expect(within(tabs[2]).getByText('Map 3')).toBeTruthy();

    // Map 2 is g2 (same start as g1, later source id): both teams, the two known players, team order first.
    fireEvent.press(screen.getByTestId('tab-g2'));
    const map2 = within(screen.getByTestId('map-scene-g2'));
    // The served lines were b, a and p2, p1; the cards follow the team order of the game, a before
    // b, which also puts p1 of team a before p2 of team b.
    expect(map2.getAllByTestId(/^team-stats-/).map((card) => card.props.testID)).toEqual(['team-stats-a', 'team-stats-b']);
    expect(map2.getAllByTestId(/^player-stats-/).map((card) => card.props.testID)).toEqual(['player-stats-p1', 'player-stats-p2']);
    expect(map2.getByTestId('player-stats-p2')).toHaveTextContent(/Kills25/);
    expect(map2.getByTestId('team-stats-b')).toHaveTextContent(/Rounds Won16/);

    fireEvent.press(map2.getByText('blaze'));
    fireEvent.press(map2.getByTestId('open-team-a'));
    // Pressing the name opens the player's page with the team taken from that player's stat line;
    // the team button passes no player id. Both actions are compared in the order of the presses.
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([
      CommonActions.navigate('HomeViewPlayerModal', { proPlayerId: 'p2', proTeamId: 'b', context: 'home' }),
      CommonActions.navigate('HomeViewTeamModal', { proPlayerId: undefined, proTeamId: 'a', context: 'home' }),
    ]);

    // Map 3 has no statistics.
    fireEvent.press(screen.getByTestId('tab-g3'));
    expect(within(screen.getByTestId('map-scene-g3')).getByText('No stats available for this map')).toBeTruthy();
    // Changing tabs must not load again: one request brings the statistics of the whole match.
    expect(sent).toEqual(['GET stats/pro/matches/m1']);
  });

  it('shows the header and the empty view when no game was played once the statistics have come back', async () => {
    serve(() => ok({ matchId: 'm1', teamGameStats: [], playerGameStats: [] }));
    // The match has a game, but one that was not needed, so the empty view appears even though the
    // game list is not empty.
    renderScreen(MatchBoxScoreView, { matchId: 'm1' }, state([game('g1', '2026-12-01T18:00:00Z', '', { status: 'NOT_NEEDED' })]));
    await act(settle);
    expect(screen.getByTestId('match-score-header')).toBeTruthy();
    expect(screen.getByText('No stats available for this match')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  /** The header title the screen gave its navigator, drawn inside the screen's store. */
  const headerTitle = (navigation: FakeNavigation, store: AppStore) => {
    const options = navigation.setOptions.mock.calls.map(([given]) => given as { headerTitle?: () => React.ReactElement });
    // Options may be set several times and not every call has to include a title, so the last call
    // that has one is taken.
    const Title = options.findLast((given) => given.headerTitle)?.headerTitle;
    expect(Title).toBeDefined();
    // The title is drawn in a tree of its own and needs the same store to find the match. Callers
    // query the returned result, as this tree is separate from the screen's.
    return render(<Provider store={store}>{Title?.()}</Provider>);
  };

  it("titles the header with the match's chat title: both logos and acronyms with the start, nothing before the match is stored", async () => {
    serve(() => ok({ matchId: 'm1', teamGameStats: [], playerGameStats: [] }));
    const logo = (teamId: string, acronym: string, pictureUrl: string) => ({ matchTeamEntityId: { teamId }, proTeamName: teamId, acronym, pictureUrl });
    // Replaces the teams of the default match with ones that have an acronym and a logo. One
    // address lacks a scheme and the other has one, so both forms are covered.
    const stored = { ...match([]), detailedTeams: [logo('a', 'AST', '//cdn/a.png'), logo('b', 'BOR', 'https://cdn/b.png')] };
    const { navigation, store } = renderScreen(MatchBoxScoreView, { matchId: 'm1' }, { MatchReducer: { ...matchesInitial, matches: { m1: stored } } });
    await act(settle);
    const title = headerTitle(navigation, store);
    expect(title.getByTestId('match-chat-title')).toHaveTextContent(/^AST vs BOR.*2026/);
    // The address without a scheme gets `https:` in front, while the complete one below passes
    // unchanged.
    expect(title.getByTestId('match-chat-title-home-logo').props.source).toEqual({ uri: 'https://cdn/a.png' });
    expect(title.getByTestId('match-chat-title-away-logo').props.source).toEqual({ uri: 'https://cdn/b.png' });

    const missing = renderScreen(MatchBoxScoreView, { matchId: 'nope' }, {});
    await act(settle);
    // A title component is set even for an unknown match; it has to draw null, not be absent,
    // since the helper first expects it to be defined.
    expect(headerTitle(missing.navigation, missing.store).toJSON()).toBeNull();
  });

  it('draws nothing and asks for nothing for a match not in the store', async () => {
    serve(() => undefined);
    renderScreen(MatchBoxScoreView, { matchId: 'nope' }, {});
    await act(settle);
    expect(screen.queryByTestId('match-score-header')).toBeNull();
    // An unknown match id must stop the screen before it asks for statistics.
    expect(sent).toEqual([]);
  });
});
