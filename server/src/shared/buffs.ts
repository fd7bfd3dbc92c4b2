// A roster's buffs document, checked against its contest: only the pool's
// buffs, only players on the roster, one buff each, a buff only in a slot it is
// allowed in, and at most the contest's buff count. What is stored is built
// afresh from what passed, never the document as it was sent.
import { badRequest, isObject } from './http';

type Json = Record<string, unknown>;

export interface PoolBuff {
  buffId: string;
  allowedSlots: string[];
}

/** The well-formed buffs of a pool's list. */
export function poolBuffs(list: unknown): PoolBuff[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((buff: unknown) =>
    isObject(buff) && typeof buff.buffId === 'string' && Array.isArray(buff.allowedSlots)
      ? [{ buffId: buff.buffId, allowedSlots: buff.allowedSlots.filter((slot): slot is string => typeof slot === 'string') }]
      : [],
  );
}

export interface BuffsDocument {
  proPlayerIdsToBuffs: Record<string, string[]>;
}

/** How many players of a roster may hold a buff (the scoring options' buffSize, else the draft options'). */
export function buffSize(contest: Json): number {
  const options = contest.scoringOptions;
  const buffOptions = isObject(options) ? options.buffScoringOptions : undefined;
  const fromScoring = isObject(buffOptions) ? buffOptions.buffSize : undefined;
  const draft = contest.draftOptions;
  const fromDraft = isObject(draft) ? draft.buffSize : undefined;
  const size = typeof fromScoring === 'number' ? fromScoring : typeof fromDraft === 'number' ? fromDraft : 0;
  return Number.isInteger(size) && size > 0 ? size : 0;
}

/**
 * The buffs of `given` for a roster of `slots` (player id to slot). A royale
 * entry reads leniently (a document that is not an object, its other fields
 * and players with no buff are passed over); a league lineup is `strict`: the
 * document holds `proPlayerIdsToBuffs` and nothing else, each value a list.
 */
export function readBuffsDocument(
  given: unknown,
  slots: Record<string, string>,
  buffs: readonly PoolBuff[],
  size: number,
  strict = false,
): BuffsDocument {
  if (strict) {
    if (!isObject(given)) throw badRequest('buffsDocument must be an object');
    const extra = Object.keys(given).filter((key) => key !== 'proPlayerIdsToBuffs');
    if (extra.length > 0) throw badRequest('buffsDocument holds only proPlayerIdsToBuffs');
    if (given.proPlayerIdsToBuffs !== undefined && !isObject(given.proPlayerIdsToBuffs)) {
      throw badRequest('proPlayerIdsToBuffs must map player ids to lists of buff ids');
    }
  }
  const document = isObject(given) ? given : {};
  const byPlayer = isObject(document.proPlayerIdsToBuffs) ? document.proPlayerIdsToBuffs : {};
  const known = new Map(buffs.map((buff) => [buff.buffId, buff]));
  const proPlayerIdsToBuffs: Record<string, string[]> = {};
  for (const [playerId, ids] of Object.entries(byPlayer)) {
    if (strict && !Array.isArray(ids)) throw badRequest('proPlayerIdsToBuffs must map player ids to lists of buff ids');
    if (!Array.isArray(ids) || ids.length === 0) continue;
    const slot = Object.hasOwn(slots, playerId) ? slots[playerId] : undefined;
    if (slot === undefined) throw badRequest(`Player ${playerId} holds a buff but is not on the roster`);
    if (ids.length !== 1 || typeof ids[0] !== 'string') throw badRequest('A player holds at most one buff');
    const buff = known.get(ids[0]);
    if (!buff) throw badRequest(`${ids[0]} is not a buff of this ${strict ? 'league' : 'royale'}`);
    if (!buff.allowedSlots.includes(slot)) throw badRequest(`The buff ${buff.buffId} is not allowed for ${slot}`);
    proPlayerIdsToBuffs[playerId] = [buff.buffId];
  }
  if (Object.keys(proPlayerIdsToBuffs).length > size) {
    throw badRequest(`At most ${size} players may hold a buff`);
  }
  return { proPlayerIdsToBuffs };
}
