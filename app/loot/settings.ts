/**
 * The four items every user owns without buying them, in the order the owned
 * list shows them. Fixed at build time and the same for every stage: the ids
 * are the back end's data and ship with the deployment.
 */
export const BUILT_IN_LOOT_IDS: readonly string[] = Object.freeze([
  'loot-rookie-avatar',
  'loot-gg-emote',
  'loot-trash-talk-taunt',
  'loot-founder-badge',
]);
