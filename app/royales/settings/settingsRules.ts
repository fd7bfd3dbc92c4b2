// What the royale settings and the prize table derive from the stored records.
import { TournamentUtils, isRecord, listOf, type TournamentRecord } from '@quelvaron/common';

import { field, textField } from '../../core/store/records';

/** The caption of a prize range: "Top " and the high end for the first, else "low - high"; "%" for a percentage payout. */
export function rangeCaption(range: string, index: number, payoutType: string): string {
  const [low = '', high = ''] = range.split('-');
  const suffix = payoutType === 'PERCENT' ? '%' : '';
  return index === 0 ? `Top ${high}${suffix}` : `${low}${suffix} - ${high}${suffix}`;
}

/** The loot ids of every reward of every prize range. */
export function rewardLootIds(tournament: unknown): string[] {
  const ranges = field(field(tournament, 'tournamentPrizeAttributes'), 'rangeToRewardsMap');
  if (!isRecord(ranges)) return [];
  return Object.keys(ranges).flatMap((range) =>
    listOf(field(ranges, range))
      .map((reward) => textField(reward, 'lootId'))
      .filter((id): id is string => id !== undefined),
  );
}

/** Leaving is offered before the royale starts, for an entry of this royale. */
export function canLeave(tournament: unknown, entry: unknown): boolean {
  return (
    isRecord(tournament) &&
    !TournamentUtils.hasTournamentStarted(tournament) &&
    textField(entry, 'tournamentId') !== undefined &&
    textField(entry, 'tournamentId') === textField(tournament, 'tournamentId')
  );
}

export const isCreatorOf = (tournament: unknown, user: unknown): boolean =>
  TournamentUtils.isCreator(tournament as TournamentRecord, user as never);

export interface BracketBlock {
  title: string;
  rows: { name: string; multiplier: unknown }[];
}

/** One block per sub-bracket multiplier list, titled and its rounds named from the season's bracket. */
export function bracketBlocks(season: unknown, scoringOptions: unknown): BracketBlock[] | null {
  const bracket = field(season, 'bracket');
  const options = field(scoringOptions, 'bracketScoringOptions');
  if (!isRecord(bracket) || !isRecord(options)) return null;
  const subBrackets = listOf(field(bracket, 'subBrackets'));
  return listOf(field(options, 'subBracketMultipliers')).map((entry, index) => {
    const sub = subBrackets[index];
    const rounds = listOf(field(sub, 'rounds'));
    return {
      title: textField(sub, 'name') ?? '',
      rows: listOf(field(entry, 'roundMultipliers')).map((multiplier, round) => ({ name: textField(rounds[round], 'name') ?? '', multiplier })),
    };
  });
}
