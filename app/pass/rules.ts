// What the user sees of the pass: the current and next level, and the quests
// of the user's tier with their progress, open ones first.
import { isRecord, type CurrentVorkSpire, type Quest, type Reward } from '@quelvaron/common';

import type { RecordMap } from '../core/store/types';
import type { UserQuestProgress } from './QuestReducer';

export type PassTierName = 'FREE' | 'PREMIUM';

export interface VorkSpireLevel {
  levelNumber: number;
  experienceNeeded: number;
  rewards: { reward: Reward; lootItem?: unknown }[];
}

export interface PassTier {
  cost?: number;
  discountedCost?: number | null;
  levelsDocument?: { levels?: VorkSpireLevel[] | null } | null;
  detailedQuestDocument?: { questLog?: Quest[] | null } | null;
}

/** A tier of the pass, or undefined when the pass lacks it. */
export function passTier(vorkSpire: CurrentVorkSpire | null | undefined, name: unknown): PassTier | undefined {
  const tiers = vorkSpire?.seasonVorkSpire?.passTiers;
  if (!isRecord(tiers) || typeof name !== 'string') {
    return undefined;
  }
  const tier = Object.prototype.hasOwnProperty.call(tiers, name) ? tiers[name] : undefined;
  return isRecord(tier) ? (tier as PassTier) : undefined;
}

export function tierLevels(tier: PassTier | undefined): VorkSpireLevel[] {
  const levels = tier?.levelsDocument?.levels;
  return Array.isArray(levels) ? levels.filter(isRecord) : [];
}

function levelAt(vorkSpire: CurrentVorkSpire | null | undefined, offset: number): VorkSpireLevel | null | undefined {
  if (!vorkSpire) {
    return null;
  }
  const user = vorkSpire.userVorkSpire;
  const level = user?.level;
  if (typeof level !== 'number') {
    return undefined;
  }
  return tierLevels(passTier(vorkSpire, user?.tierName)).find((entry) => entry.levelNumber === level + offset);
}

/** The level the user has reached on the user's tier: null without a pass, undefined when none matches. */
export function getCurrentVorkSpireLevel(vorkSpire: CurrentVorkSpire | null | undefined): VorkSpireLevel | null | undefined {
  return levelAt(vorkSpire, 0);
}

/** The level after the current one, under the same rule. */
export function getNextVorkSpireLevel(vorkSpire: CurrentVorkSpire | null | undefined): VorkSpireLevel | null | undefined {
  return levelAt(vorkSpire, 1);
}

function questLog(tier: PassTier | undefined): Quest[] {
  const log = tier?.detailedQuestDocument?.questLog;
  return Array.isArray(log) ? log.filter(isRecord) : [];
}

/**
 * The quests the user sees: the FREE log, followed by the PREMIUM log when the
 * user's tier is PREMIUM; only active quests with progress, each with its
 * progress copied in; open quests first, each group in log order.
 */
export function getQuests(
  vorkSpire: CurrentVorkSpire | null | undefined,
  userQuests: RecordMap<UserQuestProgress>,
): Quest[] {
  if (!vorkSpire) {
    return [];
  }
  const source = questLog(passTier(vorkSpire, 'FREE'));
  if (vorkSpire.userVorkSpire?.tierName === 'PREMIUM') {
    source.push(...questLog(passTier(vorkSpire, 'PREMIUM')));
  }
  const kept: Quest[] = [];
  for (const quest of source) {
    const id = quest.questId;
    const progress = typeof id === 'string' && Object.prototype.hasOwnProperty.call(userQuests, id) ? userQuests[id] : undefined;
    if (progress && quest.active === true) {
      kept.push({ ...quest, numCompleted: progress.numCompleted, completed: progress.completed });
    }
  }
  return [...kept.filter((quest) => quest.completed !== true), ...kept.filter((quest) => quest.completed === true)];
}

/** The premium tier's price: the discounted cost when set and not 0, else the cost. */
export function premiumPrice(tier: PassTier | undefined): number | undefined {
  if (!tier) {
    return undefined;
  }
  if (typeof tier.discountedCost === 'number' && tier.discountedCost !== 0) {
    return tier.discountedCost;
  }
  return typeof tier.cost === 'number' ? tier.cost : undefined;
}
