import { lookupTable } from '../constants/freeze';
import { VideoGameVersion } from '../schemas/VideoGameVersion';

// The slot lists of the fan cave's dream rosters, by game; a slot name may
// repeat. Games without an entry have no dream roster. A caller that shows the
// slots in another order sorts a copy.
export const FanCaveRosterFormats = lookupTable<readonly string[]>({
  [VideoGameVersion.BLACKOPS_COLD_WAR]: ['AR', 'SMG', 'SMG', 'UTIL'],
  [VideoGameVersion.CS_GO]: ['UTIL', 'UTIL', 'UTIL', 'UTIL', 'UTIL'],
  [VideoGameVersion.LEAGUE_OF_LEGENDS]: ['TOP', 'JNG', 'MID', 'ADC', 'SUP'],
  [VideoGameVersion.OVERWATCH]: ['TANK', 'TANK', 'DAMAGE', 'DAMAGE', 'SUPPORT', 'SUPPORT'],
  [VideoGameVersion.RAINBOW_SIX_SIEGE]: ['UTIL', 'UTIL', 'UTIL', 'UTIL', 'UTIL'],
});
