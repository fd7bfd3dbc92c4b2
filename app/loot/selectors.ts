import type { LootItem } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';

/** The owned loot: the built-in items first, then the user's items. */
export const selectLoot = (state: RootState) => state.LootReducer.loot as LootItem[];
