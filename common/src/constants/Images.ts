/*
 * Maps short keys to the pictures bundled with the app and looks them up by key. Each entry passes
 * its required asset through one cast, so the table's values share the type that React Native's
 * image views accept. Code that knows its key reads the table directly, while a key that arrives
 * as data goes through the lookup function, which answers undefined when there is no such picture.
 */
import type { ImageSourcePropType } from 'react-native';

// The built-in pictures by key. A value is what the platform's image view
// takes as a bundled source; a key outside this table gives no picture.
const picture = (asset: unknown): ImageSourcePropType => asset as ImageSourcePropType;

/**
 * Each path is a literal because the React Native bundler resolves require calls at build time; a
 * path put together at run time would not be bundled. The freeze is shallow: it fixes the set of
 * keys, not the asset values behind them.
 */
export const Images = Object.freeze({
  quelvaron_logo: picture(require('./images/logos/quelvaron_logo.png')),
  quelvaron_logo_name: picture(require('./images/logos/quelvaron_logo_name.png')),
  quelvaron_logo_horizontal: picture(require('./images/logos/quelvaron_logo_horizontal.png')),
  quelvaron_name: picture(require('./images/logos/quelvaron_name.png')),
  default_profile_logo: picture(require('./images/logos/default_profile_logo.png')),
  Blackops_4: picture(require('./images/videoGames/blackops.png')),
  ModernWarfare: picture(require('./images/videoGames/modernwarfare.png')),
  BlackopsColdwar: picture(require('./images/videoGames/blackopsColdwar.png')),
  Fortnite: picture(require('./images/videoGames/fortnite.png')),
  Overwatch: picture(require('./images/videoGames/overwatch.png')),
  LeagueOfLegends: picture(require('./images/videoGames/league.png')),
  CSGO: picture(require('./images/videoGames/csgo.png')),
  RainbowSix: picture(require('./images/videoGames/rainbowsix.png')),
  ghost: picture(require('./images/icons/ghost.png')),
  crown: picture(require('./images/icons/crown.png')),
  rupee: picture(require('./images/icons/rupee.png')),
  coin: picture(require('./images/icons/coin.png')),
  unknown_player: picture(require('./images/icons/unknown_player.png')),
  winners_illustration: picture(require('./images/illustrations/winners.png')),
  fans_illustration: picture(require('./images/illustrations/fans.png')),
  error_illustration: picture(require('./images/illustrations/error.png')),
  connected_illustration: picture(require('./images/illustrations/connected.png')),
  background_texture: picture(require('./images/background_texture.png')),
} as const);

export type ImageKey = keyof typeof Images;

/** The picture of a key, or undefined for a key outside the table. */
export function getBuiltInImage(key: unknown): ImageSourcePropType | undefined {
  // The own-property test keeps inherited names out: "toString" is a string and would otherwise
  // return a function from Object.prototype instead of undefined.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(Images, key)
    ? Images[key as ImageKey]
    : undefined;
}
