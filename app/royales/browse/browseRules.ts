// What the royale browser lists and what a royale card shows.
import { TournamentUtils, isRecord, listOf, toNumber, type TournamentRecord } from '@quelvaron/common';

import { field, textField } from '../../core/store/records';

/** The search filters as the browser reads them. */
export interface BrowserOptions {
  gameVersion?: string | null;
  privateTournament?: boolean | null;
  hasTournamentPrizes?: boolean | null;
  tournamentType?: string | null;
}

export type PrivacyChoice = 'ALL' | 'PUBLIC' | 'PRIVATE' | 'REWARD';

/** The royale type a browser lists for its route's `type`. */
export const screenTypeOf = (type: unknown): 'FREE_FOR_ALL' | 'BRACKET' => (type === 'TOURNAMENT' ? 'FREE_FOR_ALL' : 'BRACKET');

/** The privacy filter's choice for the stored options. */
export function privacyOf(options: BrowserOptions): PrivacyChoice {
  if (options.hasTournamentPrizes) return 'REWARD';
  if (options.privateTournament === true) return 'PRIVATE';
  if (options.privateTournament === false) return 'PUBLIC';
  return 'ALL';
}

/** The search options a privacy choice sets. */
export function privacyOptions(choice: PrivacyChoice): Pick<BrowserOptions, 'privateTournament' | 'hasTournamentPrizes'> {
  if (choice === 'PUBLIC') return { privateTournament: false, hasTournamentPrizes: null };
  if (choice === 'PRIVATE') return { privateTournament: true, hasTournamentPrizes: null };
  if (choice === 'REWARD') return { privateTournament: false, hasTournamentPrizes: true };
  return { privateTournament: null, hasTournamentPrizes: null };
}

const hasPrizes = (royale: unknown) => TournamentUtils.isRewardTournament(royale as TournamentRecord);

/**
 * The stored results the user can still enter and that pass the filters:
 * not entered, not full, not closed, of the screen's type, of the chosen game
 * and access, with prizes when asked; public first, then by entries.
 */
export function visibleTournaments(
  results: readonly unknown[],
  entries: readonly unknown[],
  options: BrowserOptions,
  screenType: string,
): TournamentRecord[] {
  const entered = new Set(listOf(entries).map((pair) => textField(field(pair, 'fantasyTeam'), 'tournamentId')).filter(Boolean));
  return results
    .filter((royale): royale is TournamentRecord => {
      if (!isRecord(royale)) return false;
      const id = textField(royale, 'tournamentId');
      if (id === undefined || entered.has(id)) return false;
      const max = toNumber(field(royale, 'maxNumberEntries'));
      if (max > 0 && max <= toNumber(field(royale, 'numberEntries'))) return false;
      if (field(royale, 'closed') === true) return false;
      const type = textField(royale, 'tournamentType');
      if (type !== 'FREE_FOR_ALL' && type !== 'BRACKET') return false;
      if (type !== screenType) return false;
      if (options.gameVersion && textField(field(royale, 'scoringOptions'), 'gameVersion') !== options.gameVersion) return false;
      if (typeof options.privateTournament === 'boolean' && Boolean(field(royale, 'privateTournament')) !== options.privateTournament) return false;
      return !options.hasTournamentPrizes || hasPrizes(royale);
    })
    .sort(TournamentUtils.sortAllTournaments);
}

/** The hype train shows for a royale without prizes of 21 to 49 entries. */
export function showsHypeTrain(royale: unknown): boolean {
  const entries = toNumber(field(royale, 'numberEntries'));
  return entries > 20 && entries < 50 && !hasPrizes(royale);
}

/** The card's prize captions and values: each range with a reward, as "range%" and its first reward's experience. */
export function prizeTexts(royale: unknown): { caption: string; value: string }[] {
  if (!hasPrizes(royale)) return [];
  return TournamentUtils.getFlattenedRewards(royale as TournamentRecord)
    .filter(([, rewards]) => rewards.length > 0)
    .map(([range, rewards]) => ({ caption: `${range}%`, value: `${toNumber(rewards[0]?.reward.experience)} XP` }));
}

/** "entries / maximum", the maximum 100 when absent or 0. */
export function entriesText(royale: unknown): string {
  const max = toNumber(field(royale, 'maxNumberEntries'));
  return `${toNumber(field(royale, 'numberEntries'))} / ${max > 0 ? max : 100}`;
}
