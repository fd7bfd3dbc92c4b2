import type { Maybe } from '../types';

function contains(name: unknown, searchText: Maybe<string>): boolean {
  return (
    typeof name === 'string' &&
    name !== '' &&
    typeof searchText === 'string' &&
    searchText !== '' &&
    name.toLowerCase().includes(searchText.toLowerCase())
  );
}

/** True when the player's gamer name contains the search text, ignoring case. */
export function matchPlayerName(searchText: Maybe<string>, player: Maybe<{ proPlayerGamerName?: unknown }>): boolean {
  return contains(player?.proPlayerGamerName, searchText);
}

/** True when the player's (or team's) pro team name contains the search text, ignoring case. */
export function matchPlayerTeamName(searchText: Maybe<string>, player: Maybe<{ proTeamName?: unknown }>): boolean {
  return contains(player?.proTeamName, searchText);
}
