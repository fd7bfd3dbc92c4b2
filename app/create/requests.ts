// The bodies of league and royale creation, built from a create form's state.
import {
  type CreateLeagueRequest,
  type CreateTournamentRequest,
  LeagueUtils,
  type ScoringOptions,
  TournamentUtils,
  Utilities,
} from '@quelvaron/common';

import type { SalaryChoices, TeamStackKey } from '../contest/scoringEdit';

export type { SalaryChoices, TeamStackKey } from '../contest/scoringEdit';

export interface LeagueFormState extends SalaryChoices {
  /**
   * Three states: undefined means no picture was chosen and the key is left out, null means it was
   * cleared and is sent as null, and a string is sent as it is.
   */
  pictureUrl?: string | null;
  leagueName?: string;
  maxNumberTeams: number;
  privateLeague: boolean;
  leagueSecret?: string;
  /**
   * Compared with the secret before submitting and not part of the request.
   */
  confirmLeagueSecret?: string;
}

/**
 * Holds no entry limit, since the builder sends a fixed one.
 */
export interface TournamentFormState extends SalaryChoices {
  tournamentName?: string;
  privateTournament: boolean;
  tournamentSecret?: string;
  confirmTournamentSecret?: string;
}

export type LeagueCreateType = 'SNAKE_LEAGUE' | 'SALARY_LEAGUE';
export type TournamentCreateType = 'TOURNAMENT' | 'BRACKET';

/**
 * Shared starting values of both forms. A snake league carries them too, but its body uses neither
 * the salary factor nor the stack limit.
 */
export const SALARY_CHOICE_DEFAULTS = { showScoringOptions: false, salaryDifficulty: 1, maxTeamStack: 3, buffsEnabled: true } as const;

function copyOf(document: ScoringOptions | undefined): ScoringOptions | undefined {
  if (!document) {
    return undefined;
  }
  const copy = {} as ScoringOptions;
  // deepCopy fills the target it is given, hence the empty object above. The copy keeps edits in a
  // form away from the library's shared defaults.
  Utilities.deepCopy(document, copy);
  return copy;
}

/** The editable scoring document a new league starts from; the defaults themselves are never touched. */
export function leagueDefaultScoring(videoGame: string | undefined, season: unknown, type: LeagueCreateType) {
  return copyOf(
    LeagueUtils.getDefaultScoringOptions(videoGame, season as never, type === 'SALARY_LEAGUE' ? 'SALARY' : 'SNAKE'),
  );
}

/** The royale's default scoring document without a roster size. */
export function tournamentDefaultScoring(videoGame: string | undefined, season: unknown, type: TournamentCreateType) {
  const copy = copyOf(
    TournamentUtils.getDefaultScoringOptions(videoGame, season as never, type === 'BRACKET' ? 'BRACKET' : 'FREE_FOR_ALL'),
  );
  if (copy) {
    // Deleting is harmless to the defaults because this is already a copy. The cast makes the
    // property optional, as TypeScript demands for delete.
    delete (copy as { maxRosterSize?: unknown }).maxRosterSize;
  }
  return copy;
}

export function initialLeagueForm(videoGame: string | undefined, season: unknown, type: LeagueCreateType): LeagueFormState {
  // scoringOptions can be undefined when there is no default document; the builder then sends an
  // empty one.
  return {
    maxNumberTeams: 6,
    privateLeague: false,
    ...SALARY_CHOICE_DEFAULTS,
    scoringOptions: leagueDefaultScoring(videoGame, season, type),
  };
}

export function initialTournamentForm(
  videoGame: string | undefined,
  season: unknown,
  type: TournamentCreateType,
): TournamentFormState {
  return { privateTournament: false, ...SALARY_CHOICE_DEFAULTS, scoringOptions: tournamentDefaultScoring(videoGame, season, type) };
}

/** A name counts when it holds any character; a private contest needs two equal, non-empty secrets. */
export function canSubmit(name: string | undefined, isPrivate: boolean, secret?: string, confirm?: string): boolean {
  if (!name) {
    return false;
  }
  // The check for a non-empty secret is needed because two untouched fields are both undefined and
  // would count as equal.
  return !isPrivate || (Boolean(secret) && secret === confirm);
}

function sentScoring(state: SalaryChoices): ScoringOptions {
  const document = (copyOf(state.scoringOptions) ?? {}) as ScoringOptions;
  if (!state.buffsEnabled) {
    // Null switches the buffs off in the request. It is written to the copy, so the form keeps its
    // buff values and can send them again once buffs are turned back on.
    (document as { buffScoringOptions?: unknown }).buffScoringOptions = null;
  }
  return document;
}

const teamStackOf = (key: TeamStackKey): number | null => (key === 'no-limit' ? null : key);

/**
 * The cap grows with the slots of the form's document and with the factor: six slots at 1.25 give
 * 450.
 */
export function salaryCapOf(state: SalaryChoices): number {
  return TournamentUtils.getAverageTournamentSalary(state.scoringOptions, state.salaryDifficulty);
}

/** The secret a private contest is sent with; a public one carries none, whatever was typed before. */
export function sentSecret(isPrivate: boolean, secret: string | undefined): string | undefined {
  return isPrivate && secret ? secret : undefined;
}

export function buildCreateLeagueRequest(state: LeagueFormState, seasonName: string, type: LeagueCreateType): CreateLeagueRequest {
  const salary = type === 'SALARY_LEAGUE';
  // The cast silences the compiler about required fields, so an assignment dropped below would not
  // be reported.
  const body: CreateLeagueRequest = {} as CreateLeagueRequest;
  // Compared with undefined rather than tested for truth, because null has to reach the back end.
  if (state.pictureUrl !== undefined) {
    body.pictureUrl = state.pictureUrl;
  }
  body.seasonName = seasonName;
  body.leagueName = state.leagueName ?? '';
  body.leagueType = 'HEAD_TO_HEAD';
  body.draftOptions = salary
    ? { draftType: 'SALARY', salary: salaryCapOf(state), maxTeamStack: teamStackOf(state.maxTeamStack) }
    : { draftType: 'SNAKE' };
  body.privateLeague = state.privateLeague;
  const secret = sentSecret(state.privateLeague, state.leagueSecret);
  if (secret !== undefined) {
    body.leagueSecret = secret;
  }
  body.maxNumberTeams = state.maxNumberTeams;
  body.scoringOptions = sentScoring(state);
  // A salary league has no waivers; a snake league uses rolling ones.
  body.waiverType = salary ? 'NONE' : 'ROLLING';
  return body;
}

export function buildCreateTournamentRequest(
  state: TournamentFormState,
  seasonName: string,
  type: TournamentCreateType,
): CreateTournamentRequest {
  const bracket = type === 'BRACKET';
  const body: CreateTournamentRequest = {
    seasonName,
    tournamentName: state.tournamentName ?? '',
    tournamentType: bracket ? 'BRACKET' : 'FREE_FOR_ALL',
    privateTournament: state.privateTournament,
  } as CreateTournamentRequest;
  const secret = sentSecret(state.privateTournament, state.tournamentSecret);
  if (secret !== undefined) {
    body.tournamentSecret = secret;
  }
  body.maxNumberEntries = 5000;
  // A bracket is sent with cap 0 whatever factor the form holds, but its stack limit still
  // applies.
  body.draftOptions = { salary: bracket ? 0 : salaryCapOf(state), maxTeamStack: teamStackOf(state.maxTeamStack) };
  body.scoringOptions = sentScoring(state);
  return body;
}
