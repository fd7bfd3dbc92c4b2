/*
 * Tests the data side of the season pass, from the reducers through the pure rules to the
 * operations run against a real store. Reducer and rule tests call the functions directly with
 * small hand-built passes. Operation tests first register replies with serve, then create a fresh
 * store, dispatch, and check both the resulting state and the requests recorded in sent.
 */
import type { CurrentVorkSpire } from '@quelvaron/common';

import { createAppStore } from '../../core/store';
import type { StoreAction } from '../../core/store/types';
import { fail, held, ok, sent, serve, settle } from '../../../jest/harness/restRoutes';
import { VorkSpireActionTypes as t } from '../actionTypes';
import { getCurrentVorkSpire, purchaseVorkSpirePremium } from '../operations';
import QuestReducer, { getUserQuests, initialState as questInitial } from '../QuestReducer';
import { getCurrentVorkSpireLevel, getNextVorkSpireLevel, getQuests, premiumPrice } from '../rules';
import VorkSpireReducer, { initialState, type VorkSpireState } from '../VorkSpireReducer';

const level = (levelNumber: number) => ({ levelNumber, experienceNeeded: 100, rewards: [] });
/**
 * Active by default; extra is spread last, so a test can switch a quest off.
 */
const quest = (questId: string, extra: Record<string, unknown> = {}) => ({ questId, questName: questId, active: true, ...extra });

/**
 * Builds a pass whose parts differ on purpose: two FREE levels against three PREMIUM ones, and a
 * free log with an inactive quest f3 and a quest f4 that gets no progress. The extra fields
 * override the user's record, and premium set to false leaves out the PREMIUM tier altogether.
 */
function pass(tierName: string, extra: Record<string, unknown> = {}, premium = true): CurrentVorkSpire {
  return {
    seasonVorkSpire: {
      passTiers: {
        FREE: { levelsDocument: { levels: [level(1), level(2)] }, detailedQuestDocument: { questLog: [quest('f1'), quest('f2'), quest('f3', { active: false }), quest('f4')] } },
        ...(premium ? { PREMIUM: { cost: 400, levelsDocument: { levels: [level(1), level(2), level(3)] }, detailedQuestDocument: { questLog: [quest('p1')] } } } : {}),
      },
    },
    userVorkSpire: { level: 1, tierName, experienceEarned: 0, paid: false, ...extra },
  };
}

describe('VorkSpireReducer', () => {
  const answer = pass('FREE');
  // Each row gives a name, the fields set before, the action, and the fields expected after it.
  it.each<[string, Partial<VorkSpireState>, StoreAction, Partial<VorkSpireState>]>([
    ['a load is marked outstanding', {}, { type: t.GET_CURRENT_VORKSPIRE_PENDING }, { vorkSpireLoading: true }],
    ['an answer is stored whole', { vorkSpireLoading: true }, { type: t.GET_CURRENT_VORKSPIRE_FULFILLED, payload: answer }, { vorkSpireLoading: false, vorkSpire: answer }],
    ['a failed load keeps the last pass', { vorkSpire: answer, vorkSpireLoading: true }, { type: t.GET_CURRENT_VORKSPIRE_REJECTED, payload: { status: 500 } }, { vorkSpire: answer, vorkSpireLoading: false }],
    ['a purchase is marked outstanding', {}, { type: t.PURCHASE_VORK_SPIRE_PREMIUM_PENDING }, { purchaseLoading: true }],
    ['a purchase ends', { purchaseLoading: true }, { type: t.PURCHASE_VORK_SPIRE_PREMIUM_FULFILLED }, { purchaseLoading: false, purchaseErrors: null }],
    ['a failed purchase keeps its error', { purchaseLoading: true }, { type: t.PURCHASE_VORK_SPIRE_PREMIUM_REJECTED, payload: { status: 402, message: 'poor' } }, { purchaseLoading: false, purchaseErrors: { status: 402, message: 'poor' } }],
  ])('%s', (_name, before, action, after) => {
    // The expected state is built from the initial one, the fields before and the fields after, so
    // a change to any field the row does not name fails the test.
    expect(VorkSpireReducer({ ...initialState, ...before }, action)).toEqual({ ...initialState, ...before, ...after });
  });
});

describe('quest slice', () => {
  // Quest b is missing from the second answer and must survive with its old progress, while a
  // moves from 1 to 2. A rejected load then only clears the loading flag.
  it('lays each answer over the stored map and keeps entries the answer lacks', () => {
    const first = QuestReducer(questInitial, { type: getUserQuests.fulfilled.type, payload: { a: { questId: 'a', numCompleted: 1 }, b: { questId: 'b', numCompleted: 0 } } });
    const second = QuestReducer({ ...first, questsLoading: true }, { type: getUserQuests.fulfilled.type, payload: { a: { questId: 'a', numCompleted: 2 } } });
    expect(second).toEqual({ questsLoading: false, userQuests: { a: { questId: 'a', numCompleted: 2 }, b: { questId: 'b', numCompleted: 0 } } });
    expect(QuestReducer({ ...second, questsLoading: true }, { type: getUserQuests.rejected.type })).toEqual(second);
  });

  // The reply holds quest a twice and one item without an id: the later a with 3 completed wins,
  // and the item without an id is dropped. The query values passed in and the nextToken in the
  // reply must lead to no other request than the single plain one.
  it('sends one plain GET and builds the map, a later item winning', async () => {
    serve((request) =>
      request === 'GET quests'
        ? ok({ items: [{ questId: 'a', numCompleted: 1 }, { questId: 'a', numCompleted: 3, completed: true }, { numCompleted: 9 }], nextToken: 'more' })
        : undefined,
    );
    const store = createAppStore({ development: false });
    await store.dispatch(getUserQuests({ limit: 5, nextToken: 'x' }));
    expect(sent).toEqual(['GET quests']);
    expect(store.getState().QuestReducer.userQuests).toEqual({ a: { questId: 'a', numCompleted: 3, completed: true } });
  });
});

describe('pass rules', () => {
  // The last two columns are the expected numbers of the current and the next level. Null stands
  // for no pass at all, undefined for a pass in which that level or tier is not found.
  it.each<[string, CurrentVorkSpire | null, number | null | undefined, number | null | undefined]>([
    ['no pass', null, null, null],
    ['the user tier is read', pass('PREMIUM', { level: 2 }), 2, 3],
    ['a level past every level', pass('FREE', { level: 5 }), undefined, undefined],
    ['the next level missing', pass('FREE', { level: 2 }), 2, undefined],
    ['a tier the pass lacks', pass('PREMIUM', {}, false), undefined, undefined],
  ])('current and next level: %s', (_name, vorkSpire, current, next) => {
    // Passes null and undefined through unchanged, so that toBe can tell the two apart.
    const number = (value: { levelNumber: number } | null | undefined) => (value ? value.levelNumber : value);
    expect(number(getCurrentVorkSpireLevel(vorkSpire))).toBe(current);
    expect(number(getNextVorkSpireLevel(vorkSpire))).toBe(next);
  });

  // Progress by quest id. f1 is completed and f2 and p1 are open; f3 has progress but is inactive
  // in the pass, and f4 is absent here.
  const progress = {
    f1: { questId: 'f1', numCompleted: 1, completed: true },
    f2: { questId: 'f2', numCompleted: 0, completed: false },
    f3: { questId: 'f3', numCompleted: 1, completed: false },
    p1: { questId: 'p1', numCompleted: 0, completed: false },
  };
  const ids = (list: { questId?: unknown }[]) => list.map((q) => q.questId);

  // f3 drops out as inactive and f4 for lack of progress. f1 comes before f2 in the log but is
  // completed, so it moves to the end.
  it('shows active quests with progress, open ones first in log order', () => {
    const free = getQuests(pass('FREE'), progress);
    expect(ids(free)).toEqual(['f2', 'f1']);
    expect(free[1]).toMatchObject({ questId: 'f1', numCompleted: 1, completed: true, questName: 'f1' });
    expect(getQuests(null, progress)).toEqual([]);
  });

  // The paid flag alone adds nothing; tierName decides. With PREMIUM the open p1 goes after f2 and
  // before the completed f1, so the two logs are ordered together. A PREMIUM user on a pass
  // without that tier gets just the free quests.
  it('adds the premium log only when the tier says PREMIUM', () => {
    expect(ids(getQuests(pass('FREE', { paid: true }), progress))).toEqual(['f2', 'f1']);
    expect(ids(getQuests(pass('PREMIUM'), progress))).toEqual(['f2', 'p1', 'f1']);
    expect(ids(getQuests(pass('PREMIUM', {}, false), progress))).toEqual(['f2', 'f1']);
  });

  // A discount of 0 counts as none, so the full cost of 400 applies, and a missing tier has no
  // price.
  it.each([
    [{ cost: 400, discountedCost: 200 }, 200],
    [{ cost: 400, discountedCost: 0 }, 400],
    [{ cost: 400 }, 400],
    [undefined, undefined],
  ])('premium price of %j is %s', (tier, price) => {
    expect(premiumPrice(tier)).toBe(price);
  });
});

describe('pass operations', () => {
  it('loads the pass into the store, and keeps it when a later load fails', async () => {
    // The route handler reads this variable on each request, so assigning it later changes the
    // next answer without registering the route again.
    let reply = ok(pass('FREE'));
    serve((request) => (request === 'GET vorkspires/users' ? reply : undefined));
    const store = createAppStore({ development: false });
    store.dispatch(getCurrentVorkSpire());
    // The dispatch above is not awaited, so the test lets the outstanding work finish before it
    // reads the store.
    await settle();
    expect(store.getState().VorkSpireReducer.vorkSpire).toEqual(pass('FREE'));
    reply = fail(500);
    store.dispatch(getCurrentVorkSpire());
    await settle();
    expect(store.getState().VorkSpireReducer).toMatchObject({ vorkSpire: pass('FREE'), vorkSpireLoading: false });
  });

  // The reply is held back so that both dispatches happen while the first request is still open.
  // Both promises must settle after the release, though only one request was sent.
  it('sends one purchase however often it is pressed while outstanding', async () => {
    const answer = held({ body: {} });
    serve((request) => (request === 'POST vorkspires/users/purchase' ? answer : undefined));
    const store = createAppStore({ development: false });
    const first = store.dispatch(purchaseVorkSpirePremium());
    const second = store.dispatch(purchaseVorkSpirePremium());
    expect(store.getState().VorkSpireReducer.purchaseLoading).toBe(true);
    answer.release();
    await Promise.all([first, second]);
    expect(sent).toEqual(['POST vorkspires/users/purchase']);
    expect(store.getState().VorkSpireReducer.purchaseLoading).toBe(false);
  });

  // The caller gets a rejection and the store keeps the error. The second attempt shows that the
  // block on parallel purchases ends with a failure too: two requests are recorded.
  it('rejects with the back end error and stores it', async () => {
    serve((request) => (request === 'POST vorkspires/users/purchase' ? fail(402, 'Not enough bananas') : undefined));
    const store = createAppStore({ development: false });
    await expect(store.dispatch(purchaseVorkSpirePremium())).rejects.toBeTruthy();
    expect(store.getState().VorkSpireReducer.purchaseErrors).toMatchObject({ status: 402 });
    // Once settled, a new attempt is sent.
    await expect(store.dispatch(purchaseVorkSpirePremium())).rejects.toBeTruthy();
    expect(sent).toEqual(['POST vorkspires/users/purchase', 'POST vorkspires/users/purchase']);
  });
});
