// The banana stand: the loot offers the user can buy with bananas, then the
// owned avatars to equip, under the referral card.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, Image, Images, LootUtils, ParentComponent, Typography, type LootItem, type LootOffer } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { Button, LoadingView } from '../../components';
import { CloseButton } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { ReferralCard } from '../../components/ReferralCard';
import { AvatarDisplay } from '../AvatarDisplay';
import { resolveLootPicture } from '../lootPictures';
import { equipAndGetUserLoot, loadShopOffers, purchaseAndEquipLoot } from '../operations';
import { selectLoot, selectLootOffers, selectLootOffersLoading, selectLootPurchasing } from '../selectors';
import { availableOffers, balanceOf, canAfford, isEquipped, ownedAvatars, singleItem } from './shopRules';

export const SHOP_TITLE = '🍌 Stand';

/**
 * Rows of two cells drawn with the offers' answer: those under the referral
 * card on a phone's first screen. The rest follow once the first frame is
 * drawn, so the answer is not held back by cells nobody sees yet.
 */
export const SHOP_FIRST_ROWS = 3;

/**
 * Looks the rarity up as a key of the shared colour table; a rarity that is missing or not a
 * string gives undefined, so each kind of cell picks its own fallback.
 */
const rarityColor = (rarity: unknown): string | undefined =>
  typeof rarity === 'string' ? (LootUtils.RarityColors as Record<string, string>)[rarity] : undefined;

/**
 * The grid mixes both kinds in one list: `kind` tells renderItem which cell to draw, and the
 * prefix in `key` keeps an offer and an avatar with the same id apart.
 */
type Cell = { kind: 'offer'; key: string; offer: LootOffer } | { kind: 'avatar'; key: string; avatar: LootItem };

/**
 * A bundle has no single item, so it falls back to the offer's own name and description, the
 * BUNDLE label and the red accent. A picture address that cannot be resolved gives the default
 * picture; without an address, a single item is drawn by AvatarDisplay and a bundle has no
 * picture. `purchasing` is shared, so the offer buttons all show a running purchase.
 */
function OfferCell({ offer, balance, purchasing, buy }: { offer: LootOffer; balance: number; purchasing: boolean; buy: (offer: LootOffer) => void }) {
  const item = singleItem(offer);
  const color = rarityColor(item?.rarity) ?? Colors.RedAccent;
  const name = String(item?.lootName ?? offer.name ?? '');
  const description = String(item?.description ?? offer.description ?? '');
  const affordable = canAfford(balance, offer.cost);
  return (
    <View testID={`offer-${String(offer.offerId)}`} style={[styles.cell, { borderWidth: 2, borderColor: color }]}>
      <Typography style={[styles.rarity, { color }]}>{item?.rarity ? String(item.rarity) : 'BUNDLE'}</Typography>
      {offer.pictureUrl ? (
        <Image
          testID={`offer-${String(offer.offerId)}-picture`}
          resizeMode="contain"
          source={resolveLootPicture(offer.pictureUrl) ?? Images.default_profile_logo}
          style={styles.avatar}
        />
      ) : item ? (
        <AvatarDisplay avatar={item} style={styles.avatar} />
      ) : null}
      <Typography style={styles.name}>{name}</Typography>
      <Typography style={styles.description}>{description}</Typography>
      <Button testID={`offer-${String(offer.offerId)}-buy`} rounded disabled={!affordable} submitting={purchasing} onPress={() => buy(offer)}>
        <Typography style={styles.buttonText}>{`${String(offer.cost ?? '')} 🍌`}</Typography>
      </Button>
    </View>
  );
}

/**
 * Unlike an offer, an avatar whose rarity has no colour gets no border. The button of an equipped
 * avatar is disabled, so a press on it does not reach `equip`.
 */
function AvatarCell({ avatar, equipped, equip }: { avatar: LootItem; equipped: boolean; equip: (avatar: LootItem) => void }) {
  const color = rarityColor(avatar.rarity);
  return (
    <View testID={`owned-${String(avatar.lootId)}`} style={[styles.cell, color ? { borderWidth: 2, borderColor: color } : null]}>
      <Typography style={[styles.rarity, { color }]}>{String(avatar.rarity ?? '')}</Typography>
      <AvatarDisplay avatar={avatar} style={styles.avatar} />
      <Typography style={styles.name}>{String(avatar.lootName ?? '')}</Typography>
      <Typography style={styles.description}>{String(avatar.description ?? '')}</Typography>
      <Button testID={`owned-${String(avatar.lootId)}-equip`} rounded disabled={equipped} style={styles.equip} onPress={() => equip(avatar)}>
        <Typography style={styles.buttonText}>{equipped ? 'Equipped' : 'Equip'}</Typography>
      </Button>
    </View>
  );
}

/**
 * Offers and owned loot come from the store, so the grid redraws when a thunk changes either. Both
 * actions close the shop by going back: a purchase as soon as it succeeds, before its equips
 * finish, and an equip after the owned list has been reloaded.
 */
export function AvatarSelectModal({ navigation }: ScreenProps<'AvatarSelect'>) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const user = useAppSelector(selectUser);
  const offers = useAppSelector(selectLootOffers);
  const offersLoading = useAppSelector(selectLootOffersLoading);
  const owned = useAppSelector(selectLoot);
  const purchasing = useAppSelector(selectLootPurchasing);
  // A ref changes at once and without a redraw, so a second press that lands before the next
  // render already sees it.
  const equipping = useRef(false);
  const balance = balanceOf(user);

  useLayoutEffect(() => {
    navigation.setOptions({ title: SHOP_TITLE, headerLeft: () => <CloseButton goBack={() => navigation.goBack()} /> });
  }, [navigation]);

  // When openShop's request is still outstanding this sends nothing; otherwise the shop asks for
  // the offers itself.
  useEffect(() => {
    dispatch(loadShopOffers());
  }, [dispatch]);

  // An avatar's key carries its index as well, so a repeated id still gives distinct keys; an
  // offer uses its index when it has no id. With two offers, one already owned in full, and three
  // owned avatars, the list has 1 + 3 = 4 cells, drawn in two rows.
  const cells = useMemo<Cell[]>(
    () => [
      ...availableOffers(offers, owned).map((offer, index): Cell => ({ kind: 'offer', key: `offer-${String(offer.offerId ?? index)}`, offer })),
      ...ownedAvatars(owned).map((avatar, index): Cell => ({ kind: 'avatar', key: `avatar-${String(avatar.lootId)}-${index}`, avatar })),
    ],
    [offers, owned],
  );

  const buy = (offer: LootOffer) => {
    if (!canAfford(balance, offer.cost)) {
      return;
    }
    const item = singleItem(offer);
    const name = String(item?.lootName ?? offer.name ?? '');
    showActionSheetWithOptions(
      { title: `Purchase ${name}?`, message: `This will cost ${String(offer.cost)} 🍌`, options: ['Confirm', 'Cancel'], cancelButtonIndex: 1 },
      (index) => {
        // Confirm is option 0; Cancel, or any other index, spends nothing.
        if (index !== 0) {
          return;
        }
        // A bundle gives an empty list, so it is bought without equipping anything; a single item
        // with an id is equipped right after the purchase.
        const equipIds = typeof item?.lootId === 'string' ? [item.lootId] : [];
        dispatch(purchaseAndEquipLoot({ offerId: String(offer.offerId), lootName: name }, equipIds, () => navigation.goBack())).catch(() => undefined);
      },
    );
  };

  const equip = (avatar: LootItem) => {
    if (equipping.current || typeof avatar.lootId !== 'string') {
      return;
    }
    equipping.current = true;
    // Rejects when the equip or the reload after it fails, so the shop closes once both have
    // worked.
    dispatch(equipAndGetUserLoot({ lootId: avatar.lootId }))
      .then(
        () => navigation.goBack(),
        // A refused equip keeps the shop open and says nothing.
        () => undefined,
      )
      .finally(() => {
        // Runs after either outcome; without it a refused equip would block later presses for as
        // long as the shop stays open.
        equipping.current = false;
      });
  };

  if (offersLoading) {
    return <LoadingView loading />;
  }
  // Counts the raw offers, not the cells: with one offer whose item is already owned, no offer
  // cell is left, yet the owned avatars are still drawn.
  if (offers.length === 0) {
    return <ParentComponent />;
  }
  // renderItem is a new function on each render, so a changed balance or purchase state reaches
  // the cells even when `cells` itself is unchanged.
  return (
    <ParentComponent>
      <FlatList
        testID="shop-grid"
        data={cells}
        numColumns={2}
        initialNumToRender={SHOP_FIRST_ROWS}
        keyExtractor={(cell) => cell.key}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<ReferralCard userName={user?.userName} style={styles.referral} />}
        renderItem={({ item: cell }) => (
          <View style={styles.column}>
            {cell.kind === 'offer' ? (
              <OfferCell offer={cell.offer} balance={balance} purchasing={purchasing} buy={buy} />
            ) : (
              <AvatarCell avatar={cell.avatar} equipped={isEquipped(cell.avatar, owned)} equip={equip} />
            )}
          </View>
        )}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  referral: { marginHorizontal: 10 },
  column: { width: '50%' },
  cell: {
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    borderRadius: 10,
    padding: 10,
    margin: 10,
    alignItems: 'center',
    flexDirection: 'column',
  },
  rarity: { fontSize: 12, fontWeight: 'bold' },
  avatar: { width: 150, height: 150 },
  name: { fontSize: 16, color: Colors.ColorPrimary200, textAlign: 'center' },
  description: { fontSize: 11, fontStyle: 'italic', color: Colors.ColorSecondary200, textAlign: 'center', marginVertical: 10 },
  buttonText: { fontSize: 16, color: Colors.White },
  equip: { backgroundColor: Colors.BackgroundDarkOverlaySecondary },
});
