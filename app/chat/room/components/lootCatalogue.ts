import type { LootItem } from '@quelvaron/common';
import { useCallback, useEffect } from 'react';

import { LINK_ID_PATTERN, MAX_LINK_ID_LENGTH } from '../../../core/links';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { getRewardLoot } from '../../../loot/operations';
import { selectKnownLootItem } from '../../../loot/selectors';

type Lookup = (lootId: string) => LootItem | undefined;

const requested = new Set<string>();

/**
 * The catalogue entry of a loot id, fetched from the back end the first time
 * an unknown id is shown. Until it arrives (or when the back end does not
 * know it) the lookup gives nothing.
 */
export function useLootCatalogue(lootId: string | undefined): Lookup {
  const dispatch = useAppDispatch();
  const known = useAppSelector((state) => (lootId ? selectKnownLootItem(state, lootId) : undefined));
  useEffect(() => {
    if (!lootId || known || requested.has(lootId) || lootId.length > MAX_LINK_ID_LENGTH || !LINK_ID_PATTERN.test(lootId)) {
      return;
    }
    requested.add(lootId);
    dispatch(getRewardLoot([lootId])).catch(() => undefined);
  }, [dispatch, known, lootId]);
  return useCallback((id: string) => (id === lootId ? known : undefined), [known, lootId]);
}
