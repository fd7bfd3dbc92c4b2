import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { Colors } from '../constants/Colors';
import type { Maybe, ProMatch, ProMatchTeam } from '../types';
import { isRecord, listOf, now, readInstant } from './types/readers';

dayjs.extend(localizedFormat);

/** A text with the colour it is drawn in. */
export interface MatchStatusLabel {
  text: string;
  color: string;
}

const FINAL: Readonly<MatchStatusLabel> = Object.freeze({ text: 'Final', color: Colors.GrayAccent });
const LIVE: Readonly<MatchStatusLabel> = Object.freeze({ text: 'Live', color: Colors.GreenAccent });
const UPCOMING: Readonly<MatchStatusLabel> = Object.freeze({ text: '', color: Colors.BlueAccent });

function placeholderTeam(side: 'Home' | 'Away'): ProMatchTeam {
  return { proTeamName: 'TBD', matchTeamEntityId: { teamId: `TBD-${side}` } };
}

/** The match's home and away teams, with a "TBD" placeholder for a team not yet known. */
export function getTeamsFromMatch(match: Maybe<ProMatch>): { home: ProMatchTeam; away: ProMatchTeam } {
  const teams = listOf<unknown>(isRecord(match) ? match.detailedTeams : undefined);
  const home = teams[0];
  const away = teams[1];
  return {
    home: isRecord(home) ? (home as ProMatchTeam) : placeholderTeam('Home'),
    away: isRecord(away) ? (away as ProMatchTeam) : placeholderTeam('Away'),
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A team's short name: its acronym, else the first three letters of its name, else "TBD". */
export function getAcronym(team: Maybe<ProMatchTeam>): string {
  if (!isRecord(team)) return 'TBD';
  return text(team.acronym) || text(team.proTeamAcronym) || text(team.proTeamName).slice(0, 3).toUpperCase() || 'TBD';
}

/** The match's start in local time, in the long localized date-and-time form. */
export function getStartDate(match: Maybe<ProMatch>): string {
  const start = isRecord(match) ? readInstant(match.startDate) : null;
  return start ? start.local().format('LLL') : '';
}

/** "Final" once the match has ended, "Live" while it runs, no text before it starts. */
export function getMatchStatus(match: Maybe<ProMatch>): Readonly<MatchStatusLabel> {
  if (!isRecord(match)) return UPCOMING;
  const current = now();
  const start = readInstant(match.startDate);
  const end = readInstant(match.endDate);
  if (start && current.isAfter(start)) {
    return end && current.isAfter(end) ? FINAL : LIVE;
  }
  return UPCOMING;
}
