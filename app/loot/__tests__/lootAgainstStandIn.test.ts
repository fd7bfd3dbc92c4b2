/*
 * Runs the loot, user and score operations through real stores against a started server, then
 * checks the state they leave. One user pool, one server and two users serve the whole file, so a
 * purchase made in a test stays on the server. Each test first chooses whose credentials sign its
 * requests, then creates an empty store. What Bob sees of Alice's loot can therefore only have
 * come through the server.
 */
import { LootUtils, SeasonUtils, type LootItem } from '@quelvaron/common';

import {
  createUser,
  signIn,
  startStandIn,
  startUserPool,
  type Session,
  type StandIn,
  type UserPool,
} from '../../../server/test/helpers';
import { getUser } from '../../auth/operations';
import { Toaster } from '../../components/Toaster';
import { createAppStore, type AppStore } from '../../core/store';
import { getChildSeasons, getMatches, getSeasons } from '../../scores/operations';
import { connectToStandIn } from '../__fixtures__/standInTransport';
import { getFriendsUserLoot, getUserLoot, purchaseAndEquipLoot } from '../operations';
import { BUILT_IN_LOOT_IDS } from '../settings';

// The app's operations against a running stand-in: the cloud SDK's transport
// is the one piece replaced, by requests signed with credentials that the
// stand-in's identity pool issued, as the SDK signs them.

jest.setTimeout(60_000);

// The test's user pool signs tokens with the library's node build (the app's
// resolver would pick its browser build).
jest.mock('jose', () => jest.requireActual('../../../node_modules/jose/dist/node/cjs/index.js'));

let pool: UserPool;
let standIn: StandIn;
let alice: Session;
let bob: Session;
let aliceId: string;

/**
 * Keeps toasts silent and records them, which is how the loot test tells a refused purchase from
 * an accepted one.
 */
const toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);

/**
 * Switches the mocked transport itself, not one store: requests sent after this call are signed as
 * `session`, whichever store dispatches them.
 */
const signInAs = (session: Session) => connectToStandIn(standIn, session);

const newStore = (): AppStore => createAppStore({ development: false });
const ids = (items: readonly LootItem[]) => items.map((item) => item.lootId);

// Each step needs the one before: the server starts with the pool, signing in needs both, and a
// user is created with a session's credentials.
beforeAll(async () => {
  pool = await startUserPool();
  standIn = await startStandIn(pool);
  alice = await signIn(standIn, pool, 'alice');
  bob = await signIn(standIn, pool, 'bob');
  aliceId = (await createUser(standIn, alice, 'Alice')).userId;
  await createUser(standIn, bob, 'Bobby');
});

afterAll(async () => {
  await standIn.close();
  await pool.close();
});

// Clearing forgets the recorded calls but keeps the silent implementation.
beforeEach(() => toast.mockClear());

describe('loot against the stand-in', () => {
  it('a new user owns the built-in items, buys with bananas, is refused a second time, and shows the new avatar to a friend', async () => {
    signInAs(alice);
    const store = newStore();
    await store.dispatch(getUserLoot());
    const owned = store.getState().LootReducer.loot as LootItem[];
    expect(ids(owned)).toEqual([...BUILT_IN_LOOT_IDS]);
    expect(LootUtils.getAvatar(owned)?.lootId).toBe('loot-rookie-avatar');

    await store.dispatch(getUser());
    const before = store.getState().UserReducer.user?.bananas as number;
    const onPurchased = jest.fn();
    await store.dispatch(purchaseAndEquipLoot({ offerId: 'offer-knight-avatar', lootName: 'Knight' }, ['loot-knight-avatar'], onPurchased));
    expect(onPurchased).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    // Nothing is reloaded between the purchase and these checks, so the operation must have
    // refreshed both balance and owned list by the time its promise resolves. A balance of 1000,
    // for example, must now read 700.
    expect(store.getState().UserReducer.user?.bananas).toBe(before - 300);
    const after = store.getState().LootReducer.loot as LootItem[];
    expect(ids(after)).toEqual([...BUILT_IN_LOOT_IDS, 'loot-knight-avatar']);
    expect(LootUtils.getAvatar(after)?.lootId).toBe('loot-knight-avatar');

    // The refusal reaches the user as a toast and the promise still resolves; a rejection would
    // fail the test here.
    await store.dispatch(purchaseAndEquipLoot({ offerId: 'offer-knight-avatar', lootName: 'Knight' }, ['loot-knight-avatar']));
    expect(toast).toHaveBeenCalledWith('You already own this item', expect.any(String));
    // Fetches the balance again so the check sees the server's figure: 300 taken once, not 600.
    await store.dispatch(getUser());
    expect(store.getState().UserReducer.user?.bananas).toBe(before - 300);

    signInAs(bob);
    const friendStore = newStore();
    friendStore.dispatch(getFriendsUserLoot([aliceId]));
    // The dispatch is not awaited, so this polls the flag for up to 100 × 20 ms, about 2 seconds.
    // It relies on the pending action being dispatched synchronously; otherwise the flag would
    // still be false and the loop would end at once.
    for (let i = 0; i < 100 && friendStore.getState().LootReducer.friendLootLoading; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const friend = friendStore.getState().LootReducer.friendLoot[aliceId] as { loot: LootItem[] };
    expect(LootUtils.getAvatar(friend.loot)?.lootId).toBe('loot-knight-avatar');
    // `every` also passes on an empty list, but the avatar found just above shows that the list
    // has items.
    expect(friend.loot.every((item) => item.equipped === true)).toBe(true);
  });
});

describe('pro data against the stand-in', () => {
  it("loads the open seasons, a season's weeks, and their matches each with its games", async () => {
    signInAs(alice);
    const store = newStore();
    await store.dispatch(getSeasons({ open: true, limit: 100 }));
    // Picks the first season that names at least one child season; those without such names count
    // as having none.
    const season = Object.values(store.getState().SeasonReducer.seasons).find(
      (s) => ((s.childSeasons as { childSeasonNames?: string[] } | undefined)?.childSeasonNames ?? []).length > 0,
    );
    expect(season).toBeDefined();
    const weekNames = (season?.childSeasons as { childSeasonNames: string[] }).childSeasonNames;
    await store.dispatch(getChildSeasons(weekNames));
    const weeks = store.getState().SeasonReducer.childSeasons;
    // Both sides are sorted because the order of the map's keys need not follow the order asked
    // for.
    expect(Object.keys(weeks).sort()).toEqual([...weekNames].sort());
    const matchIds = SeasonUtils.getMatchIds(weeks) as string[];
    // Without this, an empty id list would let the match checks below pass without testing
    // anything.
    expect(matchIds.length).toBeGreaterThan(0);

    await store.dispatch(getMatches({ gameVersion: season?.gameVersion as string, matchIds: matchIds.slice(0, 6) }));
    const matches = Object.values(store.getState().MatchReducer.matches);
    // At most six matches are requested, and exactly those must come back, none missing and none
    // extra.
    expect(matches.map((m) => m.matchId).sort()).toEqual(matchIds.slice(0, 6).sort());
    for (const match of matches) {
      expect(Array.isArray(match.detailedTeams)).toBe(true);
      expect((match.games as { gameId?: unknown }[]).length).toBeGreaterThan(0);
      expect((match.games as { gameId?: unknown }[]).every((game) => typeof game.gameId === 'string')).toBe(true);
    }
  });
});
