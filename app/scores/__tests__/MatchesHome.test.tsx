/*
 * Drives the Scores tab through a scripted back end and a real store, checking which requests
 * leave, in what order, and which week and matches end up on screen. The chain under test runs
 * from seasons to the chosen week, then to that week's matches and then to the games of each
 * match. It can start from the tab itself or earlier, from `pressScoresTab`, and the two must not
 * repeat each other's requests. `sent` is the shared record of requests; some cases empty it
 * midway to look at later ones alone. A table of score values closes the suite.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { newStore, renderScreen, settle } from '../../../jest/harness';
import { MatchesHome } from '../MatchesHome';
import { pressScoresTab } from '../navigation';
import { scoreValue } from '../matches/ScoreBox';
import { ok, sent, serve } from '../../../jest/harness/restRoutes';

const hour = 3600 * 1000;
/**
 * Dates are relative to the moment of the run, because both the choice of week and the live,
 * coming and final states depend on the present time. Negative offsets lie in the past.
 */
const at = (offsetHours: number) => new Date(Date.now() + offsetHours * hour).toISOString();

/**
 * The order counts: these names and the weeks below are joined into the query text, which is
 * compared character by character.
 */
const LOL_SPLITS = ['LCS_SPRING_2021', 'LEC_SPRING_2021', 'LCK_SPRING_2021'];
const LCS_WEEKS = [
  'LCS_SPRING_2021_LOCK_IN_1',
  'LCS_SPRING_2021_LOCK_IN_2',
  'LCS_SPRING_2021_LOCK_IN_3',
  ...[1, 2, 3, 4, 5, 6].map((n) => `LCS_SPRING_2021_WEEK_${n}`),
];

/**
 * The parent is always the LCS split, and the display name is the rest after its prefix, so
 * LCS_SPRING_2021_WEEK_2 shows as WEEK_2. Without match ids the roster key is missing, which
 * differs from an empty roster.
 */
const week = (seasonName: string, startOffsetHours: number, matchIds?: string[]) => ({
  seasonName,
  parentSeasonName: 'LCS_SPRING_2021',
  displayName: seasonName.replace('LCS_SPRING_2021_', ''),
  startInstant: at(startOffsetHours),
  ...(matchIds ? { seasonRoster: { matchIds } } : {}),
});

const team = (teamId: string, proTeamName: string) => ({
  matchTeamEntityId: { teamId },
  proTeamName,
  videoGameVersion: 'LEAGUE_OF_LEGENDS',
});

/**
 * A null end leaves `endDate` out, as for a match still to come. Team ids are built from the match
 * id, m1 giving m1-a and m1-b, so that team rows of different matches can be told apart.
 */
const match = (matchId: string, startOffset: number, endOffset: number | null, extra: Record<string, unknown> = {}) => ({
  matchId,
  videoGameVersion: 'LEAGUE_OF_LEGENDS',
  startDate: at(startOffset),
  ...(endOffset === null ? {} : { endDate: at(endOffset) }),
  detailedTeams: [team(`${matchId}-a`, 'Alpha'), team(`${matchId}-b`, 'Bravo')],
  ...extra,
});

/**
 * One request covers the three splits and the nine weeks of the first split, twelve names in all.
 */
const seasonsQuery = `GET seasons?seasonNames=${[...LOL_SPLITS, ...LCS_WEEKS].join(',')}`;

describe('the Scores tab', () => {
  it('opens on the week nearest to now of the first game and split, and orders its matches live, coming, final', async () => {
    serve((request) => {
      if (request === seasonsQuery) {
        // The weeks start 200 and 30 hours ago and in 140 hours, so WEEK_2 is nearest. Its roster
        // lists done, soon, live, which is not the order expected on screen.
        return ok({ items: [week('LCS_SPRING_2021_WEEK_1', -200), week('LCS_SPRING_2021_WEEK_2', -30, ['done', 'soon', 'live']), week('LCS_SPRING_2021_WEEK_3', 140)] });
      }
      if (request === 'GET pro/matches?gameVersion=LEAGUE_OF_LEGENDS&matchIds=done,soon,live') {
        // Relative to now, done ended 18 hours ago, soon starts in 5 hours, and live began an hour
        // ago and ends in two.
        return ok({ items: [match('done', -20, -18), match('soon', 5, null), match('live', -1, 2)] });
      }
      if (request.startsWith('GET pro/games?')) {
        // The match id is cut out of the query so that one branch can answer for all three
        // matches; only the finished one gets games, two won by its team b and one by its team a.
        const id = /matchId=(\w+)/.exec(request)?.[1];
        return ok({ items: id === 'done' ? [{ gameId: 'g1', winnerId: 'done-b' }, { gameId: 'g2', winnerId: 'done-b' }, { gameId: 'g3', winnerId: 'done-a' }] : [] });
      }
      return undefined;
    });
    const { navigation, store } = renderScreen(MatchesHome, undefined, {});
    await settle();

    expect(store.getState().HomeReducer.seasonName).toBe('LCS_SPRING_2021_WEEK_2');
    expect(screen.getByTestId('week-name')).toHaveTextContent('WEEK_2');
    // The seasons, the week's matches, then each returned match's games once the matches have answered.
    expect(sent).toEqual([
      seasonsQuery,
      'GET pro/matches?gameVersion=LEAGUE_OF_LEGENDS&matchIds=done,soon,live',
      ...['done', 'soon', 'live'].map((id) => `GET pro/games?gameVersion=LEAGUE_OF_LEGENDS&matchId=${id}`),
    ]);
    const ids = screen.getAllByTestId(/^match-/).map((node) => node.props.testID);
    expect(ids).toEqual(['match-live', 'match-soon', 'match-done']);
    // The finished match: Bravo won two of three maps.
    const done = screen.getByTestId('match-done');
    expect(done).toHaveTextContent(/Final/);
    // BRA is the start of the name, as these teams have no acronym, and 2 is the number of games
    // won; the other row shows ALP with 1.
    expect(screen.getByTestId('team-row-done-b')).toHaveTextContent('BRA2');
    expect(screen.getByTestId('team-row-done-a')).toHaveTextContent('ALP1');

    fireEvent.press(screen.getByTestId('match-soon'));
    expect(navigation.navigate).toHaveBeenCalledWith('MatchBoxScore', { matchId: 'soon' });

    // Coming back to the week asks for nothing more.
    const before = sent.length;
    act(() => {
      store.dispatch({ type: 'SET_HOME_FILTERS', payload: { seasonName: 'LCS_SPRING_2021_WEEK_2' } });
    });
    await settle();
    expect(sent.length).toBe(before);
  });

  describe('loads started by the press of the tab', () => {
    const matchesQuery = 'GET pro/matches?gameVersion=LEAGUE_OF_LEGENDS&matchIds=m1,m2';
    const gamesOf = (id: string) => `GET pro/games?gameVersion=LEAGUE_OF_LEGENDS&matchId=${id}`;
    // Gives a complete answer: each of the twelve names comes back, so no season remains unknown
    // and a later visit has none left to ask for.
    function weekBackEnd() {
      serve((request) => {
        // Every season asked for exists: the splits, and the weeks, of which the second is nearest to now.
        if (request === seasonsQuery) {
          const splits = LOL_SPLITS.map((seasonName) => ({ seasonName, displayName: seasonName }));
          // WEEK_2 starts 30 hours ago and is the one week with a roster; the others lie around
          // 2000 hours back, so the nearest week is beyond doubt.
          const weeks = LCS_WEEKS.map((name, i) => (name === 'LCS_SPRING_2021_WEEK_2' ? week(name, -30, ['m1', 'm2']) : week(name, -2000 + i)));
          return ok({ items: [...splits, ...weeks] });
        }
        if (request === matchesQuery) return ok({ items: [match('m1', -20, -18), match('m2', 5, null)] });
        if (request.startsWith('GET pro/games?')) return ok({ items: [] });
        return undefined;
      });
    }

    it.each([
      ['the tab mounts while the seasons are on their way', false],
      ['the tab mounts once the chain has run', true],
    ])('send the seasons before the tab mounts, and nothing twice: %s', async (_name, settledFirst) => {
      weekBackEnd();
      const store = newStore();
      pressScoresTab(store.dispatch);
      // Checked before anything is awaited, which proves that the press itself sends the request,
      // with no screen mounted yet.
      expect(sent).toEqual([seasonsQuery]);
      // Without this wait the tab mounts while the seasons are still unanswered and has to join
      // the running load; with it, the tab finds everything stored.
      if (settledFirst) await settle();
      renderScreen(MatchesHome, undefined, store);
      await settle();

      expect(sent).toEqual([seasonsQuery, matchesQuery, gamesOf('m1'), gamesOf('m2')]);
      expect(store.getState().HomeReducer.seasonName).toBe('LCS_SPRING_2021_WEEK_2');
      // m2 is still to come and m1 has ended, so they swap places compared with the roster.
      expect(screen.getAllByTestId(/^match-/).map((node) => node.props.testID)).toEqual(['match-m2', 'match-m1']);
    });

    it('sends the week’s matches from the seasons’ answer before the store hears of it, and stores everything after', async () => {
      weekBackEnd();
      const store = newStore();
      const seenAtMatches: unknown[] = [];
      // The routing set up by `weekBackEnd` is picked up before it is replaced, so the wrapper
      // below can observe a request and still pass it on to be answered.
      const route = jest.mocked(jest.requireMock('aws-amplify/api').get).getMockImplementation()!;
      jest.mocked(jest.requireMock('aws-amplify/api').get).mockImplementation(((input: { path: string }) => {
        // At the moment the matches request leaves, the chosen week and the number of stored
        // seasons are noted. The path is tested by its ending, so the season and games requests
        // are not noted.
        if (input.path.endsWith('pro/matches')) {
          const state = store.getState();
          seenAtMatches.push(state.HomeReducer.seasonName, Object.keys(state.SeasonReducer.seasons).length);
        }
        return route(input as never);
      }) as never);
      pressScoresTab(store.dispatch);
      await settle();

      // When the matches left, the store held neither the seasons nor the chosen week.
      expect(seenAtMatches).toEqual([null, 0]);
      expect(sent).toEqual([seasonsQuery, matchesQuery, gamesOf('m1'), gamesOf('m2')]);
      expect(store.getState().HomeReducer.seasonName).toBe('LCS_SPRING_2021_WEEK_2');
      // Sorted because the check is about which matches were stored, not the order of their keys.
      expect(Object.keys(store.getState().MatchReducer.matches).sort()).toEqual(['m1', 'm2']);
    });

    // The counterpart of the press cases: with no load to join, the tab has to start the whole
    // chain itself.
    it('a tab opened with nothing under way sends its own loads once', async () => {
      weekBackEnd();
      renderScreen(MatchesHome, undefined, newStore());
      await settle();
      expect(sent).toEqual([seasonsQuery, matchesQuery, gamesOf('m1'), gamesOf('m2')]);
    });

    it('a press with every season stored sends nothing; the card chooses the week', async () => {
      weekBackEnd();
      const store = newStore();
      renderScreen(MatchesHome, undefined, store);
      await settle();
      // Empties the array in place, since an imported binding cannot be assigned anew and the
      // harness keeps writing to the same array.
      sent.length = 0;
      pressScoresTab(store.dispatch);
      await settle();
      expect(sent).toEqual([]);
    });
  });

  it("takes the split's own record when none of its weeks comes back", async () => {
    serve((request) =>
      request === seasonsQuery
        ? ok({ items: [{ seasonName: 'LCS_SPRING_2021', displayName: 'LCS Spring', seasonRoster: { matchIds: [] } }] })
        : undefined,
    );
    const { store } = renderScreen(MatchesHome, undefined, {});
    await settle();
    expect(store.getState().HomeReducer.seasonName).toBe('LCS_SPRING_2021');
    expect(screen.getByText('No matches this week')).toBeTruthy();
  });

  it('shows "No matches this week" for a week without a roster and asks for no matches', async () => {
    // No match ids are passed, so the record has no `seasonRoster` at all, and the chain must end
    // after the seasons request.
    serve((request) => (request === seasonsQuery ? ok({ items: [week('LCS_SPRING_2021_WEEK_1', 0)] }) : undefined));
    renderScreen(MatchesHome, undefined, {});
    await settle();
    expect(screen.getByText('No matches this week')).toBeTruthy();
    expect(sent).toEqual([seasonsQuery]);
  });

  it('keeps the loading view while a match load is outstanding, and shows TBD without a score for a missing team', async () => {
    serve((request) => {
      if (request === seasonsQuery) return ok({ items: [week('LCS_SPRING_2021_WEEK_1', 0, ['m1'])] });
      if (request.startsWith('GET pro/matches')) {
        // The second team is removed after the spread, which overrides the pair set by the
        // builder.
        return ok({ items: [{ ...match('m1', 3, null), detailedTeams: [team('m1-a', 'Alpha')] }] });
      }
      if (request.startsWith('GET pro/games')) return ok({ items: [] });
      return undefined;
    });
    const { store } = renderScreen(MatchesHome, undefined, {});
    await settle();
    // A known team with no games won shows 0, while the placeholder row shows TBD with nothing
    // after it, hence the anchors on both ends.
    expect(screen.getByTestId('team-row-m1-a')).toHaveTextContent('ALP0');
    expect(screen.getByTestId('team-row-TBD-Away')).toHaveTextContent(/^TBD$/);

    act(() => {
      // A pending action sent by hand has no request behind it and no answer will follow, so the
      // loading view can be checked without a race.
      store.dispatch({ type: 'matches/getMatches/pending' });
    });
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  describe('a game chosen again whose split is stored while another of its splits is unknown to the back end', () => {
    // The back end knows one split of each game: the other splits of League of Legends are asked for on every visit.
    const known = [
      { seasonName: 'LCS_SPRING_2021', displayName: 'LCS Spring' },
      ...LCS_WEEKS.map((name, i) => week(name, name === 'LCS_SPRING_2021_WEEK_2' ? -30 : -2000 + 100 * i)),
      { seasonName: 'R6_NA_2020_NOVEMBER_MAJOR', parentSeasonName: 'R6_NA_2020', displayName: 'NA November Major', startInstant: at(0) },
    ];
    const backEnd = () =>
      serve((request) => {
        // Answers with the known records among the names asked for. Unknown names are simply
        // missing from the answer, not an error, so they stay unstored and are requested again on
        // the next visit.
        const names = /^GET seasons\?seasonNames=(.*)$/.exec(request)?.[1]?.split(',');
        return names ? ok({ items: known.filter((record) => names.includes(record.seasonName)) }) : undefined;
      });

    it('shows its week nearest to now again, not the last game’s week', async () => {
      backEnd();
      const { store } = renderScreen(MatchesHome, undefined, {});
      await settle();
      expect(store.getState().HomeReducer.seasonName).toBe('LCS_SPRING_2021_WEEK_2');
      fireEvent.press(screen.getByTestId('game-logo-RAINBOW_SIX_SIEGE'));
      await settle();
      expect(store.getState().HomeReducer.seasonName).toBe('R6_NA_2020_NOVEMBER_MAJOR');

      sent.length = 0;
      fireEvent.press(screen.getByTestId('game-logo-LEAGUE_OF_LEGENDS'));
      await settle();
      // The LCS split and its weeks are already stored and drop out of the query; the two splits
      // that never came back remain. None of the weeks here has a roster, so no matches request
      // follows.
      expect(sent).toEqual(['GET seasons?seasonNames=LEC_SPRING_2021,LCK_SPRING_2021']);
      expect(store.getState().HomeReducer.seasonName).toBe('LCS_SPRING_2021_WEEK_2');
      expect(screen.getByTestId('week-name')).toHaveTextContent('WEEK_2');
    });

    it('the press of the tab chooses it among the stored weeks as well', async () => {
      backEnd();
      const { store } = renderScreen(MatchesHome, undefined, {});
      await settle();
      // With the tab gone, the change of week further down can come only from the press.
      screen.unmount();
      // Another screen sharing the filters left them on a week far from now.
      act(() => {
        // WEEK_6 lies 1200 hours back, so ending on WEEK_2 shows that the press chose anew instead
        // of keeping the filter.
        store.dispatch({ type: 'SET_HOME_FILTERS', payload: { seasonName: 'LCS_SPRING_2021_WEEK_6' } });
      });
      sent.length = 0;
      pressScoresTab(store.dispatch);
      await settle();
      expect(sent).toEqual(['GET seasons?seasonNames=LEC_SPRING_2021,LCK_SPRING_2021']);
      expect(store.getState().HomeReducer.seasonName).toBe('LCS_SPRING_2021_WEEK_2');
    });
  });

  it('changes the game to its first split and the picker sets split and week', async () => {
    // The seasons come back empty, so the splits and weeks offered below do not depend on season
    // records from the server.
    serve((request) => (request.startsWith('GET seasons') ? ok({ items: [] }) : undefined));
    const { store } = renderScreen(MatchesHome, undefined, {});
    await settle();
    fireEvent.press(screen.getByTestId('game-logo-CS_GO'));
    expect(store.getState().HomeReducer).toMatchObject({ videoGame: 'CS_GO', splitId: 'ESL_PRO_LEAGUE_EU_SEASON_12' });

    fireEvent.press(screen.getByTestId('open-week-picker'));
    const picker = screen.getByTestId('split-week-picker');
    expect(picker).toHaveTextContent(/Split/);
    // Split and week chips use the same test ids. The split row is drawn first, so index 0
    // addresses the split and index 1, in the next press, the week.
    fireEvent.press(screen.getAllByTestId('chip-2')[0]);
    expect(store.getState().HomeReducer.splitId).toBe('IEM_KATOWICE_ESL_PRO_LEAGUE_11');
    fireEvent.press(screen.getAllByTestId('chip-1')[1]);
    expect(store.getState().HomeReducer.seasonName).toBe('ESL_PRO_LEAGUE_11_GROUP_C_D');
    // The dialog stays open after a choice.
    expect(screen.getByTestId('split-week-picker')).toBeTruthy();
  });
});

describe('score box', () => {
  // Numeric text is converted, 12.5 from '12.5', and a finite number is kept. Text that is no
  // number, NaN, infinity, undefined and an object all become 0, so a score box has a finite
  // number to show.
  it.each<[unknown, number]>([
    ['12.5', 12.5],
    [3, 3],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
    [{}, 0],
  ])('%p shows %p', (score, shown) => {
    expect(scoreValue(score)).toBe(shown);
  });
});
