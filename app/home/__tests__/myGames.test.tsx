/*
 * Checks the lists of contests, their cards and the archive, from selection and labels to the
 * requests a press sends. The first groups render a component with plain props and mock handlers,
 * or call the footer function directly. The archiving group renders the whole archive screen over
 * a stubbed back end and a real store, so there a press runs through the request and the store
 * back to the list. Fixtures start from valid contests, which each case changes through `fields`
 * and `team`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Colors } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { answer, backEnd, bodyOf, failWith, IDENTITY, makeLeague, makeTournament, newStore, paths, queryOf, renderScreen, renderWithStore, settle } from '../../../jest/harness';
import { ArchivedTeamList } from '../games/ArchivedTeamList';
import { leagueStageItems, TournamentHomeCard } from '../games/cards';
import { GameTypeToggle, MyGamesList, type MyGamesListProps } from '../games/MyGamesList';

/**
 * `fields` overrides the league and `team` the user's own part of it, such as `archived`. The
 * league type defaults to HEAD_TO_HEAD, a kind the list shows.
 */
const membership = (leagueId: string, fields: Record<string, unknown> = {}, team: Record<string, unknown> = {}) => ({
  league: makeLeague({ leagueId, leagueName: `League ${leagueId}`, leagueType: 'HEAD_TO_HEAD', ...fields }),
  leagueFantasyTeam: { userId: IDENTITY, teamName: `Team ${leagueId}`, ...team },
});
const entry = (tournamentId: string, tournamentType: string, fields: Record<string, unknown> = {}, team: Record<string, unknown> = {}) => ({
  tournament: makeTournament({ tournamentId, tournamentName: `Royale ${tournamentId}`, tournamentType, ...fields }),
  fantasyTeam: { tournamentId, fantasyTeamName: `Entry ${tournamentId}`, ...team },
});

/**
 * The older season stands before the newer one, so the expected order can come only from sorting.
 * The ROTISSERIE league and the record without a team are there to be left out.
 */
const memberships = [
  membership('snake', { leagueSeason: { startInstant: '2026-01-01T00:00:00Z' } }),
  membership('newer', { leagueSeason: { startInstant: '2026-06-01T00:00:00Z' } }),
  membership('salary', { draftOptions: { draftType: 'SALARY' } }),
  membership('points', { leagueType: 'ROTISSERIE' }),
  { league: makeLeague({ leagueId: 'noteam', leagueType: 'HEAD_TO_HEAD' }) },
];
/**
 * SURVIVOR is a kind that neither royale list shows, and the last record has no entry of the user.
 */
const entries = [
  entry('ffa', 'FREE_FOR_ALL'),
  entry('bracket', 'BRACKET'),
  entry('other', 'SURVIVOR'),
  { tournament: makeTournament({ tournamentId: 'noentry', tournamentType: 'FREE_FOR_ALL' }) },
];

function renderList(props: Partial<MyGamesListProps>) {
  const handlers = {
    openLeague: jest.fn(),
    openTournament: jest.fn(),
    openChat: jest.fn(),
    openCreate: jest.fn(),
    openJoin: jest.fn(),
    refresh: jest.fn(),
    archiveLeague: jest.fn(),
    archiveEntry: jest.fn(),
  };
  // `props` is spread last, so a case can replace the lists, the type or a handler.
  renderWithStore(
    <MyGamesList type="SNAKE_LEAGUE" memberships={memberships} entries={entries} leagueFantasyTeamLoading={false} refreshing={false} {...handlers} {...props} />,
  );
  return handlers;
}

/**
 * The ids in the pattern may not contain a hyphen, which keeps out inner parts such as
 * league-card-done-archive. Fixture ids therefore have to be free of hyphens as well.
 */
const listedCards = () => screen.queryAllByTestId(/^(league|tournament)-card-[^-]+$/).map((card) => card.props.testID as string);

describe('My Games', () => {
  // The draft type separates the two league lists and the tournament type the two royale lists.
  // The first row yields newer before snake: June 2026 against January 2026.
  it.each([
    ['SNAKE_LEAGUE', ['league-card-newer', 'league-card-snake']],
    ['SALARY_LEAGUE', ['league-card-salary']],
    ['TOURNAMENT', ['tournament-card-ffa']],
    ['BRACKET', ['tournament-card-bracket']],
  ])('lists only whole %s contests of a supported kind, the newer season first', (type, listed) => {
    renderList({ type });
    expect(listedCards()).toEqual(listed);
  });

  it('shows the empty state only once the memberships are no longer loading, for royale types too', () => {
    // Brackets come from the entries, yet the flag of the league memberships alone holds back the
    // empty state here.
    renderList({ type: 'BRACKET', entries: [], leagueFantasyTeamLoading: true });
    expect(screen.queryByTestId('my-games-empty')).toBeNull();
    screen.unmount();
    const handlers = renderList({ type: 'BRACKET', entries: [] });
    expect(screen.getByText("You don't have any brackets yet!")).toBeTruthy();
    expect(screen.getByText('Create or join a Bracket')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-games-empty-Create'));
    fireEvent.press(screen.getByTestId('my-games-empty-Join'));
    // Create passes null ahead of the type, while Join passes the type alone.
    expect(handlers.openCreate).toHaveBeenCalledWith(null, 'BRACKET');
    expect(handlers.openJoin).toHaveBeenCalledWith('BRACKET');
  });

  it('opens the contest from a card', () => {
    const handlers = renderList({ type: 'TOURNAMENT' });
    fireEvent.press(screen.getByTestId('tournament-card-ffa'));
    expect(handlers.openTournament).toHaveBeenCalledWith('ffa');
    screen.unmount();
    const leagueHandlers = renderList({});
    fireEvent.press(screen.getByTestId('league-card-snake'));
    expect(leagueHandlers.openLeague).toHaveBeenCalledWith('snake');
  });
});

describe('the type toggle', () => {
  // The selected segment can be told only by its background colour; the style is flattened because
  // it may be a nested array.
  const highlighted = () =>
    [0, 1, 2].filter(
      (index) => StyleSheet.flatten(screen.getByTestId(`button-group-segment-${index}`).props.style).backgroundColor === Colors.BackgroundDarkOverlaySecondary,
    );

  // Snake leagues have segment 0 and brackets segment 2. Salary leagues have no segment of their
  // own, so with that type nothing is highlighted.
  it.each([
    ['SNAKE_LEAGUE', [0]],
    ['BRACKET', [2]],
    ['SALARY_LEAGUE', []],
  ])('with %s selected highlights %j', (active, indexes) => {
    const onChange = jest.fn();
    renderWithStore(<GameTypeToggle active={active} onChange={onChange} />);
    expect(highlighted()).toEqual(indexes);
    fireEvent.press(screen.getByTestId('game-type-TOURNAMENT'));
    // The handler receives an object with `active`, not the bare type.
    expect(onChange).toHaveBeenCalledWith({ active: 'TOURNAMENT' });
  });
});

describe('the league card footer', () => {
  // Round and pick are stored from zero and shown from one, so 0 and 0 read 'R1: P1'. The record
  // counts the weeks by winner: the user won W1 and W3 and lost W2, which gives '2 - 1'. Without a
  // schedule there is no record item at all, not a '0 - 0'.
  it.each<[string, Record<string, unknown>, { name: string; value: string }[]]>([
    ['inviting', { leagueStatus: 'INVITING', currentNumberTeams: 3, maxNumberTeams: 8 }, [{ name: 'Teams', value: '3 / 8' }]],
    ['before a draft without a start time', { leagueStatus: 'DRAFT_NOT_STARTED' }, [{ name: 'Draft', value: 'Ready to Draft!' }]],
    ['drafting from the first pick', { leagueStatus: 'DRAFTING', leagueDraft: { currentRound: 0, currentPick: 0 } }, [{ name: 'Draft', value: 'R1: P1' }]],
    [
      'in progress, with the record from the schedule',
      {
        leagueStatus: 'IN_PROGRESS',
        leagueSchedule: {
          regularSeasonSchedule: {
            W1: [{ opponents: [IDENTITY, 'b'], winner: IDENTITY }],
            W2: [{ opponents: [IDENTITY, 'c'], winner: 'c' }],
            W3: [{ opponents: [IDENTITY, 'b'], winner: IDENTITY }],
          },
        },
      },
      [{ name: 'Record', value: '2 - 1' }],
    ],
    ['in progress without a schedule', { leagueStatus: 'IN_PROGRESS' }, []],
  ])('%s', (_name, fields, items) => {
    expect(leagueStageItems(makeLeague(fields), IDENTITY)).toEqual(items);
  });

  it('offers archiving only for a completed league, and unarchiving for an archived one', () => {
    // One league for each situation: completed, still running, and completed but already archived.
    const handlers = renderList({
      memberships: [membership('done', { leagueStatus: 'COMPLETE' }), membership('live', { leagueStatus: 'IN_PROGRESS' }), membership('old', { leagueStatus: 'COMPLETE' }, { archived: true })],
    });
    expect(screen.queryByTestId('league-card-live-archive')).toBeNull();
    fireEvent.press(screen.getByTestId('league-card-done-archive'));
    fireEvent.press(screen.getByTestId('league-card-old-archive'));
    // The second argument is the state wanted, the opposite of the present one: 'done' is to be
    // archived (true) and 'old' brought back (false).
    expect(handlers.archiveLeague.mock.calls).toEqual([['done', true], ['old', false]]);
    expect(screen.getByText('Unarchive')).toBeTruthy();
  });
});

describe('the royale card', () => {
  // The card needs both a contest and an entry; each row changes only the fields that its state
  // depends on.
  const render = (tournament: Record<string, unknown>, team: Record<string, unknown> = {}) =>
    renderWithStore(
      <TournamentHomeCard
        tournament={makeTournament({ tournamentId: 'r', tournamentType: 'FREE_FOR_ALL', ...tournament })}
        fantasyTeam={{ tournamentId: 'r', fantasyTeamName: 'Mine', ...team }}
        openTournament={jest.fn()}
        openChat={jest.fn()}
        archive={jest.fn()}
      />,
    );

  // The year 2999 stays ahead of the clock and 2020 behind it, which decides between 'Not Started'
  // and 'Live'. The rank needs a running contest and a count of entries above zero: 2 of 9 is
  // shown, 2 with a count of 0 is not. Closing outweighs the start date, so the last row is
  // 'Final' although its season has begun.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, boolean]>([
    ['before its season starts', { tournamentSeason: { startInstant: '2999-01-01T00:00:00Z' } }, { rank: 1, finalNumberEntries: 5 }, 'Not Started', false],
    ['running, with a rank', { tournamentSeason: { startInstant: '2020-01-01T00:00:00Z' } }, { rank: 2, finalNumberEntries: 9 }, 'Live', true],
    ['running without entries counted', { tournamentSeason: { startInstant: '2020-01-01T00:00:00Z' } }, { rank: 2, finalNumberEntries: 0 }, 'Live', false],
    ['closed', { closed: true, tournamentSeason: { startInstant: '2020-01-01T00:00:00Z' } }, { rank: 2 }, 'Final', false],
  ])('%s', (_name, tournament, team, status, ranked) => {
    render(tournament, team);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText('Rank') !== null).toBe(ranked);
    // The start date and the archive button follow `closed` alone in these rows: one of the two is
    // shown, not both.
    expect(screen.queryByText('Start') !== null).toBe(tournament.closed !== true);
    expect(screen.queryByText('Archive') !== null).toBe(tournament.closed === true);
  });
});

describe('archiving', () => {
  beforeEach(() => jest.clearAllMocks());

  it('an unarchived league leaves the archive; a refused change keeps it', async () => {
    const done = membership('done', { leagueStatus: 'COMPLETE' }, { archived: true });
    // The change is refused first, so the card's later disappearance can be credited to the
    // accepted answer and not to the press.
    backEnd({
      'GET fantasy/leagueteams/user': answer({ items: [done] }),
      'GET fantasy/teams/user': answer({ items: [] }),
      'PATCH fantasy/leagueteams/leagues/done': failWith(500, { message: 'down' }),
    });
    renderScreen(ArchivedTeamList, { type: 'SNAKE_LEAGUE' }, newStore({}));
    await settle();
    fireEvent.press(screen.getByTestId('league-card-done-archive'));
    await settle();
    // The league is archived already, so the press asks for false.
    expect(bodyOf('patch')).toEqual({ archived: false });
    expect(screen.getByTestId('league-card-done')).toBeTruthy();

    // The routes are replaced under the mounted screen and the same button is pressed again. The
    // fixture's team has no `leagueId`, so the answer adds one to say which membership it is for.
    backEnd({ 'PATCH fantasy/leagueteams/leagues/done': answer({ ...done.leagueFantasyTeam, leagueId: 'done', archived: false }) });
    fireEvent.press(screen.getByTestId('league-card-done-archive'));
    await settle();
    expect(screen.queryByTestId('league-card-done')).toBeNull();
  });

  it('the archive loads the archived lists, starts on the given type and switches it without touching the home', async () => {
    // The salary league and the closed bracket belong to different types, so the card on screen
    // tells which type is selected.
    backEnd({
      'GET fantasy/leagueteams/user': answer({ items: [membership('pay', { leagueStatus: 'COMPLETE', draftOptions: { draftType: 'SALARY' } }, { archived: true })] }),
      'GET fantasy/teams/user': answer({ items: [entry('b', 'BRACKET', { closed: true }, { archived: true })] }),
    });
    const store = newStore({});
    renderScreen(ArchivedTeamList, { type: 'SALARY_LEAGUE' }, store);
    await settle();
    // The comparison is exact: two list requests and no other GET, so the prize search of the home
    // is not part of the archive's load.
    expect(paths('get')).toEqual(['fantasy/leagueteams/user', 'fantasy/teams/user']);
    // The flag travels as query text, hence 'true' as a string.
    expect([queryOf('get', 0).archived, queryOf('get', 1).archived]).toEqual(['true', 'true']);
    expect(screen.getByTestId('league-card-pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game-type-BRACKET'));
    expect(screen.getByTestId('tournament-card-b')).toBeTruthy();
    // The archive keeps its selection to itself: it started on SALARY_LEAGUE and moved to BRACKET,
    // while the home's type still has its initial value.
    expect(store.getState().HomeReducer.homeActive).toBe('SNAKE_LEAGUE');
  });

  it("a royale's card starts its hub's loads at the press, then opens the hub", async () => {
    backEnd({
      'GET fantasy/leagueteams/user': answer({ items: [] }),
      'GET fantasy/teams/user': answer({ items: [entry('b', 'BRACKET', { closed: true }, { archived: true })] }),
    });
    const store = newStore({});
    const { navigation } = renderScreen(ArchivedTeamList, { type: 'BRACKET' }, store);
    await settle();
    fireEvent.press(screen.getByTestId('tournament-card-b'));
    // The first two requests are the archive's own lists. Nothing is awaited after the press, so
    // the three loads of the hub must have left during it.
    expect(paths('get').slice(2)).toEqual(['fantasy/tournaments/b', 'fantasy/tournaments/b/cost', 'fantasy/teams/tournaments/b']);
    // The store notes which royale the early loads belong to.
    expect(store.getState().TournamentReducer.hubLoadsStarted?.tournamentId).toBe('b');
    // The hub is drawn once the requests have left: in the next task, a timer's, which a busy machine may run
    // after the test's rounds of immediate callbacks.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Tournament', { tournamentId: 'b' }));
  });
});
