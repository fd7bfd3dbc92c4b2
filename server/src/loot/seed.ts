// The loot catalogue and the shop's offers, written into the loot tables when the
// database opens.

type Json = Record<string, unknown>;

/** Where the deployment keeps loot pictures and sprite sheets (a setting of the app as well). */
export const LOOT_ASSET_BASE = 'https://assets.quelvaron.gg/loot/';

/** The items every user owns, in the order the app lists them. */
export const BUILT_IN_LOOT_IDS = ['loot-rookie-avatar', 'loot-gg-emote', 'loot-trash-talk-taunt', 'loot-founder-badge'];

// The catalogue.

const FRAME = 128;
const COLUMNS = 4;
/**
 * The frame list in sheet() is written out by hand for COLUMNS × ROWS = 8 frames, so a change to
 * either number needs the same change there.
 */
const ROWS = 2;

/** A sprite sheet of eight frames in a 4 by 2 grid, played at 8 frames a second. */
function sheet(file: string, animation: string): Json {
  // With 128-pixel frames the sheet measures 128 × 4 = 512 wide and 128 × 2 = 256 high.
  return {
    url: `${LOOT_ASSET_BASE}${file}`,
    width: FRAME * COLUMNS,
    height: FRAME * ROWS,
    columns: COLUMNS,
    rows: ROWS,
    frameMap: { [animation]: [0, 1, 2, 3, 4, 5, 6, 7] },
    fps: 8,
  };
}

function avatar(id: string, name: string, rarity: string, description: string, folder: string, animations: string[]): Json {
  const assets: Json = {
    image: { url: `${LOOT_ASSET_BASE}avatars/${folder}/image.png` },
    headshot: { url: `${LOOT_ASSET_BASE}avatars/${folder}/headshot.png` },
  };
  // Each animation name serves as file name, asset key and frameMap key alike: 'taunt' for
  // 'knight' gives avatars/knight/taunt.png under assets.taunt. An empty list leaves just the
  // image and headshot.
  for (const animation of animations) {
    assets[animation] = sheet(`avatars/${folder}/${animation}.png`, animation);
  }
  return {
    lootId: id,
    lootName: name,
    lootType: 'AVATAR',
    rarity,
    description,
    pictureUrl: `${LOOT_ASSET_BASE}avatars/${folder}/image.png`,
    assets,
  };
}

function simple(id: string, name: string, lootType: string, rarity: string, description: string, file: string, extra: Json = {}): Json {
  const url = `${LOOT_ASSET_BASE}${file}`;
  // The extra assets are spread last, so an `image` key among them would replace the picture's own
  // entry.
  return { lootId: id, lootName: name, lootType, rarity, description, pictureUrl: url, assets: { image: { url }, ...extra } };
}

/**
 * Array position becomes the `ord` column when createLootTables inserts these, so reordering
 * entries reorders lists sorted by it. Each lootId must be unique, being the table's primary key.
 * Users' rows outlive the rewrite at start and refer to items by id: after a renamed id, the join
 * in getUserLoot no longer finds what was bought under the old one.
 */
export const LOOT_CATALOGUE: Json[] = [
  avatar('loot-rookie-avatar', 'Rookie', 'COMMON', 'Everyone starts somewhere.', 'rookie', ['idle', 'taunt', 'cheer', 'sad']),
  simple('loot-gg-emote', 'GG', 'EMOTE', 'COMMON', 'Good game, well played.', 'emotes/gg.png'),
  simple('loot-trash-talk-taunt', 'Trash Talk', 'TAUNT', 'COMMON', 'A word for the players below you.', 'taunts/trash-talk.png', {
    leaderboard: { text: 'Is that all you have got?' },
  }),
  simple('loot-founder-badge', 'Founder', 'BADGE', 'COMMON', 'One of the first on QuelVaron.', 'badges/founder.png'),
  avatar('loot-knight-avatar', 'Knight', 'RARE', 'Holds the line, taunts the rest.', 'knight', ['taunt', 'sad']),
  simple('loot-fire-emote', 'On Fire', 'EMOTE', 'UNCOMMON', 'For a week where nothing misses.', 'emotes/fire.png'),
  simple('loot-crown-taunt', 'Crowned', 'TAUNT', 'EPIC', 'Tell the board who rules it.', 'taunts/crown.png', {
    leaderboard: { text: 'Bow to the crown.' },
  }),
  avatar('loot-legend-avatar', 'Legend', 'LEGENDARY', 'Only for the ones who made it.', 'legend', []),
  simple('loot-legend-badge', 'Legend Badge', 'BADGE', 'LEGENDARY', 'Worn by legends.', 'badges/legend.png'),
  avatar('loot-golden-avatar', 'Golden', 'LEGENDARY', 'Shines brighter than any trophy.', 'golden', []),
];

interface OfferSeed {
  offerId: string;
  name: string;
  description: string;
  /**
   * Compared with the buyer's bananas and then subtracted: at cost 300, a balance of 450 becomes
   * 150, while 299 is refused with 402.
   */
  cost: number;
  /**
   * Ids must exist in LOOT_CATALOGUE, whose records are copied into the stored offer. The first id
   * also supplies the offer's picture.
   */
  lootIds: string[];
}

/**
 * A purchase is refused as already owned once the user has every item of the offer; someone
 * holding one of the bundle's two items still pays the full 400.
 */
export const OFFERS: OfferSeed[] = [
  { offerId: 'offer-knight-avatar', name: 'Knight', description: 'A rare avatar with taunt and sad animations.', cost: 300, lootIds: ['loot-knight-avatar'] },
  { offerId: 'offer-fire-emote', name: 'On Fire', description: 'An emote for chat.', cost: 100, lootIds: ['loot-fire-emote'] },
  { offerId: 'offer-crown-taunt', name: 'Crowned', description: 'A leaderboard taunt.', cost: 150, lootIds: ['loot-crown-taunt'] },
  {
    offerId: 'offer-legend-bundle',
    name: 'Legend Bundle',
    description: 'The Legend avatar and its badge.',
    cost: 400,
    lootIds: ['loot-legend-avatar', 'loot-legend-badge'],
  },
  { offerId: 'offer-golden-avatar', name: 'Golden', description: 'The rarest avatar of all.', cost: 5000, lootIds: ['loot-golden-avatar'] },
];
