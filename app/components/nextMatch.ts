import {
  MatchUtils,
  RosterUtils,
  isRecord,
  listOf,
  readInstant,
  type PlayerMatchSchedule,
  type ProMatch,
  type ProMatchTeam,
} from '@quelvaron/common';
import dayjs from 'dayjs';

/** The lines under a player's name about his team's next match. */
export interface NextMatchLines {
  /** "vs " and the opponent's acronym. */
  opponent?: string;
  /** Weekday and local time of a match still ahead, e.g. "Mon 6:00 PM". */
  time?: string;
  /** "Live", "Final" or "Bye" in its colour, once the next match is under way or there is none. */
  status?: { text: string; color: string };
}

function teamIdOf(team: ProMatchTeam): unknown {
  return isRecord(team.matchTeamEntityId) ? team.matchTeamEntityId.teamId : undefined;
}

/** What the next-match line shows, or null when it shows nothing. */
export function nextMatchLines(
  proTeamId: unknown,
  schedule: PlayerMatchSchedule | null | undefined,
  showTime: boolean,
): NextMatchLines | null {
  const status = schedule?.status;
  if (typeof status !== 'string' || status === 'NONE' || !Array.isArray(schedule?.matches)) return null;
  const next = listOf<ProMatch>(schedule.matches)
    .filter(RosterUtils.filterOnlyIncomplete)
    .sort(RosterUtils.sortByStartDate)[0];
  const lines: NextMatchLines = {};
  const start = next ? readInstant(next.startDate) : null;
  const opponent = next
    ? listOf<ProMatchTeam>(next.detailedTeams).find((team) => isRecord(team) && teamIdOf(team) !== proTeamId)
    : undefined;
  if (opponent && start) lines.opponent = `vs ${MatchUtils.getAcronym(opponent)}`;
  const ahead = start !== null && start.isAfter(dayjs());
  if (ahead && showTime) lines.time = start.local().format('ddd h:mm A');
  if (!ahead) {
    const word = RosterUtils.PlayerMatchStatusToTextColor[status];
    if (word) lines.status = { text: word.text, color: word.color };
  }
  return lines;
}
