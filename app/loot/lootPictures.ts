import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../core/config/AppConfig';

// Loot pictures and sprite sheets are drawn only from the configured asset
// base. Files under it that ship with the app are drawn from the bundle; any
// other address (another host, a path that climbs out of the base) gives no
// picture, and the caller draws its default.

const picture = (asset: unknown): ImageSourcePropType => asset as ImageSourcePropType;

/** The bundled loot files by their path under the asset base. */
const BUNDLED: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'avatars/golden/headshot.png': picture(require('./images/avatars/golden/headshot.png')),
  'avatars/golden/image.png': picture(require('./images/avatars/golden/image.png')),
  'avatars/knight/headshot.png': picture(require('./images/avatars/knight/headshot.png')),
  'avatars/knight/image.png': picture(require('./images/avatars/knight/image.png')),
  'avatars/knight/sad.png': picture(require('./images/avatars/knight/sad.png')),
  'avatars/knight/taunt.png': picture(require('./images/avatars/knight/taunt.png')),
  'avatars/legend/headshot.png': picture(require('./images/avatars/legend/headshot.png')),
  'avatars/legend/image.png': picture(require('./images/avatars/legend/image.png')),
  'avatars/rookie/cheer.png': picture(require('./images/avatars/rookie/cheer.png')),
  'avatars/rookie/headshot.png': picture(require('./images/avatars/rookie/headshot.png')),
  'avatars/rookie/idle.png': picture(require('./images/avatars/rookie/idle.png')),
  'avatars/rookie/image.png': picture(require('./images/avatars/rookie/image.png')),
  'avatars/rookie/sad.png': picture(require('./images/avatars/rookie/sad.png')),
  'avatars/rookie/taunt.png': picture(require('./images/avatars/rookie/taunt.png')),
  'badges/founder.png': picture(require('./images/badges/founder.png')),
  'badges/legend.png': picture(require('./images/badges/legend.png')),
  'emotes/fire.png': picture(require('./images/emotes/fire.png')),
  'emotes/gg.png': picture(require('./images/emotes/gg.png')),
  'taunts/crown.png': picture(require('./images/taunts/crown.png')),
  'taunts/trash-talk.png': picture(require('./images/taunts/trash-talk.png')),
});

const SAFE_PATH = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*(\/[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*)*$/;

/** The configured base, ending in "/"; empty when the build sets none. */
function assetBase(base: string): string {
  const trimmed = base.trim();
  return trimmed === '' || trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

/**
 * The source to draw for a loot picture's address: the bundled file when the
 * app ships it, the address itself when it lies under the asset base, else
 * nothing.
 */
export function resolveLootPicture(url: unknown, base: string = AppConfig.lootAssetBase): ImageSourcePropType | undefined {
  const root = assetBase(base);
  if (typeof url !== 'string' || root === '' || !url.startsWith(root)) {
    return undefined;
  }
  const relative = url.slice(root.length);
  if (!SAFE_PATH.test(relative)) {
    return undefined;
  }
  if (Object.prototype.hasOwnProperty.call(BUNDLED, relative)) {
    return BUNDLED[relative];
  }
  return { uri: url };
}
