/*
 * Checks adding and dropping players from the pool, from the pure row rules up to the request that
 * the confirmation sends. The screens share one transaction document in the store: `recieve` holds
 * the added player and `send` the dropped one, and most screen tests start by seeding it. Where
 * the added player stands in the pool decides the path, since a free agent leads to a move and a
 * player listed under a waiver day to a claim. Header buttons are not part of a screen's own tree,
 * so tests take them from the options given to `navigation.setOptions` and render them separately
 * with the same store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, renderWithStore, spyOnToasts, type FakeNavigation } from '../../../jest/harness';
import { makeBackEnd, settle } from '../../leagues/__fixtures__/backEnd';
import { leagueState, team } from '../__fixtures__/leagueState';
import { LeaguePool } from '../freeAgents/LeaguePool';
import { LeagueTransactionConfirm } from '../freeAgents/LeagueTransactionConfirm';
import { LeagueTransactionRoster } from '../freeAgents/LeagueTransactionRoster';
import { poolButtons, poolMark } from '../freeAgents/poolRules';

beforeEach(() => jest.clearAllMocks());

/**
 * The names test the shortening of a pool mark: 'Dragons' is cut to its first six letters plus
 * dots, while 'Ace' stays whole and still gets the dots.
 */
const teams = [team('u1', 'Ace', ['a1']), team('u2', 'Dragons', ['b1'])];
const snake = { leagueStatus: 'IN_PROGRESS', seasonName: 'S1', draftOptions: { draftType: 'SNAKE' } };

describe('pool rows', () => {
  // A row's fields choose its case: `day` marks a waiver player, `taken` a rostered one, and
  // neither a free agent. For a taken player the team holding the id decides the rest: u1, the
  // edited team, may drop a1, while b1 of u2 gets no button.
  test.each([
    ['a free agent', { proPlayerId: 'f1' }, { caption: 'Status', value: 'FA' }, { add: { disabled: false } }],
    ['a player on Tuesday\'s waivers', { proPlayerId: 'w1', day: 'TUESDAY' }, { caption: 'Tue', value: 'W' }, { add: { disabled: false } }],
    ['another team\'s player', { proPlayerId: 'b1', taken: true }, { caption: 'Status', value: 'Dragon...' }, {}],
    ['the edited team\'s player', { proPlayerId: 'a1', taken: true }, { caption: 'Status', value: 'Ace...' }, { drop: { disabled: false } }],
    ['a rostered player of no known team', { proPlayerId: 'zz', taken: true }, { caption: 'Status', value: 'Rostered' }, {}],
  ])('%s', (_name, row, mark, buttons) => {
    expect(poolMark(row, teams, snake)).toMatchObject(mark);
    // An exact comparison, unlike the one for the mark, so a button that should not be there fails
    // the case.
    expect(poolButtons(row, { league: snake, teams, editedUserId: 'u1', matches: {} })).toEqual(buttons);
  });

  test('locks disable a free agent\'s add, never a waiver player\'s; no buttons outside a snake season', () => {
    // Matches are keyed by player id. Both players have a match that has started, so the different
    // results below come from the waiver day alone.
    const matches = { f1: { status: 'IN_PROGRESS' }, w1: { status: 'COMPLETE' } } as never;
    expect(poolButtons({ proPlayerId: 'f1' }, { league: snake, teams, editedUserId: 'u1', matches })).toEqual({ add: { disabled: true } });
    expect(poolButtons({ proPlayerId: 'w1', day: 'MONDAY' }, { league: snake, teams, editedUserId: 'u1', matches })).toEqual({ add: { disabled: false } });
    // Each variant breaks one condition and keeps the other, which shows that a running season and
    // a snake draft are both needed for buttons.
    for (const league of [{ ...snake, leagueStatus: 'COMPLETE' }, { ...snake, draftOptions: { draftType: 'SALARY' } }]) {
      expect(poolButtons({ proPlayerId: 'f1' }, { league, teams, editedUserId: 'u1', matches: {} })).toEqual({});
    }
  });
});

describe('the pool\'s "Waivers" button', () => {
  // Takes the latest options, since a screen may set its header again after a render, and mounts
  // the button on the same store so that it sees the same league.
  const headerRight = (navigation: FakeNavigation, store: ReturnType<typeof leagueState>) => {
    const options = navigation.setOptions.mock.calls.at(-1)[0] as { headerRight: () => React.ReactElement };
    return renderWithStore(options.headerRight(), store);
  };

  test('opens the claim queue with the league\'s id', async () => {
    makeBackEnd().on('GET', 'fantasy/leagues/L1/waivers', { body: {} });
    const store = leagueState();
    const { navigation } = renderScreen(LeaguePool, { leagueId: 'L1' }, store);
    await settle();
    fireEvent.press(headerRight(navigation, store).getByText('Waivers'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueWaivers', { leagueId: 'L1' });
  });

  test.each([
    ['before the draft', { leagueStatus: 'DRAFT_NOT_STARTED' }],
    ['in a salary league', { draftOptions: { draftType: 'SALARY' } }],
  ])('shows nothing %s', async (_name, league) => {
    // The reply is the same as in the test above, so the missing button comes from the league's
    // fields and not from the claims.
    makeBackEnd().on('GET', 'fantasy/leagues/L1/waivers', { body: {} });
    const store = leagueState({ league });
    const { navigation } = renderScreen(LeaguePool, { leagueId: 'L1' }, store);
    await settle();
    expect(headerRight(navigation, store).queryByText('Waivers')).toBeNull();
  });
});

describe('the drop step', () => {
  // Five players fill the fixture's `maxRosterSize` of 5, so any add needs a drop.
  const full = [team('u1', 'Aces', ['a1', 'a2', 'a3', 'a4', 'a5']), team('u2', 'Bees', ['b1'])];
  // Mounts the current header only to read its state, then removes it so that repeated calls leave
  // no headers behind. A button without an accessibility state gives undefined, which fails both
  // `toBe(true)` and `toBe(false)`.
  const nextDisabled = (navigation: FakeNavigation, store: ReturnType<typeof leagueState>) => {
    const options = navigation.setOptions.mock.calls.at(-1)[0] as { headerRight: () => React.ReactElement };
    const view = renderWithStore(options.headerRight(), store);
    const disabled = view.getByTestId('header-next').props.accessibilityState?.disabled;
    view.unmount();
    return disabled;
  };

  test('a full roster must drop one; the choice is one player at most', () => {
    // Five players and f1 would make six, one above the limit, so Next starts disabled.
    const store = leagueState({ teams: full, transactionDocument: { recieve: ['f1'], send: [] } });
    const { navigation } = renderScreen(LeagueTransactionRoster, undefined, store);
    expect(nextDisabled(navigation, store)).toBe(true);
    // Rendering the header moved `screen` to that view, so the presses go through a fresh render
    // of the screen with its own queries. The first one stays mounted on the same store, which is
    // why its `navigation` can still be asked for the header at the end.
    const second = renderScreen(LeagueTransactionRoster, undefined, store);
    fireEvent.press(second.getByTestId('select-a1'));
    fireEvent.press(second.getByTestId('select-a2'));
    // Choosing a2 replaces a1 instead of joining it, so `send` never holds two players here.
    expect(store.getState().LeagueTransactionReducer.transactionDocument.send).toEqual(['a2']);
    expect(nextDisabled(navigation, store)).toBe(false);
  });

  test('a team with room goes on without a drop', () => {
    // The default team has four players; with f1 it has exactly five, which still fits.
    const store = leagueState({ transactionDocument: { recieve: ['f1'], send: [] } });
    const { navigation } = renderScreen(LeagueTransactionRoster, undefined, store);
    expect(nextDisabled(navigation, store)).toBe(false);
  });

  test.each([
    ['a free agent', 'f1', true],
    ['a player on waivers', 'w1', false],
  ])('a locked player may be dropped only for a claim: adding %s', (_name, added, disabled) => {
    // a1's match is running in both cases. Only the added player differs: f1 is in the pool's
    // available list, while w1 is listed under TUESDAY.
    const store = leagueState({ transactionDocument: { recieve: [added], send: [] }, matches: { a1: { status: 'IN_PROGRESS' } } });
    renderScreen(LeagueTransactionRoster, undefined, store);
    expect(screen.getByTestId('select-a1').props.accessibilityState.disabled).toBe(disabled);
    // A row that cannot be chosen is named with the reason; the unlocked ones are not.
    const note = screen.queryByTestId('drop-locked-note');
    if (disabled) {
      expect(note).toHaveTextContent(
        'Locked, their match has started: Gamer a1. A locked player can be dropped only together with a claim on a player on waivers.',
      );
    } else {
      expect(note).toBeNull();
    }
  });
});

describe('the confirmation', () => {
  const mondayClaim = [{ destinationUserId: 'u1', proPlayerIds: ['w9'] }];

  // The write carries the whole queue, not just the new claim, so the untouched days must be part
  // of the body as well. w1 is listed under TUESDAY in the default pool, so his claim goes there,
  // after the one for w8.
  test('a waiver player with a drop is claimed last on his day; other days go as stored', async () => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('PUT', 'fantasy/leagues/L1/waivers', { body: {} }).on('GET', 'fantasy/leagues/L1/waivers', { body: {} });
    const earlier = [{ destinationUserId: 'u1', proPlayerIds: ['w8'] }];
    const store = leagueState({
      transactionDocument: { recieve: ['w1'], send: ['a2'] },
      waivers: { MONDAY: { claimRanking: [mondayClaim] }, TUESDAY: { claimRanking: [earlier] } },
    });
    const { navigation } = renderScreen(LeagueTransactionConfirm, undefined, store);
    expect(screen.getByText('Place Claim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-confirm'));
    await settle();
    // A claim is a list of legs: the add names only a destination and the drop only a source. The
    // exact comparison also fails if a leg carries an extra field.
    expect(backEnd.sent[0]?.body).toEqual({
      waiverClaimsByDay: {
        MONDAY: { claimRanking: [mondayClaim] },
        TUESDAY: {
          claimRanking: [
            earlier,
            [
              { destinationUserId: 'u1', proPlayerIds: ['w1'] },
              { sourceUserId: 'u1', proPlayerIds: ['a2'] },
            ],
          ],
        },
      },
    });
    // The claims are read again after the write, so the store ends with the back end's own queue.
    expect(backEnd.log()).toContain('GET fantasy/leagues/L1/waivers');
    expect(toasts).toHaveBeenCalledWith('Waiver claim added to bottom of your queue');
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: 'L1' });
  });

  // Since the write replaces all days, a claim built on a queue that never arrived would wipe the
  // stored ones. While loading, the press sends nothing at all; after a failure it fetches the
  // claims again, so that a second try can succeed.
  test.each([
    ['still loading', 'loading' as const, 'Your waiver claims are still loading. Please try again in a moment.', []],
    ['failed to load', 'failed' as const, 'Your waiver claims could not be loaded. Please try again.', ['GET fantasy/leagues/L1/waivers']],
  ])('claims %s: no claim is written, the user is told to retry', async (_name, waiversStatus, message, requests) => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('GET', 'fantasy/leagues/L1/waivers', { body: {} });
    renderScreen(LeagueTransactionConfirm, undefined, leagueState({ transactionDocument: { recieve: ['w1'], send: [] }, waiversStatus }));
    fireEvent.press(screen.getByTestId('transaction-confirm'));
    await settle();
    // Compares the full log, so a PUT in either case would fail here.
    expect(backEnd.log()).toEqual(requests);
    expect(toasts).toHaveBeenCalledWith(message, expect.any(String));
  });

  // The `userId` parameter names u2 while the signed-in user is u1. w1 is still on waivers, yet
  // the button reads 'Confirm' and the request is a POST to the transactions, not a PUT of claims.
  test('the commissioner adding a waiver player for another team makes a move, never a claim', async () => {
    const backEnd = makeBackEnd()
      .on('POST', 'fantasy/leagues/L1/transactions', { body: { transactionId: 'x', transactionType: 'FREE_AGENT' } })
      .on('GET', 'fantasy/leagueteams', { body: { items: [] } })
      .on('GET', 'fantasy/leagues/L1/pool', { body: {} });
    const { navigation } = renderScreen(LeagueTransactionConfirm, { userId: 'u2' }, leagueState({ transactionDocument: { recieve: ['w1'], send: ['b1'] } }));
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-confirm'));
    await settle();
    // The drop leg comes first and has no destination; the add leg names u2 as both source and
    // destination. Extra fields are allowed by this matcher, but the list must have exactly these
    // two legs in this order.
    expect(backEnd.sent[0]).toMatchObject({
      method: 'POST',
      body: {
        commissionerOverrideUserId: 'u2',
        freeAgentTransactions: [
          { sourceUserId: 'u2', proPlayerIds: ['b1'] },
          { sourceUserId: 'u2', destinationUserId: 'u2', proPlayerIds: ['w1'] },
        ],
      },
    });
    // Both fetches must happen, in either order: the move changes a roster and the pool.
    expect(backEnd.log()).toEqual(expect.arrayContaining(['GET fantasy/leagueteams', 'GET fantasy/leagues/L1/pool']));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: 'L1' });
  });

  // The user's own team is sent as a null override, and the add leg stays in the list even with no
  // player in it.
  test('a drop alone sends an empty add leg; a refusal shows the back end\'s message and keeps the document', async () => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('POST', 'fantasy/leagues/L1/transactions', { status: 409, body: { status: 409, message: 'Roster is locked' } });
    const store = leagueState({ transactionDocument: { recieve: [], send: ['a1'] } });
    const { navigation } = renderScreen(LeagueTransactionConfirm, undefined, store);
    fireEvent.press(screen.getByTestId('transaction-confirm'));
    await settle();
    expect(backEnd.sent[0]?.body).toEqual({
      commissionerOverrideUserId: null,
      freeAgentTransactions: [
        { sourceUserId: 'u1', proPlayerIds: ['a1'] },
        { sourceUserId: 'u1', destinationUserId: 'u1', proPlayerIds: [] },
      ],
    });
    expect(toasts).toHaveBeenCalledWith('Roster is locked', expect.any(String));
    // Staying on the screen with `send` unchanged lets the user try again without choosing the
    // player a second time.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().LeagueTransactionReducer.transactionDocument).toEqual({ recieve: [], send: ['a1'] });
  });
});
