/*
 * Tests the league search from the filter function up to the two screens. The screens run against
 * a real store with the REST calls mocked, so the checks read what was sent, what the store holds
 * and where navigation went. Each test sets its own answers before rendering, then lets pending
 * promises settle inside act before it looks at the result. The debounce test moves a fake clock
 * instead.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, bodyOf, failWith, heldAnswer, makeLeague, makeUser, paths, renderScreen, rest, settle, spyOnToasts , newStore, renderWithStore } from '../../../../jest/harness';
import type { RootState } from '../../../core/store/rootReducer';
import { searchForLeagues } from '../../operations';
import { AllLeaguesView, LeagueSearchHeader } from '../AllLeaguesView';
import { JoinLeagueView } from '../JoinLeagueView';
import { visibleLeagues } from '../visibleLeagues';

/**
 * An open league that passes the snake filter: two of six places taken and no draft type given.
 * The cases below override single fields of it.
 */
const open = { maxNumberTeams: 6, currentNumberTeams: 2, leagueType: 'HEAD_TO_HEAD', scoringOptions: { gameVersion: 'CS_GO' } };
let toasts: jest.SpyInstance;

/** The query of the league search number `call`. */
function queryOf(_verb: 'get', call = 0): Record<string, string> {
  // A call that was never made gives an empty path and so an empty query, and the test fails on
  // the missing value instead of on split. A parameter sent without a value reads as an empty
  // string.
  const path = paths('get')[call] ?? '';
  return Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));
}

beforeEach(() => {
  // Clears the recorded calls, so call 0 is the first request of the current test. It leaves mock
  // implementations in place, which is why each test sets the ones it needs.
  jest.clearAllMocks();
  toasts = spyOnToasts();
});

describe('which searched leagues show', () => {
  // Each league departs from "ok" in one respect, so a wrong result points to one rule. The null
  // at the end checks that gaps in the list are skipped.
  const leagues = [
    makeLeague({ ...open, leagueId: 'ok' }),
    makeLeague({ ...open, leagueId: 'salary', draftOptions: { draftType: 'SALARY' } }),
    makeLeague({ ...open, leagueId: 'full', currentNumberTeams: 6 }),
    makeLeague({ ...open, leagueId: 'other-type', leagueType: 'ROTISSERIE' }),
    makeLeague({ ...open, leagueId: 'mine' }),
    makeLeague({ ...open, leagueId: 'ow', scoringOptions: { gameVersion: 'OVERWATCH' } }),
    makeLeague({ ...open, leagueId: 'private', privateLeague: true }),
    null,
  ];
  // The league id sits one level down, inside leagueFantasyTeam.
  const memberships = [{ leagueFantasyTeam: { leagueId: 'mine' } }];
  const ids = (options: object, type?: string) => visibleLeagues(leagues, memberships, options, type).map((l) => l.leagueId);

  // In the first row the salary, full, rotisserie and already joined leagues drop out, as does the
  // null. The third row adds CS_GO, which removes "ow", and public only, which removes "private",
  // leaving "ok".
  test.each([
    [{}, 'SNAKE_LEAGUE', ['ok', 'ow', 'private']],
    [{}, 'SALARY_LEAGUE', ['salary']],
    [{ gameVersion: 'CS_GO', privateLeague: false }, 'SNAKE_LEAGUE', ['ok']],
    [{ privateLeague: true }, undefined, ['private']],
  ])('options %p for %p keep %p', (options, type, expected) => {
    expect(ids(options, type)).toEqual(expected);
  });
});

describe('the league browser', () => {
  test('the name search waits 500 ms after the last key and sends the text in lower case; the filters send at once', async () => {
    // The clock is put back in the finally block, so a failed expectation cannot leave later tests
    // waiting on a timer that never moves.
    jest.useFakeTimers();
    try {
      rest.get.mockImplementation(answer({ items: [] }));
      renderScreen(AllLeaguesView, { type: 'SNAKE_LEAGUE' });
      // The view only hands its search header to navigation.setOptions, so the header is rendered
      // here by itself. From now on screen queries look at this latest render.
      renderWithStore(<LeagueSearchHeader />);
      // Lets waiting promises finish without moving the fake clock; one request, the view's first
      // search, has gone out by then.
      await act(async () => undefined);
      expect(rest.get).toHaveBeenCalledTimes(1);
      // Filters that are not set travel as empty strings.
      expect(queryOf('get')).toMatchObject({ leagueName: '', privateLeague: '', joinType: 'NORMAL' });
      fireEvent.press(screen.getByTestId('league-search-toggle'));
      fireEvent.changeText(screen.getByTestId('league-search-input'), 'F');
      act(() => jest.advanceTimersByTime(300));
      // The second key comes 300 ms after the first and restarts the wait. At 499 ms more, 799 ms
      // after the first key, there is still one request; the next millisecond completes 500 and
      // sends "foo".
      fireEvent.changeText(screen.getByTestId('league-search-input'), 'Foo');
      act(() => jest.advanceTimersByTime(499));
      expect(rest.get).toHaveBeenCalledTimes(1);
      // An async act, because the timer starts a request whose promises have to settle before the
      // checks.
      await act(async () => jest.advanceTimersByTime(1));
      expect(rest.get).toHaveBeenCalledTimes(2);
      expect(queryOf('get', 1).leagueName).toBe('foo');
    } finally {
      jest.useRealTimers();
    }
  });

  test('privacy "PUBLIC" sends "false"; a card opens its join screen; the end of the list asks the next page', async () => {
    rest.get.mockImplementation(answer({ items: [makeLeague({ ...open, leagueId: 'L9', leagueName: 'Niners' })], nextToken: 'p2' }));
    const { navigation } = renderScreen(AllLeaguesView, { type: 'SNAKE_LEAGUE' });
    await act(settle);
    // Index 1 is PUBLIC. The last match is taken because the privacy filter comes last in the list
    // header.
    fireEvent.press(screen.getAllByTestId('button-group-segment-1').at(-1)!);
    await act(settle);
    expect(queryOf('get', 1).privateLeague).toBe('false');
    // The earlier settle matters: the view asks for a page only when loading has ended and a token
    // is stored.
    fireEvent(screen.getByTestId('league-list'), 'onEndReached');
    await act(settle);
    // The second page must repeat the filter beside the token, or it would continue a different
    // query.
    expect(queryOf('get', 2)).toMatchObject({ nextToken: 'p2', privateLeague: 'false' });
    fireEvent.press(screen.getByTestId('league-card-L9'));
    expect(navigation.navigate).toHaveBeenCalledWith('JoinLeague', { leagueId: 'L9' });
  });

  test("an older query's answer arriving last is dropped", async () => {
    // Holds its answer back until release is called, which lets the test choose the order of
    // arrival.
    const older = heldAnswer();
    const store = newStore();
    // The one-time answers are used in call order: the search for "f" gets the held one, the
    // search for "foo" the immediate one.
    rest.get.mockImplementationOnce(older.answer).mockImplementationOnce(answer({ items: [makeLeague({ leagueId: 'new' })] }));
    const first = store.dispatch(searchForLeagues({ joinType: 'NORMAL', leagueName: 'f' }));
    // Awaited to the end, so the newer result is already stored when the older answer is released.
    await store.dispatch(searchForLeagues({ joinType: 'NORMAL', leagueName: 'foo' }));
    older.release({ items: [makeLeague({ leagueId: 'old' })] });
    await first;
    // Without a guard against late answers this would read "old", and the list would not match the
    // text in the field.
    expect(store.getState().LeagueReducer.searchLeagues.map((l) => l.leagueId)).toEqual(['new']);
  });
});

describe('the join screen', () => {
  const user = { UserReducer: { user: makeUser({ userName: 'ace' }) } } as unknown as Partial<RootState>;

  test('it waits for the asked league, then joins with the default team name and the route secret', async () => {
    const league = makeLeague({ ...open, leagueId: 'L1', privateLeague: true, seasonName: 'S1' });
    rest.get.mockImplementation(answer(league));
    rest.post.mockImplementation(answer({ leagueId: 'L1', userId: 'me' }));
    // The store starts with a different league, which must not be mistaken for the asked one.
    // Spreading the default reducer state keeps its other fields intact.
    const { navigation } = renderScreen(JoinLeagueView, { leagueId: 'L1', leagueSecret: 'sesame' }, {
      ...user,
      LeagueReducer: { ...newStore().getState().LeagueReducer, league: makeLeague({ leagueId: 'other' }) },
    } as Partial<RootState>);
    // Checked before settling, while L1 is still on its way: the form must not open for the league
    // already stored.
    expect(screen.queryByTestId('join-submit')).toBeNull();
    await act(settle);
    expect(screen.getByTestId('team-name-input').props.value).toBe("ace's Team");
    fireEvent.press(screen.getByTestId('join-submit'));
    // A second press before the first join has settled; the count of posts below shows that it
    // sent nothing.
    fireEvent.press(screen.getByTestId('join-submit'));
    await act(settle);
    // One join; the league's chat room loads after it.
    expect(paths('post').filter((sentPath) => sentPath === 'fantasy/leagueteams')).toHaveLength(1);
    expect(bodyOf('post')).toEqual({ leagueId: 'L1', teamName: "ace's Team", leagueSecret: 'sesame' });
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: 'L1' });
  });

  /** Opens the join screen while My Games shows royales, and presses Submit once the league is there. */
  async function joinFromRoyales(leagueId: string) {
    // My Games starts on a kind that neither sort of league sets, so a change and the lack of one
    // can both be seen.
    const view = renderScreen(JoinLeagueView, { leagueId }, {
      ...user,
      HomeReducer: { ...newStore().getState().HomeReducer, homeActive: 'TOURNAMENT' },
    } as Partial<RootState>);
    await act(settle);
    fireEvent.press(screen.getByTestId('join-submit'));
    await act(settle);
    return view;
  }

  // The same steps for both kinds; a league without draft options is the snake case.
  test.each([
    ['a snake league', undefined, 'SNAKE_LEAGUE', 'LeagueView'],
    ['a salary league', { draftType: 'SALARY' }, 'SALARY_LEAGUE', 'LeagueSalaryDraft'],
  ])('joining %s makes My Games show its kind and opens it', async (_name, draftOptions, homeActive, route) => {
    // The key is spread in only when there is a value. Passing undefined outright would override
    // whatever makeLeague sets for it.
    rest.get.mockImplementation(answer(makeLeague({ ...open, leagueId: 'L4', ...(draftOptions ? { draftOptions } : {}) })));
    rest.post.mockImplementation(answer({ leagueId: 'L4', userId: 'me' }));
    const { navigation, store } = await joinFromRoyales('L4');
    expect(store.getState().HomeReducer.homeActive).toBe(homeActive);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { leagueId: 'L4' });
  });

  test('a failed join leaves My Games as it was', async () => {
    rest.get.mockImplementation(answer(makeLeague({ ...open, leagueId: 'L5' })));
    rest.post.mockImplementation(failWith(500, { message: 'League is full' }));
    const { store } = await joinFromRoyales('L5');
    // The kind is dispatched only after the join has succeeded, so a rejected post never reaches
    // it.
    expect(store.getState().HomeReducer.homeActive).toBe('TOURNAMENT');
    expect(toasts).toHaveBeenCalledWith('League is full', Colors.Danger);
  });

  test('a wrong secret shows the message and keeps the form; an empty team name disables Submit', async () => {
    rest.get.mockImplementation(answer(makeLeague({ ...open, leagueId: 'L2', privateLeague: true })));
    rest.post.mockImplementation(failWith(403, { message: 'Wrong league secret' }));
    renderScreen(JoinLeagueView, { leagueId: 'L2' }, user);
    await act(settle);
    // The route brought no secret, so Submit is disabled until this text is entered.
    fireEvent.changeText(screen.getByTestId('join-secret-input'), 'nope');
    fireEvent.press(screen.getByTestId('join-submit'));
    await act(settle);
    expect(toasts).toHaveBeenCalledWith('Wrong league secret', Colors.Danger);
    // A failed join neither remounts nor clears the form, so the user can correct the secret in
    // place.
    expect(screen.getByTestId('join-secret-input').props.value).toBe('nope');
    // The secret is still filled in, so the empty name alone is what disables the button.
    fireEvent.changeText(screen.getByTestId('team-name-input'), '');
    expect(screen.getByTestId('join-submit')).toBeDisabled();
  });

  test('the team name keeps to the back end’s 50 characters and says so at the limit', async () => {
    rest.get.mockImplementation(answer(makeLeague({ ...open, leagueId: 'L6' })));
    renderScreen(JoinLeagueView, { leagueId: 'L6' }, user);
    await act(settle);
    expect(screen.getByTestId('team-name-input').props.maxLength).toBe(50);
    // The default "ace's Team" has 10 characters, well below the limit, so there is no note yet.
    expect(screen.queryByTestId('team-name-note')).toBeNull();
    // Exactly 50 characters: the note belongs to reaching the limit, not to passing it.
    fireEvent.changeText(screen.getByTestId('team-name-input'), 't'.repeat(50));
    expect(screen.getByTestId('team-name-note')).toHaveTextContent('At most 50 characters');
  });

  test('a full league reads "League is Full"; a public one has no secret field', async () => {
    // Six of six teams makes the league full, and the button then shows the reason in place of
    // Submit.
    rest.get.mockImplementation(answer(makeLeague({ ...open, leagueId: 'L3', currentNumberTeams: 6 })));
    renderScreen(JoinLeagueView, { leagueId: 'L3' }, user);
    await act(settle);
    expect(screen.getByText('League is Full')).toBeTruthy();
    expect(screen.queryByTestId('join-secret-input')).toBeNull();
  });

  test('an unknown league says so and goes back', async () => {
    // A 404 takes the not-found path, which shows the toast with no colour argument and then goes
    // back.
    rest.get.mockImplementation(failWith(404));
    const { navigation } = renderScreen(JoinLeagueView, { leagueId: 'gone' }, user);
    await act(settle);
    expect(toasts).toHaveBeenCalledWith('League does not exist');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
