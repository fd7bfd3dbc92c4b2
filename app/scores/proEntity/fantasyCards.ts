// The week-by-week fantasy cards of a pro player or pro team, laid out by the game's statistics schema.
import { isRecord, own, readInstant, VideoGameSchemas, type StatValue, type VideoGameSchema } from '@quelvaron/common';

import type { RecordMap } from '../../core/store/types';

export interface StatCellValue {
  name: string;
  shown: boolean;
  value: StatValue;
}

export interface SectionRow {
  key: string;
  name: string;
  cells: StatCellValue[];
}

export interface FantasyCard {
  weekName: string;
  displayName: string;
  sections: SectionRow[];
  fantasyStats: Record<string, unknown>;
  start: unknown;
}

const sub = (record: unknown, key: string | undefined): Record<string, unknown> =>
  key !== undefined && isRecord(record) && isRecord(record[key]) ? record[key] : {};

/** One card per loaded week that holds the entity, latest week first; none without a statistics map. */
export function fantasyCards(
  entityId: string,
  positions: readonly string[],
  statsByWeek: unknown,
  gameVersion: unknown,
  childSeasons: RecordMap,
): FantasyCard[] {
  const schema = own<VideoGameSchema>(VideoGameSchemas, gameVersion);
  if (!isRecord(statsByWeek) || !schema) return [];
  const cards: FantasyCard[] = [];
  for (const [weekName, byEntity] of Object.entries(statsByWeek)) {
    const week = childSeasons[weekName];
    if (!isRecord(week) || !isRecord(byEntity) || !isRecord(byEntity[entityId])) continue;
    const record = byEntity[entityId];
    const seasonStats = sub(record.proPlayerSeasonStats, schema.playerStatsFieldName);
    const fantasyPoints = sub(record.proPlayerFantasyStats, schema.fantasyStatsFieldName);
    const sections = schema.statsSchema.sections.map((section): SectionRow => {
      const values: Record<string, unknown> =
        section.key !== undefined
          ? { ...sub(seasonStats, section.key), ...sub(fantasyPoints, section.fantasyKey), positions }
          : { ...seasonStats, ...fantasyPoints, positions };
      return {
        key: section.key ?? schema.playerStatsFieldName,
        name: section.name,
        cells: section.stats.map((stat) => {
          const args = stat.keys.map((key) => values[key]);
          const byName = Object.fromEntries(stat.keys.map((key) => [key, values[key]]));
          return { name: stat.name, value: stat.value(...args), shown: !stat.show || stat.show({ ...byName, positions }) };
        }),
      };
    });
    cards.push({
      weekName,
      displayName: typeof week.displayName === 'string' ? week.displayName : weekName,
      sections,
      fantasyStats: isRecord(record.proPlayerFantasyStats) ? record.proPlayerFantasyStats : {},
      start: week.startInstant,
    });
  }
  const startOf = (card: FantasyCard) => readInstant(card.start)?.valueOf() ?? Number.NEGATIVE_INFINITY;
  return cards.sort((a, b) => startOf(b) - startOf(a));
}

/** A section is drawn unless every one of its cells, hidden ones too, is the number zero. */
export const sectionShown = (section: SectionRow): boolean => section.cells.some((cell) => cell.value !== 0);

/** The card's score with two decimals; "0.00" when missing or zero. */
export function scoreText(fantasyStats: Record<string, unknown>): string {
  const score = fantasyStats.totalFantasyScore;
  return typeof score === 'number' && Number.isFinite(score) && score !== 0 ? score.toFixed(2) : '0.00';
}

/** The notice above a game's fantasy cards. */
export function fantasyNotice(gameVersion: unknown): string | undefined {
  if (gameVersion === 'LEAGUE_OF_LEGENDS') return 'Scores are normalized to 2 games to account for a variable amount of matches played';
  if (gameVersion === 'BLACKOPS_COLD_WAR') return 'Scores are averaged by maps played for HP & Control, and by rounds for SnD';
  return undefined;
}
