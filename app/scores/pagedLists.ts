import type { StoreAction } from '../core/store/types';

// A list read page by page for one entity (a pro player's game log, a pro
// team's upcoming matches). Each request carries the entity and the list's
// generation in its meta; a clear starts a new generation, so a page that
// answers a request made before the clear, or for another entity, is dropped.

/** What a paged list's requests carry. */
export interface PageOwner {
  entityId: string;
  generation: number;
}

/** Whose pages a list holds: the generation, and the entity once a request named it. */
export interface ListOwner {
  generation: number;
  entityId: string | null;
}

export const NEW_LIST: ListOwner = { generation: 0, entityId: null };

export function ownerOf(action: StoreAction): PageOwner | undefined {
  const meta = (action as { meta?: unknown }).meta;
  if (typeof meta !== 'object' || meta === null) {
    return undefined;
  }
  const { entityId, generation } = meta as { entityId?: unknown; generation?: unknown };
  return typeof entityId === 'string' && typeof generation === 'number' ? { entityId, generation } : undefined;
}

/** The owner after a request is sent: the first request after a clear claims the list. */
export function claim(list: ListOwner, action: StoreAction): ListOwner {
  const owner = ownerOf(action);
  if (!owner || owner.generation !== list.generation || list.entityId !== null) {
    return list;
  }
  return { generation: list.generation, entityId: owner.entityId };
}

/** True when an answer belongs to the list as it is now. */
export function belongs(list: ListOwner, action: StoreAction): boolean {
  const owner = ownerOf(action);
  return owner !== undefined && owner.generation === list.generation && owner.entityId === list.entityId;
}

export function cleared(list: ListOwner): ListOwner {
  return { generation: list.generation + 1, entityId: null };
}
