/*
 * Offers emotes and the equipped avatar as a horizontal strip and sends the pick to the store. The
 * choices come from the `loot` prop, while the chat mode and the current choice are read from the
 * store, so the component keeps no state of its own. A tap on a card and an animation change
 * inside it both dispatch `setEmote`, and the chosen loot id read from the store marks the
 * matching card.
 */
import { Card, chosenState, Colors, LootUtils, type LootItem } from '@quelvaron/common';
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import { LootMessage } from '../../../loot/LootMessage';
import type { AvatarAnimType } from '../../../loot/lootAssets';
import { setEmote } from '../../operations';
import { selectChatMode, selectChosenEmoteLootId } from '../../selectors';
import { TAUNT_MODE } from '../sendMessage';

export interface TauntLootPickerProps {
  loot: readonly LootItem[] | null | undefined;
  renderText?: () => React.ReactNode;
}

/** The emotes and the equipped avatar, equipped items first, then in loot order. */
export function tauntChoices(loot: readonly LootItem[] | null | undefined): LootItem[] {
  if (!Array.isArray(loot)) {
    return [];
  }
  const usable = loot.filter(
    (item) => item && (item.lootType === LootUtils.LootType.EMOTE || (item.lootType === LootUtils.LootType.AVATAR && item.equipped === true)),
  );
  // Two passes over the filtered list keep loot order within each group and leave the input array
  // unchanged. Emote A, equipped avatar B, unequipped avatar C and equipped emote D come out as B,
  // D, A.
  return [...usable.filter((item) => item.equipped === true), ...usable.filter((item) => item.equipped !== true)];
}

/** The row of loot to taunt with, shown between the messages and the input while taunting. */
export function TauntLootPicker({ loot, renderText }: TauntLootPickerProps) {
  const dispatch = useAppDispatch();
  const mode = useAppSelector(selectChatMode);
  const chosen = useAppSelector(selectChosenEmoteLootId);
  // Has to stay above the mode check, because hooks must run in the same order on each render. The
  // list is rebuilt when `loot` is a different array, so changing an array in place would not
  // show.
  const items = useMemo(() => tauntChoices(loot), [loot]);
  if (mode !== TAUNT_MODE) {
    return null;
  }
  // A tap dispatches a null animation with `false` as third argument. A type change leaves that
  // argument out and sends the type, with undefined and 'idle' both turned into null. An item
  // without a string `lootId` gets its key from its position.
  return (
    <FlatList
      testID="taunt-loot-picker"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      data={items}
      keyExtractor={(item, index) => (typeof item.lootId === 'string' ? item.lootId : `loot-${index}`)}
      renderItem={({ item }) => (
        <Pressable
          testID={`taunt-choice-${item.lootId}`}
          accessibilityRole="button"
          {...chosenState(item.lootId === chosen)}
          onPress={() => dispatch(setEmote(item.lootId ?? null, null, false))}
        >
          <Card style={[styles.card, item.lootId === chosen ? styles.chosen : null]}>
            <LootMessage
              lootItem={item}
              renderText={renderText}
              onTypeChange={(type: AvatarAnimType | undefined) =>
                dispatch(setEmote(item.lootId ?? null, type === undefined || type === 'idle' ? null : type))
              }
            />
          </Card>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 140, flexGrow: 0 },
  card: { paddingVertical: 5, paddingHorizontal: 10 },
  chosen: { backgroundColor: Colors.BackgroundDarkOverlaySecondary },
});
