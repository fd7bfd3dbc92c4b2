import { isRecord, type LootItem } from '@quelvaron/common';
import { useCallback, useEffect } from 'react';

import { LINK_ID_PATTERN, MAX_LINK_ID_LENGTH } from '../../../core/links';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { RootState } from '../../../core/store/rootReducer';
import { getRewardLoot } from '../../../loot/operations';

type Lookup = (lootId: string) => LootItem | undefined;

function findIn(list: unknown, lootId: string): LootItem | undefined {
  return Array.isArray(list) ? (list.find((item) => isRecord(item) && item.lootId === lootId) as LootItem | undefined) : undefined;
}

/** An item the store knows: the user's own loot, items fetched by id, or another user's equipped loot. */
export function knownLootItem(state: RootState, lootId: string): LootItem | undefined {
  const { loot, rewardLoot, friendLoot } = state.LootReducer;
  const own = findIn(loot, lootId);
  if (own) return own;
  const fetched = Object.prototype.hasOwnProperty.call(rewardLoot, lootId) ? rewardLoot[lootId] : undefined;
  if (isRecord(fetched)) return fetched as LootItem;
  for (const entry of Object.values(friendLoot)) {
    const item = isRecord(entry) ? findIn(entry.loot, lootId) : undefined;
    if (item) return item;
  }
  return undefined;
}

const requested = new Set<string>();

/**
 * The catalogue entry of a loot id, fetched from the back end the first time
 * an unknown id is shown. Until it arrives (or when the back end does not
 * know it) the lookup gives nothing.
 */
export function useLootCatalogue(lootId: string | undefined): Lookup {
  const dispatch = useAppDispatch();
  const known = useAppSelector((state) => (lootId ? knownLootItem(state, lootId) : undefined));
  useEffect(() => {
    if (!lootId || known || requested.has(lootId) || lootId.length > MAX_LINK_ID_LENGTH || !LINK_ID_PATTERN.test(lootId)) {
      return;
    }
    requested.add(lootId);
    dispatch(getRewardLoot([lootId])).catch(() => undefined);
  }, [dispatch, known, lootId]);
  return useCallback((id: string) => (id === lootId ? known : undefined), [known, lootId]);
}
