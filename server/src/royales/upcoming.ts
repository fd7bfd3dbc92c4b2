// Test mode: a copy of a competition whose first week starts a day from now,
// so that a royale over it is open for rosters and every entry can still be
// edited. The copy keeps the competition's game, weeks and lengths; its weeks
// list no matches (none are scheduled that far ahead).
import { randomUUID } from 'node:crypto';

import type { Db } from '../db';
import { isObject } from '../shared/http';
import type { SeasonRow } from '../prodata/routes';

type Json = Record<string, unknown>;

const DAY_MS = 24 * 60 * 60 * 1000;

function shifted(instant: unknown, by: number): unknown {
  return typeof instant === 'string' && !Number.isNaN(Date.parse(instant)) ? new Date(Date.parse(instant) + by).toISOString() : instant;
}

/** Copies competition `seasonName` to start a day after `now`; the copy's name, or none when it has no weeks. */
export function copyAsUpcoming(db: Db, seasonName: string, now: Date): string | undefined {
  const columns = 'season_name, game_version, parent_season_name, start_instant, end_instant, record';
  const parent = db.prepare(`SELECT ${columns} FROM seasons WHERE season_name = ?`).get(seasonName) as SeasonRow | undefined;
  const weeks = db
    .prepare(`SELECT ${columns} FROM seasons WHERE parent_season_name = ? ORDER BY start_instant, ord`)
    .all(seasonName) as SeasonRow[];
  if (!parent || weeks.length === 0) return undefined;
  const by = now.getTime() + DAY_MS - Date.parse(weeks[0]!.start_instant);
  const tag = randomUUID().slice(0, 8).toUpperCase();
  const nameOf = (name: string) => `${name}_UPCOMING_${tag}`;
  const names = new Map(weeks.map((week) => [week.season_name, nameOf(week.season_name)]));
  const rename = (list: unknown) => (Array.isArray(list) ? list.map((name) => names.get(String(name)) ?? name) : list);

  const insert = db.prepare(
    'INSERT INTO seasons (season_name, game_version, parent_season_name, start_instant, end_instant, ord, record) VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(ord), 0) + 1 FROM seasons), ?)',
  );
  const copy = (row: SeasonRow, name: string, parentName: string | null, extra: (record: Json) => Json) => {
    const record = JSON.parse(row.record) as Json;
    const next: Json = {
      ...record,
      seasonName: name,
      startInstant: shifted(record.startInstant, by),
      endInstant: shifted(record.endInstant, by),
      ...extra(record),
    };
    if (parentName !== null) next.parentSeasonName = parentName;
    insert.run(name, row.game_version, parentName, shifted(row.start_instant, by), shifted(row.end_instant, by), JSON.stringify(next));
  };
  const newName = nameOf(seasonName);
  db.transaction(() => {
    copy(parent, newName, null, (record) => ({
      childSeasons: { ...(isObject(record.childSeasons) ? record.childSeasons : {}), childSeasonNames: [...names.values()] },
      seasonRoster: { matchIds: [], pastSeasons: [] },
    }));
    for (const week of weeks) {
      copy(week, names.get(week.season_name)!, newName, (record) => ({
        seasonRoster: {
          matchIds: [],
          pastSeasons: rename(isObject(record.seasonRoster) ? record.seasonRoster.pastSeasons : []),
        },
      }));
    }
  })();
  return newName;
}
