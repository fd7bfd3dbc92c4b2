import { useSelector } from 'react-redux';

import { selectChildSeasons, selectCurrentSeasonMatches, selectLeagueOverallStats } from './selectors';

/** The season's weeks, their statistics and the current week's matches, which the pool browser shows. */
export function usePoolStatsInputs() {
  const childSeasons = useSelector(selectChildSeasons);
  const currentSeasonMatches = useSelector(selectCurrentSeasonMatches);
  const overallStats = useSelector(selectLeagueOverallStats);
  return { childSeasons, currentSeasonMatches, overallStats };
}
