/*
 * Checks what the shop lists and what its buttons do, from two plain list rules up to whole
 * screens drawn on a store. For a shop screen, `shopBackEnd` has to set the answers before
 * `openShop` draws it, because the offers are asked for over the network. The owned list is read
 * from the store and loaded again after an equip, so tests about owned avatars hand the same list
 * to both helpers. Results are then read from the requests sent, the confirmation sheet, the
 * toasts and the calls to `goBack`.
 */
import { Colors, LootUtils, type LootItem, type LootOffer } from '@quelvaron/common';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { answer, backEnd, bodyOf, failWith, makeLootItem, makeUser, newStore, paths, renderScreen, renderWithStore, resetSheet, sentWith, settle, sheet, spyOnToasts } from '../../../jest/harness';
import type { Answer } from '../../../jest/harness';
import { initialState as lootInitial } from '../LootReducer';
import { BUILT_IN_LOOT_IDS } from '../settings';
import { BananaBalanceButton } from '../BananaBalanceButton';
import { AvatarSelectModal, SHOP_FIRST_ROWS } from '../shop/AvatarSelectModal';
import { availableOffers, ownedAvatars } from '../shop/shopRules';

// Jest lifts this call above the imports, so the factory loads the replacement itself. The
// replacement records each sheet in `sheet.shown`, and in the purchase tests the purchase goes
// ahead without a further press.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);

const avatar = (lootId: string, fields: Partial<LootItem> = {}): LootItem =>
  makeLootItem({ lootId, lootName: `Avatar ${lootId}`, lootType: 'AVATAR', rarity: 'COMMON', ...fields });
/**
 * The cost of 100 is what the balance tests are built around: 99 is just too little and 100 just
 * enough. Items are wrapped as `{ lootItem }`, the shape in which an offer holds its loot.
 */
const offer = (offerId: string, items: LootItem[], fields: Partial<LootOffer> = {}): LootOffer => ({
  offerId,
  name: `Offer ${offerId}`,
  description: 'A fine offer',
  cost: 100,
  loot: items.map((lootItem) => ({ lootItem })),
  ...fields,
});

/** A back end with these offers and this owned list; `extra` adds or replaces routes. */
function shopBackEnd(offers: LootOffer[], owned: LootItem[], extra: Record<string, Answer> = {}) {
  // Built-in items are answered without an id, and the load of the owned list skips such items.
  // After a reload the list is therefore just what the test passed as `owned`.
  const builtIn = Object.fromEntries(BUILT_IN_LOOT_IDS.map((id) => [`GET loot/${id}`, answer({})]));
  // `extra` comes last so that it wins over the default routes with the same name.
  backEnd({ 'GET loot': answer({ items: offers }), 'GET loot/users': answer({ items: owned }), ...builtIn, ...extra });
}

function openShop(bananas: number | undefined, owned: LootItem[] = []) {
  const store = newStore({
    UserReducer: { user: makeUser({ bananas, userName: 'ace' }), userLoading: false, isUserSignedIn: true } as never,
    LootReducer: { ...lootInitial, loot: owned as never },
  });
  return renderScreen(AvatarSelectModal, undefined, store);
}

const cellBorder = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

beforeEach(() => {
  jest.clearAllMocks();
  // The record of shown sheets is not a Jest mock, so `clearAllMocks` does not empty it.
  resetSheet();
});

describe('what the stand offers', () => {
  it('drops offers whose items are all owned or that hold none, and keeps a half-owned bundle', () => {
    const owned = [avatar('a'), avatar('b')];
    const offers = [offer('all-owned', [avatar('a')]), offer('half', [avatar('b'), avatar('c')]), offer('empty', []), offer('new', [avatar('d')])];
    // `half` stays because `c` is not owned yet. `empty` needs its own rule: a check that all
    // items are owned is true for an empty list, but an offer without items should not depend on
    // that.
    expect(availableOffers(offers, owned).map((item) => item.offerId)).toEqual(['half', 'new']);
  });

  it('lists owned avatars rarest first, keeping the order within a rarity, and nothing but avatars', () => {
    const owned = [
      avatar('c1', { rarity: 'COMMON' }),
      avatar('l1', { rarity: 'LEGENDARY' }),
      avatar('r1', { rarity: 'RARE' }),
      avatar('c2', { rarity: 'COMMON' }),
      makeLootItem({ lootId: 'e1', lootType: 'EMOTE', rarity: 'LEGENDARY' }),
    ];
    // The legendary emote is left out despite its rarity. `c1` and `c2` have the same rarity and
    // stay in the order they were owned, so the sort must be stable.
    expect(ownedAvatars(owned).map((item) => item.lootId)).toEqual(['l1', 'r1', 'c1', 'c2']);
  });
});

describe('the banana stand', () => {
  it.each([
    [99, true],
    [100, false],
  ])('with %d bananas the 100 banana offer is disabled: %s', async (bananas, disabled) => {
    shopBackEnd([offer('o', [avatar('x')])], []);
    openShop(bananas);
    await settle();
    // A balance equal to the price is enough. The fallback to `false` covers a button that sets no
    // disabled state at all.
    expect(screen.getByTestId('offer-o-buy').props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('draws only the first rows with the answer: a long stand does not hold back its first offers', async () => {
    // Twelve offers must stay more than the first rows hold, or the slice below would cover the
    // whole list and prove nothing. The factor of 2 there stands for two offers in a row.
    const offers = Array.from({ length: 12 }, (_, index) => offer(`o${index}`, [avatar(`x${index}`)]));
    shopBackEnd(offers, []);
    openShop(500);
    await settle();
    const drawn = screen.getAllByTestId(/^offer-o\d+$/).map((cell) => cell.props.testID);
    expect(drawn).toEqual(offers.slice(0, SHOP_FIRST_ROWS * 2).map((item) => `offer-${String(item.offerId)}`));
  });

  it('shows nothing at all when the back end offers nothing', async () => {
    // An owned avatar is present in both places, so the empty screen is due to the missing offers
    // and not to a lack of things to show.
    shopBackEnd([], [avatar('mine')]);
    openShop(500, [avatar('mine')]);
    await settle();
    expect(screen.queryByText("Earn 🍌's by referring your friends!")).toBeNull();
    expect(screen.queryByTestId('owned-mine')).toBeNull();
  });

  it('buys a single epic avatar under its own name, equips it, reloads the owned list and closes', async () => {
    const epic = avatar('epic', { rarity: 'EPIC', lootName: 'Dragon' });
    shopBackEnd([offer('o', [epic])], [], {
      'POST loot/purchase': answer({}),
      'POST loot/equip': answer({}),
      'GET fantasy/users': answer(makeUser({ bananas: 0 })),
    });
    const { navigation } = openShop(100);
    await settle();
    expect(within(screen.getByTestId('offer-o')).getByText('EPIC')).toBeTruthy();
    expect(cellBorder('offer-o')).toBe(LootUtils.RarityColors.EPIC);
    fireEvent.press(screen.getByTestId('offer-o-buy'));
    await settle();
    expect(sheet.shown[sheet.shown.length - 1]).toEqual(expect.objectContaining({ title: 'Purchase Dragon?', message: 'This will cost 100 🍌' }));
    // The purchase is sent under the avatar's own name, `Dragon`, and not the offer's name, `Offer
    // o`. The sheet's title uses the same name.
    expect(bodyOf('post', 0)).toEqual({ offerId: 'o', lootName: 'Dragon' });
    expect(bodyOf('post', 1)).toEqual({ lootId: 'epic' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Exactly one load of the owned list, the one after the equip. If opening the shop loaded it
    // too, this would count two.
    expect(sentWith('get').filter((request) => request.path.endsWith('loot/users')).length).toBe(1);
  });

  it('a bundle shows "BUNDLE" on red without a picture, and buying it equips nothing', async () => {
    shopBackEnd([offer('pack', [avatar('p1'), avatar('p2')], { name: 'Twin Pack' })], [], {
      'POST loot/purchase': answer({}),
      'GET fantasy/users': answer(makeUser({ bananas: 0 })),
    });
    const { navigation } = openShop(100);
    await settle();
    expect(within(screen.getByTestId('offer-pack')).getByText('BUNDLE')).toBeTruthy();
    expect(cellBorder('offer-pack')).toBe(Colors.RedAccent);
    // A bundle holds several avatars, so no single picture is drawn for it.
    expect(within(screen.getByTestId('offer-pack')).queryByTestId('avatar-display')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-pack-buy'));
    await settle();
    // The list is compared as a whole, so a single entry also proves that no equip was posted. The
    // path is matched in part because it may carry a prefix.
    expect(sentWith('post').map((request) => request.path)).toEqual([expect.stringContaining('loot/purchase')]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it("a refused purchase shows the back end's message and keeps the shop open", async () => {
    const toasts = spyOnToasts();
    // The answer carries a message of its own, and the toast below must show that text unchanged.
    shopBackEnd([offer('o', [avatar('x')])], [], { 'POST loot/purchase': failWith(400, { status: 400, message: 'Not enough bananas' }) });
    const { navigation } = openShop(100);
    await settle();
    fireEvent.press(screen.getByTestId('offer-o-buy'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Not enough bananas', Colors.Danger);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('an avatar owned twice shows twice, both equipped when either is', async () => {
    // The two entries share an id but disagree on `equipped`, and the unequipped one comes first.
    // Both buttons must still say `Equipped`, so the label depends on the id and not on the single
    // entry.
    const owned = [avatar('twin', { equipped: false }), avatar('twin', { equipped: true }), avatar('other')];
    shopBackEnd([offer('o', [avatar('new')])], owned);
    openShop(0, owned);
    await settle();
    expect(screen.getAllByTestId('owned-twin-equip').map((button) => within(button).getByText(/Equip/).props.children)).toEqual(['Equipped', 'Equipped']);
    // A plain string has to match the whole text, so `Equipped` would not pass here, unlike with
    // the pattern above.
    expect(within(screen.getByTestId('owned-other-equip')).getByText('Equip')).toBeTruthy();
  });

  it('equips an owned avatar and closes after the reload; a refused equip keeps it open and silent', async () => {
    const toasts = spyOnToasts();
    const owned = [avatar('mine')];
    shopBackEnd([offer('o', [avatar('new')])], owned, { 'POST loot/equip': failWith(500, { status: 500 }) });
    const { navigation } = openShop(0, owned);
    await settle();
    fireEvent.press(screen.getByTestId('owned-mine-equip'));
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A refused equip shows no toast, while a refused purchase does. The shop staying open is the
    // one sign the user gets in this test.
    expect(toasts).not.toHaveBeenCalled();

    // The route changes while the same screen stays mounted, so the second press also shows that a
    // failed equip leaves the button usable.
    shopBackEnd([offer('o', [avatar('new')])], owned, { 'POST loot/equip': answer({}) });
    fireEvent.press(screen.getByTestId('owned-mine-equip'));
    await settle();
    expect(bodyOf('post')).toEqual({ lootId: 'mine' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the balance button', () => {
  // A user without a balance sees the banana with no number, not a zero or the word `undefined`.
  it.each([
    [250, '250 🍌'],
    [undefined, ' 🍌'],
  ])('shows a balance of %s as "%s" and calls its action', (bananas, label) => {
    const onPress = jest.fn();
    renderWithStore(<BananaBalanceButton onPress={onPress} />, {
      UserReducer: { user: makeUser({ bananas }), userLoading: false, isUserSignedIn: true } as never,
    });
    fireEvent.press(screen.getByText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens the stand when no action is given, with its offers asked for at the press and not again by the stand', async () => {
    shopBackEnd([offer('o1', [avatar('n1')])], []);
    const navigation = { navigate: jest.fn() };
    const { store } = renderWithStore(<BananaBalanceButton navigation={navigation} />, {
      UserReducer: { user: makeUser({ bananas: 3 }), userLoading: false, isUserSignedIn: true } as never,
    });
    fireEvent.press(screen.getByTestId('banana-balance'));
    expect(paths('get')).toEqual(['loot']);
    // The press asks for the offers first; moving to the stand comes later, not within the press
    // itself.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Drawn on the same store while the offers are still loading, so the stand can see the load
    // the button began. On a fresh store there would be no trace of it.
    renderScreen(AvatarSelectModal, undefined, store);
    await settle();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AvatarSelect'));
    // Counted after everything has settled, so a late second request for the offers from the stand
    // would be caught as well.
    expect(paths('get').filter((path) => path === 'loot')).toHaveLength(1);
    expect(screen.getByTestId('offer-o1')).toBeTruthy();
  });
});
