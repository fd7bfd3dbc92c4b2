/*
 * Renders the season screens against a store filled with one four-team league and checks what a
 * user sees and which callback, navigation or request a press leads to. The fixtures form a single
 * story: W1 is decided, W2 is running, and the signed-in user owns team u1. seasonStore puts them
 * into the reducers, while components that take props receive the same objects again, so a test
 * that changes the schedule passes it to both. Each screen block freezes the clock, because the
 * current week and the end of the season depend on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { makeUser, newStore, renderScreen, renderWithStore, useFrozenClock } from '../../../../jest/harness';
import type { RootState } from '../../../core/store';
import { makeBackEnd, makeLeague, makeTeam, settle } from '../../__fixtures__/backEnd';
import { LeagueRosterView } from '../../roster/LeagueRosterView';
import { TeamTab } from '../../roster/TeamTab';
import { PlayoffsPlaceholder } from '../brackets';
import { LeagueScheduleView } from '../LeagueScheduleView';
import { MatchupTab } from '../MatchupTab';
import { SeasonOverView } from '../SeasonOverView';
import { StandingsTab } from '../StandingsTab';
import type { TeamMap } from '../matchupRules';

/**
 * The signed-in user shares the id u1 with the first team, which makes that team the user's own
 * and lets tests switch commissioner rights by id.
 */
const user = makeUser({ userId: 'u1', userName: 'ace' });
/**
 * With the clock at noon on 12 January, W1 has been over for 37 hours and W2 is current. The tests
 * of a finished season use a date in March instead.
 */
const WEEKS = {
  W1: { seasonName: 'W1', displayName: 'Week 1', startInstant: '2021-01-04T00:00:00Z', endInstant: '2021-01-10T23:00:00Z' },
  W2: { seasonName: 'W2', displayName: 'Week 2', startInstant: '2021-01-11T00:00:00Z', endInstant: '2021-01-17T23:00:00Z' },
  P1: { seasonName: 'P1', displayName: 'Playoffs 1', startInstant: '2021-01-18T00:00:00Z', endInstant: '2021-01-24T23:00:00Z' },
};
/**
 * The decided W1 gives u2 and u3 a record of 1-0, and u1 and u4 one of 0-1. The W2 matchups have
 * no winner and leave those records alone. In W2 u3 is listed before u1, so that card is
 * identified by u3.
 */
const schedule = {
  regularSeasonSchedule: {
    W1: [
      { opponents: ['u1', 'u2'], winner: 'u2' },
      { opponents: ['u3', 'u4'], winner: 'u3' },
    ],
    W2: [
      { opponents: ['u3', 'u1'] },
      { opponents: ['u2', 'u4'] },
    ],
  },
};
/**
 * u1 takes its names from the makeTeam defaults, which later expectations read as "Aces" and
 * "ace". Player q1 of u2 has no summary in the pool.
 */
const teams = [
  makeTeam({ userId: 'u1', fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'TOP', p2: 'BENCH' } } }),
  makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees', fantasyTeamRoster: { proPlayerIdsToSlots: { q1: 'TOP' } } }),
  makeTeam({ userId: 'u3', userName: 'cat', teamName: 'Cats', fantasyTeamRoster: { proPlayerIdsToSlots: { r1: 'TOP' } } }),
  makeTeam({ userId: 'u4', userName: 'dog', teamName: 'Dogs' }),
];
const pool = {
  playerIdsToPoolSummary: {
    p1: { proPlayerId: 'p1', proPlayerGamerName: 'Faker', positions: ['TOP'] },
    p2: { proPlayerId: 'p2', proPlayerGamerName: 'Bench Guy', positions: ['TOP'] },
    r1: { proPlayerId: 'r1', proPlayerGamerName: 'Rival', positions: ['TOP'] },
  },
};
const scoringOptions = { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1 }, maxRosterSize: 3 };

/**
 * Builds a store from the default state with the season fixtures laid over it. Each reducer given
 * in extra replaces the one prepared here instead of merging with it, so a caller that passes
 * SeasonReducer must repeat childSeasons.
 */
function seasonStore(league: Record<string, unknown>, extra: Partial<RootState> = {}) {
  // A throwaway store supplies the default state, so fields that the fixtures do not mention keep
  // the reducers' own initial values.
  const base = newStore().getState();
  return newStore({
    UserReducer: { ...base.UserReducer, user },
    LeagueReducer: { ...base.LeagueReducer, league: makeLeague(league), leaguePool: pool },
    LeagueFantasyTeamReducer: { ...base.LeagueFantasyTeamReducer, leagueFantasyTeams: teams },
    SeasonReducer: { ...base.SeasonReducer, childSeasons: WEEKS },
    StatsReducer: { ...base.StatsReducer, leagueSeasonStats: { seasonName: 'W2', userIdToFantasyScore: { u1: 42.5, u3: 7 } } },
    ...extra,
  });
}

// Clears recorded calls between tests but leaves mock implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('League tab', () => {
  useFrozenClock('2021-01-12T12:00:00Z');
  // Creates fresh mocks on each call, so the three destinations can be told apart within a test: a
  // matchup side, the schedule button and a team card each lead somewhere else.
  const callbacks = () => ({ goToLeagueRoster: jest.fn(), goToSchedule: jest.fn(), goToMatchup: jest.fn() });

  test('the current week’s matchups stand above the standings; a card and its sides open the matchup', () => {
    const cb = callbacks();
    renderWithStore(
      <StandingsTab leagueSchedule={schedule} playoffOptions={undefined} leagueFantasyTeams={teams} friendLoot={{}} {...cb} />,
      seasonStore({ leagueSchedule: schedule }),
    );
    expect(screen.getByText('Press any team to view schedule/matchup')).toBeTruthy();
    expect(screen.getByText('Matchups')).toBeTruthy();
    const first = screen.getByTestId('weekly-matchup-u3');
    // The week's running scores, and each side's record.
    expect(within(first).getByText('42.50')).toBeTruthy();
    expect(within(first).getByText('cat (1 - 0)')).toBeTruthy();
    // Pressing a side passes that side's user, u1, although the card as a whole belongs to u3, its
    // first opponent.
    fireEvent.press(within(first).getByTestId('matchup-side-u1'));
    expect(cb.goToMatchup).toHaveBeenCalledWith('u1');
    fireEvent.press(screen.getByTestId('schedule-u2'));
    expect(cb.goToSchedule).toHaveBeenCalledWith('u2');
    fireEvent.press(screen.getByTestId('team-card-u4'));
    expect(cb.goToLeagueRoster).toHaveBeenCalledWith('u4');
  });

  test('once the playoffs have a week the brackets replace the matchups; an empty playoff week has one empty card', () => {
    // P1 is present with an empty list. The week's mere presence switches the tab to brackets,
    // before any pairing is known.
    const playoffs = { ...schedule, playoffsSeasonSchedule: { P1: [] } };
    renderWithStore(
      <StandingsTab leagueSchedule={playoffs} playoffOptions={undefined} leagueFantasyTeams={teams} friendLoot={{}} {...callbacks()} />,
      seasonStore({ leagueSchedule: playoffs }),
    );
    expect(screen.queryByText('Matchups')).toBeNull();
    const column = screen.getByTestId('bracket-column-P1');
    // The two zeros are the two rows of the single empty card. More cards in this column would
    // raise the count.
    expect(within(column).getAllByText('0.00')).toHaveLength(2);
    expect(screen.getByText('🗑️ Tier ')).toBeTruthy();
  });

  test('without a schedule only the standings show, every record 0 - 0', () => {
    renderWithStore(
      <StandingsTab leagueSchedule={undefined} playoffOptions={undefined} leagueFantasyTeams={teams} friendLoot={{}} {...callbacks()} />,
      seasonStore({}),
    );
    expect(screen.queryByText('Press any team to view schedule/matchup')).toBeNull();
    expect(screen.queryByTestId('schedule-u1')).toBeNull();
    // Records are worked out from the schedule, so without one each of the four teams falls back
    // to zero wins and losses.
    expect(screen.getAllByText('0 - 0')).toHaveLength(4);
  });

  test.each([
    [4, ['1st', '4th', '2nd', '3rd', '-', '-']],
    [2, ['-', '-']],
  ])('the playoffs placeholder of a %i-team league', (count, seeds) => {
    // Keys the first teams by user id, the shape the placeholder expects; it looks only at the
    // number of keys. Four teams give two semi-final pairs and the final, two teams just the
    // final.
    const map = Object.fromEntries(teams.slice(0, count).map((team) => [team.userId, team])) as unknown as TeamMap;
    renderWithStore(<PlayoffsPlaceholder teams={map} />);
    // The anchored pattern matches whole texts only, which keeps the title out of the list.
    // Matches arrive in render order, so the pairs 1st/4th and 2nd/3rd are checked as well as the
    // labels.
    expect(screen.getAllByText(/^(1st|2nd|3rd|4th|-)$/).map((node) => node.props.children)).toEqual(seeds);
  });
});

describe('schedule screen', () => {
  useFrozenClock('2021-01-12T12:00:00Z');

  test('one card per regular week: the crown and highlight follow the winner; a card opens the viewed team’s matchup', () => {
    // W3 is in the schedule but not among the loaded child seasons, so the screen has to make a
    // card without a display name, dates or opponents.
    const withBye = { regularSeasonSchedule: { ...schedule.regularSeasonSchedule, W3: [] } };
    const { navigation } = renderScreen(LeagueScheduleView, { userId: 'u1' }, seasonStore({ leagueSchedule: withBye }));
    const week1 = screen.getByTestId('schedule-card-W1');
    // getByTestId throws on more than one match, so this also proves that only one side wears the
    // crown.
    expect(within(week1).getByTestId('schedule-crown')).toBeTruthy();
    expect(within(week1).getByText('Bees')).toBeTruthy();
    // W3 is not loaded and has no matchup for the team: an empty card with two zero scores.
    const week3 = screen.getByTestId('schedule-card-W3');
    expect(within(week3).getAllByText('0.00')).toHaveLength(2);
    expect(within(week3).getByText('-')).toBeTruthy();
    // The press lands on the name of the opponent, yet the navigation carries u1, whose schedule
    // is open. The week goes along, so the matchup screen opens W1 and not the current week.
    fireEvent.press(within(week1).getByText('Bees'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueMatchupView', { userId: 'u1', seasonName: 'W1' });
  });

  test('a team that is not in the league shows nothing', () => {
    // The league and schedule are loaded as usual; only the id is unknown. The screen must neither
    // throw nor show another team's weeks.
    renderScreen(LeagueScheduleView, { userId: 'stranger' }, seasonStore({ leagueSchedule: schedule }));
    expect(screen.queryByTestId('schedule-card-W1')).toBeNull();
  });
});

describe('Matchup tab', () => {
  useFrozenClock('2021-01-12T12:00:00Z');
  // Overrides are spread last, so a test can replace a single prop and keep the rest in line with
  // the store.
  const tab = (extra: Partial<React.ComponentProps<typeof MatchupTab>> = {}) => (
    <MatchupTab
      leagueId="L1"
      userId="u1"
      leagueSchedule={schedule}
      leagueFantasyTeams={teams}
      friendLoot={{}}
      leaguePool={pool}
      scoringOptions={scoringOptions}
      {...extra}
    />
  );

  test('the current week pairs the rosters slot by slot, with the bench below its title', () => {
    renderWithStore(tab(), seasonStore({ leagueSchedule: schedule }));
    expect(screen.getByText(/^Week 2 \(/)).toBeTruthy();
    // u3 is the first opponent in the stored matchup, but the tab is opened for u1. Both TOP
    // players, p1 and r1, appear by the names in the pool.
    expect(screen.getByText('Faker')).toBeTruthy();
    expect(screen.getByText('Rival')).toBeTruthy();
    expect(screen.getByText('Bench')).toBeTruthy();
    expect(screen.getByText('Bench Guy')).toBeTruthy();
  });

  test('choosing a week in the switcher keeps the dialog open and shows that week; a week without a matchup shows the season view', () => {
    // W3 has a matchup, but not for u1, which is how the test reaches the view for a week without
    // one.
    const threeWeeks = { regularSeasonSchedule: { ...schedule.regularSeasonSchedule, W3: [{ opponents: ['u2', 'u3'] }] } };
    const store = seasonStore({ leagueSchedule: threeWeeks });
    // W3 starts on 25 January, after the playoff week of 18 January. Sorting by name would put it
    // before Playoffs 1, sorting by start puts it last.
    const weeks = { ...WEEKS, W3: { seasonName: 'W3', displayName: 'Week 3', startInstant: '2021-01-25T00:00:00Z', endInstant: '2021-01-31T00:00:00Z' } };
    // Sends the weeks through the reducer as a finished load instead of writing the state
    // directly, so they arrive in the form the reducer keeps.
    store.dispatch({ type: 'GET_CHILD_SEASONS_FULFILLED', payload: { items: Object.values(weeks) } });
    renderWithStore(tab({ leagueSchedule: threeWeeks }), store);
    fireEvent.press(screen.getByTestId('change-week'));
    const picker = screen.getByTestId('split-week-picker');
    // The first "Week" is a text of the picker itself that the pattern also matches. Playoffs 1 is
    // offered although the schedule has no playoffs.
    expect(within(picker).getAllByText(/^(Week|Playoffs)/).map((node) => node.props.children)).toEqual(['Week', 'Week 1', 'Week 2', 'Playoffs 1', 'Week 3']);
    fireEvent.press(within(picker).getByText('Week 1'));
    expect(screen.getByTestId('split-week-picker')).toBeTruthy();
    expect(screen.getByText(/^Week 1 \(/)).toBeTruthy();
    expect(screen.getByText('bee (1 - 0)')).toBeTruthy();
    // The picker is looked up again because choosing Week 1 rendered the tab anew, and an earlier
    // node may no longer be the one on screen.
    fireEvent.press(within(screen.getByTestId('split-week-picker')).getByText('Week 3'));
    expect(screen.getByText('No Matchup This Week')).toBeTruthy();
  });

  test('returning to the app reloads the teams and the current week’s statistics and matches', async () => {
    // Answers the three requests expected on return. The patterns pin the week to W2 and the
    // league to L1, so a reload for another week would not be served.
    const backEnd = makeBackEnd()
      .on('GET', 'fantasy/leagueteams', { body: { items: teams } })
      .on('GET', /^stats\/seasons\/W2\/leagues\/L1$/, { body: {} })
      .on('GET', /^seasons\/W2\/pro\/players\/matches$/, { body: {} });
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    // Captures the listeners so the test can play the platform's part and announce state changes
    // itself. The returned object stands for the subscription, whose remove function must run on
    // unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove } as never;
    });
    const view = renderWithStore(tab(), seasonStore({ leagueSchedule: schedule }));
    act(() => listeners.forEach((listener) => listener('background')));
    // An empty log here says two things: mounting the tab with a filled store sends nothing, and
    // neither does going to the background.
    expect(backEnd.log()).toEqual([]);
    act(() => listeners.forEach((listener) => listener('active')));
    // Lets the pending answers arrive inside act, so that the state updates they cause are
    // finished before the log is read.
    await act(() => settle());
    // Sorted because the reload promises no order among its three requests.
    expect(backEnd.log().sort()).toEqual(['GET fantasy/leagueteams', 'GET seasons/W2/pro/players/matches', 'GET stats/seasons/W2/leagues/L1']);
    view.unmount();
    // A listener left behind would keep reloading for a tab that no longer exists.
    expect(remove).toHaveBeenCalled();
  });
});

describe('season over', () => {
  useFrozenClock('2021-03-01T00:00:00Z');
  // With W2 decided too, u2 and u3 finish at 2-0 and u1 and u4 at 0-2. Both ends of the table are
  // ties, so the order of the teams decides: u2 comes first and u4 last.
  const decided = {
    regularSeasonSchedule: {
      W1: [
        { opponents: ['u1', 'u2'], winner: 'u2' },
        { opponents: ['u3', 'u4'], winner: 'u3' },
      ],
      W2: [
        { opponents: ['u3', 'u1'], winner: 'u3' },
        { opponents: ['u2', 'u4'], winner: 'u2' },
      ],
    },
  };
  // SeasonReducer is replaced as a whole, so childSeasons is given again next to the season, whose
  // end on 1 February lies a month before the frozen time.
  const ended = (commissionerUserId: string) => {
    const base = newStore().getState();
    return seasonStore(
      { leagueSchedule: decided, closed: true, commissionerUserId },
      { SeasonReducer: { ...base.SeasonReducer, childSeasons: WEEKS, season: { seasonName: 'S1', endInstant: '2021-02-01T00:00:00Z' } } },
    );
  };

  test.each([
    ['enabled for the commissioner', 'u1', true],
    ['disabled for a member', 'u2', false],
  ])('a closed league without playoffs shows its awards; the renewal is %s', (_, commissioner, enabled) => {
    const renew = jest.fn();
    renderWithStore(<SeasonOverView goToRenewLeague={renew} />, ended(commissioner));
    // u2 and u3 are 2-0; with no points stored the first listed wins the tie.
    expect(within(screen.getByTestId('award-🏆 Winner')).getByText('Bees')).toBeTruthy();
    expect(within(screen.getByTestId('award-🏆 Winner')).getByText('2 - 0')).toBeTruthy();
    expect(within(screen.getByTestId('award-🗑️ Loser')).getByText('Dogs')).toBeTruthy();
    // Besides the awards the user sees their own result: u1 lost both weeks and stands at 0-2.
    expect(screen.getByTestId('team-profile-card')).toHaveTextContent(/Aces.*0 - 2/);
    fireEvent.press(screen.getByTestId('renew-league'));
    // The button is on screen in both cases, as getByTestId above would throw otherwise. For a
    // member the press simply has no effect.
    expect(renew).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  test('without a winner the empty view stands in for the awards', () => {
    const base = newStore().getState();
    // The W2 matchups are still open here and the store holds no ended season, so no winner can be
    // named. The renewal button disappears together with the awards.
    renderWithStore(<SeasonOverView />, seasonStore({ leagueSchedule: schedule }, { SeasonReducer: { ...base.SeasonReducer, childSeasons: WEEKS } }));
    expect(screen.getByText('No Matchup This Week')).toBeTruthy();
    expect(screen.queryByTestId('renew-league')).toBeNull();
  });
});

describe('Team tab and roster screen', () => {
  useFrozenClock('2021-01-12T12:00:00Z');

  test.each([
    ['a salary league names the current week’s start', { draftOptions: { draftType: 'SALARY' } }, WEEKS, /Players lock at January 1[01], 2021 \d{1,2}:\d{2} (AM|PM)$/],
    ['a salary league without a current week', { draftOptions: { draftType: 'SALARY' } }, {}, /Players lock when their team's first match begins\.$/],
    ['a snake league', { draftOptions: { draftType: 'SNAKE' } }, WEEKS, /Players lock when their team's first match begins\.$/],
  ])('lock notice: %s', (_, league, weeks, text) => {
    // The notice is checked on a tab that cannot be edited, so it does not depend on the right to
    // move players.
    renderWithStore(
      <TeamTab
        editable={false}
        league={makeLeague(league)}
        childSeasons={weeks}
        leaguePool={pool}
        leagueFantasyTeam={teams[0]}
        scoringOptions={scoringOptions}
      />,
      seasonStore({}),
    );
    expect(screen.getByTestId('player-lock-notice')).toHaveTextContent(text);
  });

  test('opened from the standings: the Matchup and Schedule buttons and no active tags', () => {
    const { navigation } = renderScreen(LeagueRosterView, { userId: 'u2' }, seasonStore({ leagueSchedule: schedule, scoringOptions }));
    fireEvent.press(screen.getByTestId('roster-schedule'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueScheduleView', { userId: 'u2' });
    fireEvent.press(screen.getByTestId('roster-matchup'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueMatchupView', { userId: 'u2' });
    // The fake back end is created after the navigation checks, so its log covers the two tag
    // presses alone. The same presses swap players in the next test, where the screen is editable.
    const backEnd = makeBackEnd();
    fireEvent.press(screen.getByTestId('slot-tag-TOP'));
    fireEvent.press(screen.getAllByTestId('slot-tag-BENCH')[0]);
    expect(backEnd.log()).toEqual([]);
  });

  test('the commissioner’s override moves a locked player and names the edited team', async () => {
    const backEnd = makeBackEnd().on('PATCH', 'fantasy/leagueteams/leagues/L1', { body: {} });
    const base = newStore().getState();
    const store = seasonStore(
      { leagueSchedule: schedule, scoringOptions, commissionerUserId: 'u1', draftOptions: { draftType: 'SNAKE' } },
      { MatchReducer: { ...base.MatchReducer, currentSeasonMatches: { p1: { status: 'IN_PROGRESS', matches: [{ matchId: 'm' }] } } } },
    );
    renderScreen(LeagueRosterView, { userId: 'u1', editable: true }, store);
    // The Matchup and Schedule buttons belong to the read-only screen and are absent while a
    // roster is edited.
    expect(screen.queryByTestId('roster-view-buttons')).toBeNull();
    // A move takes two presses, first the slot to leave and then the one to go to. The league has
    // several bench tags, and the first one holds p2.
    fireEvent.press(screen.getByTestId('slot-tag-TOP'));
    fireEvent.press(screen.getAllByTestId('slot-tag-BENCH')[0]);
    await act(() => settle());
    // The request carries the whole slot map after the swap, not just the difference, plus the
    // override field that an ordinary move has no need of.
    expect(backEnd.sent[0].body).toEqual({
      fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'BENCH', p2: 'TOP' } },
      commissionerOverrideUserId: 'u1',
    });
  });
});
