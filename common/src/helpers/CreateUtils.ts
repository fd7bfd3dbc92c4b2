import { Colors } from '../constants/Colors';
import { lookupTable } from '../constants/freeze';
import { LeagueDraftType } from '../enums/LeagueDraftType';
import { TournamentType } from '../enums/TournamentType';

// The catalogue of contest kinds a user can create or join, with how each is
// presented. Read-only data built once at load.

/** The kinds of contest: leagues by draft type, the two royales and the mock draft. */
export type GameTypeKey = 'SNAKE_LEAGUE' | 'SALARY_LEAGUE' | 'TOURNAMENT' | 'BRACKET' | 'MOCK_DRAFT';

export interface GameTypeDetail {
  readonly displayName: string;
  readonly description: string;
  /** A name of the icon font drawn by the kit's `Icon`. */
  readonly icon: string;
  readonly color: string;
  readonly slug: string;
  /** Extra style of the icon, applied after the colour. */
  readonly style?: { transform: { rotate: string }[] };
}

/** The game types offered by the create screen and the home screen's type switch, in order. */
export const SupportedCreateTypes: readonly GameTypeKey[] = Object.freeze<GameTypeKey[]>([
  'SNAKE_LEAGUE',
  'TOURNAMENT',
  'BRACKET',
]);

/** Game type to its presentation. */
export const GameTypeDetails = lookupTable<GameTypeDetail>({
  SNAKE_LEAGUE: {
    displayName: 'Fantasy League',
    description: 'Standard fantasy draft with snake draft',
    icon: 'trophy',
    color: Colors.BlueAccent,
    slug: 'league',
  },
  SALARY_LEAGUE: {
    displayName: 'Salary League',
    description: 'Draft with a budget: multiple teams can own the same player',
    icon: 'pricetag',
    color: Colors.GreenAccent,
    slug: 'salary',
  },
  TOURNAMENT: {
    displayName: 'Draft Royale',
    description: 'Build the best roster based on a specific budget',
    icon: 'podium',
    color: Colors.GoldAccent,
    slug: 'royale',
  },
  BRACKET: {
    displayName: 'Bracket',
    description: 'Create a bracket and predict every match',
    icon: 'git-network',
    color: Colors.RedAccent,
    slug: 'bracket',
    style: { transform: [{ rotate: '90deg' }] },
  },
  MOCK_DRAFT: {
    displayName: 'Mock Draft',
    description: '',
    icon: 'clipboard',
    color: Colors.GrayAccent,
    slug: 'draft',
  },
});

// The contest type as the back end writes it on a record, to its game type.
const RECORD_TYPE_TO_GAME_TYPE = lookupTable<GameTypeKey>({
  [TournamentType.freeForAll]: 'TOURNAMENT',
  [TournamentType.bracket]: 'BRACKET',
  [LeagueDraftType.snake]: 'SNAKE_LEAGUE',
  [LeagueDraftType.salary]: 'SALARY_LEAGUE',
});

/**
 * The presentation of a record's contest type: a `TournamentType` or a
 * `LeagueDraftType` value. Any other value, or none, gives undefined.
 */
export function getDetails(type: string | null | undefined): GameTypeDetail | undefined {
  if (typeof type !== 'string') {
    return undefined;
  }
  const gameType = RECORD_TYPE_TO_GAME_TYPE[type];
  return gameType === undefined ? undefined : GameTypeDetails[gameType];
}
