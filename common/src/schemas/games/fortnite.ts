import { deepFreeze } from '../../constants/freeze';
import { posValidator } from '../FormValidation';
import type { VideoGameSchema } from '../types';
import { option } from './statValues';

// Fortnite is known to the catalogue but not offered now: the scoring editor
// shows its points multiplier and nothing else is shown of its statistics.
// Without a position order of its own, callers fall back to theirs.
export const Fortnite = deepFreeze<VideoGameSchema>({
  playerStatsFieldName: 'fortniteProPlayerStats',
  fantasyStatsFieldName: 'fortniteProPlayerFantasyStats',
  scoringOptionFieldName: 'fortniteScoringOptions',
  scoringOptionSchema: {
    pointsMultiplier: option('Points', posValidator),
  },
  statsSchema: { sections: [] },
  gameLogSchema: [],
  sortableFormatSchema: { UTIL: [] },
  splits: {},
  summaryFormat: () => '',
});
