/*
 * Tests the browser's rules as plain functions, then the card, the browser and the join screen as
 * rendered components. Screen tests first install canned answers with `backEnd`, render with a
 * fresh store, and call `settle` so that requests and state updates finish before anything is
 * asserted. What the app sent is read back from the harness through `sentWith` and `paths`, so the
 * tests check the requests themselves as well as the screen. Navigation is a mock whose calls show
 * where a join led.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { answer, backEnd, failWith, heldAnswer, makeUser, newStore, paths, renderScreen, renderWithStore, sentWith, settle, spyOnToasts } from '../../../../jest/harness';
import { draftRoyale, isoIn, season, weeks } from '../../__fixtures__/royale';
import { AllTournamentsView, TournamentSearchHeader } from '../AllTournamentsView';
import { entriesText, prizeTexts, privacyOptions, showsHypeTrain, visibleTournaments } from '../browseRules';
import { JoinTournamentView } from '../JoinTournamentView';
import { TournamentCard } from '../TournamentCard';

// Keeps the real chat operations except `getRooms`, which becomes an action that resolves without
// a request, so chat rooms play no part in the recorded traffic.
jest.mock('../../../chat/operations', () => ({
  ...jest.requireActual('../../../chat/operations'),
  getRooms: jest.fn(() => () => Promise.resolve()),
}));

/**
 * Three ranges for three cases: a full reward, no reward at all, and a reward without a type. The
 * empty middle range must drop out of the prize row.
 */
const prizes = { payoutType: 'PERCENT', rangeToRewardsMap: { '0-10': [{ rewardType: 'BANANAS', experience: 500 }], '11-25': [], '26-50': [{ experience: 100 }] } };
/**
 * The slice is spread from a default store so that only `user` differs from the initial state.
 */
const signedIn = () => newStore({ UserReducer: { ...newStore().getState().UserReducer, user: makeUser({ userId: 'u1', userName: 'ace' }) } });
/**
 * The query parameters of the royale searches, in the order sent. The `v2/` in the path keeps out
 * requests for a single royale.
 */
const searches = () => sentWith('get').filter((r) => r.path.includes('v2/fantasy/tournaments')).map((r) => r.options.queryParams ?? {});

// Clears recorded calls only; the implementation given to the mocked `getRooms` survives.
beforeEach(() => jest.clearAllMocks());

describe('royale card', () => {
  // Both limits are tested from either side: 20 and 50 are out, 21 and 49 are in. The last row has
  // 30 entries, well within the range, so only its prizes can hide the train.
  test.each<[number, object | undefined, boolean]>([
    [20, undefined, false],
    [21, undefined, true],
    [49, undefined, true],
    [50, undefined, false],
    [30, prizes, false],
  ])('%p entries, prizes %p: hype train %p', (numberEntries, tournamentPrizeAttributes, shown) => {
    expect(showsHypeTrain({ numberEntries, tournamentPrizeAttributes })).toBe(shown);
  });

  test('the prize row lists each range with a reward as a percentage and its experience', () => {
    expect(prizeTexts({ tournamentPrizeAttributes: prizes })).toEqual([
      { caption: '0-10%', value: '500 XP' },
      { caption: '26-50%', value: '100 XP' },
    ]);
    // The same ranges with a payout type of NONE count as no prizes, so nothing is listed.
    expect(prizeTexts({ tournamentPrizeAttributes: { ...prizes, payoutType: 'NONE' } })).toEqual([]);
  });

  test.each([
    [{ numberEntries: 7 }, '7 / 100'],
    [{ numberEntries: 7, maxNumberEntries: 0 }, '7 / 100'],
    [{ numberEntries: 7, maxNumberEntries: 10 }, '7 / 10'],
  ])('entries of %p read %p', (royale, text) => {
    expect(entriesText(royale)).toBe(text);
  });

  test('a private sponsored Bracket Royale draws its lock, check and type; a press hands it over', () => {
    const onPress = jest.fn();
    // 30 entries without prizes also bring up the hype train, which is checked below.
    const royale = draftRoyale({ tournamentType: 'BRACKET', privateTournament: true, adPictureUrl: 'https://x/y.png', numberEntries: 30 });
    render(<TournamentCard tournament={royale as never} onPress={onPress} />);
    expect(screen.getByTestId('card-private')).toBeTruthy();
    expect(screen.getByTestId('card-sponsored')).toBeTruthy();
    expect(screen.getByText(/Bracket/)).toBeTruthy();
    expect(screen.getByTestId('hype-train')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tournament-card-T'));
    expect(onPress).toHaveBeenCalledWith(royale);
  });
});

describe('browser list', () => {
  // A royale that passes the filters as it stands; `fields` then changes just what a case is
  // about.
  const royale = (id: string, fields: object = {}) => ({ tournamentId: id, tournamentType: 'FREE_FOR_ALL', numberEntries: 1, scoringOptions: { gameVersion: 'LOL' }, ...fields });
  // The first five each break one rule for a FREE_FOR_ALL screen. At 10 of 10 `full` is out, while
  // `big` at 9 of 10 still has a place. `private` has the most entries of those left, so its last
  // position shows that access outranks entries in the sort.
  const results = [
    royale('entered'),
    royale('full', { maxNumberEntries: 10, numberEntries: 10 }),
    royale('closed', { closed: true }),
    royale('bracket', { tournamentType: 'BRACKET' }),
    royale('odd', { tournamentType: 'OTHER' }),
    royale('private', { privateTournament: true, numberEntries: 50 }),
    royale('small', { numberEntries: 3 }),
    royale('big', { numberEntries: 9, maxNumberEntries: 10 }),
    royale('prized', { tournamentPrizeAttributes: prizes, scoringOptions: { gameVersion: 'CS_GO' } }),
  ];
  // The entry is recognised by its team's `tournamentId`; the empty `tournament` shows that the
  // other half of the pair is not needed.
  const entries = [{ tournament: {}, fantasyTeam: { tournamentId: 'entered' } }];
  // In the first row the public royales come in order of 9, 3 and 1 entries, then the private one
  // with its 50.
  test.each<[string, object, string[]]>([
    ['no filter: public first, then by entries', {}, ['big', 'small', 'prized', 'private']],
    ['a game', { gameVersion: 'CS_GO' }, ['prized']],
    ['private only', { privateTournament: true }, ['private']],
    ['public with prizes', privacyOptions('REWARD'), ['prized']],
  ])('%s', (_name, options, ids) => {
    expect(visibleTournaments(results, entries, options, 'FREE_FOR_ALL').map((t) => t.tournamentId)).toEqual(ids);
  });

  test.each([
    ['ALL', { privateTournament: null, hasTournamentPrizes: null }],
    ['PUBLIC', { privateTournament: false, hasTournamentPrizes: null }],
    ['PRIVATE', { privateTournament: true, hasTournamentPrizes: null }],
    ['REWARD', { privateTournament: false, hasTournamentPrizes: true }],
  ] as const)('privacy %s sets %p', (choice, expected) => {
    expect(privacyOptions(choice)).toEqual(expected);
  });

  test('the screen searches its type, and a privacy choice keeps the other options', async () => {
    backEnd({ 'GET v2/fantasy/tournaments': answer({ items: [royale('small')] }) });
    const { navigation } = renderScreen(AllTournamentsView, { type: 'TOURNAMENT' }, signedIn());
    await settle();
    expect(searches()[0]).toMatchObject({ tournamentType: 'FREE_FOR_ALL', priv: '' });
    fireEvent.press(screen.getByTestId('game-logo-CS_GO'));
    await settle();
    // Several button groups can share this test id, so the last one on the screen is taken. Its
    // segment 3 is the choice of public royales with prizes, as the request below confirms.
    fireEvent.press(screen.getAllByTestId('button-group-segment-3').at(-1)!);
    await settle();
    // Index 2 is the third search: opening the screen, choosing the game and choosing the privacy
    // each send one. The game still being there shows that the privacy choice was merged into the
    // options.
    expect(searches()[2]).toMatchObject({ tournamentType: 'FREE_FOR_ALL', gameVersion: 'CS_GO', priv: 'false', hasTournamentPrizes: 'true' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('nothing listed: "No Royales Found"', async () => {
    backEnd({ 'GET v2/fantasy/tournaments': answer({ items: [] }) });
    renderScreen(AllTournamentsView, { type: 'TOURNAMENT' }, signedIn());
    await settle();
    expect(screen.getByText('No Royales Found')).toBeTruthy();
  });

  test('typed names are searched in lower case once, 500 ms after the last change; leaving clears the results', async () => {
    jest.useFakeTimers();
    try {
      backEnd({ 'GET v2/fantasy/tournaments': answer({ items: [royale('small')] }) });
      const store = signedIn();
      const { unmount } = renderWithStore(<TournamentSearchHeader />, store);
      fireEvent.press(screen.getByTestId('search-bar-button'));
      fireEvent.changeText(screen.getByTestId('search-bar-input'), 'We');
      // The second change comes 300 ms after the first and restarts the wait. Were it not
      // restarted, "we" would be searched 200 ms later, within the 499 ms that must stay silent;
      // the last millisecond then releases the single search.
      act(() => jest.advanceTimersByTime(300));
      fireEvent.changeText(screen.getByTestId('search-bar-input'), 'WeeK');
      act(() => jest.advanceTimersByTime(499));
      expect(searches()).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      expect(searches().map((q) => q.tournamentName)).toEqual(['week']);
      // Lets the answer's promise run on inside `act` before the header is unmounted.
      await act(async () => {
        await Promise.resolve();
      });
      act(() => unmount());
      expect(store.getState().TournamentReducer.searchOptions).toEqual({});
    } finally {
      // In a finally block so that a failed assertion cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('join screen', () => {
  // Answers the requests a join makes. `week` overrides fields of the second week only, and
  // `extra` is spread last so that a test can replace a route, such as the POST.
  const joinBackEnd = (week: object, extra = {}) =>
    backEnd({
      'GET fantasy/tournaments/T': answer(draftRoyale({ privateTournament: true })),
      'GET seasons/S': answer(season),
      'GET seasons': answer({ items: [weeks[0], { ...weeks[1], ...week }] }),
      'POST fantasy/teams': answer({ tournamentId: 'T' }),
      'GET fantasy/teams/user': answer({ items: [] }),
      ...extra,
    });

  test.each([
    ['a week not started opens the roster editor with the typed name', { seasonStatus: 'NOT_STARTED' }, 'Draft'],
    ['a started week opens the hub', { seasonStatus: 'IN_PROGRESS', startInstant: isoIn(-1) }, 'Tournament'],
  ])('%s', async (_name, week, target) => {
    joinBackEnd(week);
    const store = signedIn();
    const { navigation } = renderScreen(JoinTournamentView, { tournamentId: 'T', tournamentSecret: 's3cret' }, store);
    await settle();
    fireEvent.changeText(screen.getByTestId('team-name-input'), 'Aces');
    fireEvent.press(screen.getByTestId('join-submit'));
    await settle();
    // Compares the whole body, so an additional field would fail the test as well.
    expect(sentWith('post')[0].options.body).toEqual({ tournamentId: 'T', fantasyTeamName: 'Aces', tournamentSecret: 's3cret' });
    expect(navigation.navigate.mock.calls[0][0]).toBe(target);
    if (target === 'Draft') expect(navigation.navigate.mock.calls[0][1]).toEqual({ tournamentId: 'T', fantasyTeamName: 'Aces', editing: true });
    // Checked for both targets, because `join` picks the My Games list before it looks at the
    // week.
    expect(store.getState().HomeReducer.homeActive).toBe('TOURNAMENT');
  });

  test("the entry's name keeps to the back end's 40 characters, and says so at the limit", async () => {
    joinBackEnd({ seasonStatus: 'NOT_STARTED' });
    renderScreen(JoinTournamentView, { tournamentId: 'T' }, signedIn());
    await settle();
    expect(screen.getByTestId('team-name-input').props.maxLength).toBe(40);
    // Exactly 40 characters, so the note has to appear on reaching the limit and not just beyond
    // it.
    fireEvent.changeText(screen.getByTestId('team-name-input'), 'x'.repeat(40));
    expect(screen.getByText('At most 40 characters')).toBeTruthy();
  });

  test('a failed join toasts the fallback text, keeps the form and ignores presses while it runs', async () => {
    const toasts = spyOnToasts();
    // Holds the first POST open, so the second press falls while the join is under way and must
    // add no request.
    const held = heldAnswer();
    joinBackEnd({}, { 'POST fantasy/teams': held.answer });
    const { navigation } = renderScreen(JoinTournamentView, { tournamentId: 'T', tournamentSecret: 's' }, signedIn());
    await settle();
    fireEvent.press(screen.getByTestId('join-submit'));
    fireEvent.press(screen.getByTestId('join-submit'));
    expect(paths('post')).toEqual(['fantasy/teams']);
    // Installed before the held answer is released, so the first join still succeeds and only the
    // next POST fails.
    joinBackEnd({}, { 'POST fantasy/teams': failWith(500) });
    await act(async () => held.release(undefined));
    await settle();
    // Accepted because the first join has ended and reset the busy flag.
    fireEvent.press(screen.getByTestId('join-submit'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Woof, hit a snag joining tournament', Colors.Danger);
    expect(screen.getByTestId('join-submit')).toBeTruthy();
    // The one navigation belongs to the first, successful join; the failed one adds none.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
