// What the royales need to know of a user's loot: the texts of the taunt loot
// the user owns. The loot records belong to the loot resource, which plugs its
// reader in here; until one is plugged in nobody owns any taunt loot, so only
// the built-in taunts are accepted.
import type { Db } from '../db';

/** The leaderboard texts of the TAUNT loot that a user owns. */
export type OwnedTauntReader = (db: Db, userId: string) => string[];

let reader: OwnedTauntReader = () => [];

export function setOwnedTauntReader(next: OwnedTauntReader): void {
  reader = next;
}

export function ownedTaunts(db: Db, userId: string): string[] {
  return reader(db, userId).filter((taunt) => typeof taunt === 'string' && taunt !== '');
}
