// The reactions a message can get, the same on every platform.
export const SUPPORTED_REACTIONS: readonly { type: string; emoji: string }[] = Object.freeze([
  { type: 'like', emoji: '👍' },
  { type: 'love', emoji: '❤️' },
  { type: 'haha', emoji: '😂' },
  { type: 'wow', emoji: '😮' },
  { type: 'sad', emoji: '😢' },
]);

/** The message's count of each supported reaction, in the supported order; reactions of other types are left out. */
export function reactionCounts(message: { reaction_groups?: unknown; reaction_counts?: unknown }): { type: string; emoji: string; count: number }[] {
  const groups = message.reaction_groups && typeof message.reaction_groups === 'object' ? (message.reaction_groups as Record<string, unknown>) : {};
  const counts = message.reaction_counts && typeof message.reaction_counts === 'object' ? (message.reaction_counts as Record<string, unknown>) : {};
  return SUPPORTED_REACTIONS.map(({ type, emoji }) => {
    const group = Object.prototype.hasOwnProperty.call(groups, type) ? groups[type] : undefined;
    const fromGroup = group && typeof group === 'object' ? (group as { count?: unknown }).count : undefined;
    const fromCounts = Object.prototype.hasOwnProperty.call(counts, type) ? counts[type] : undefined;
    const count = typeof fromGroup === 'number' ? fromGroup : typeof fromCounts === 'number' ? fromCounts : 0;
    return { type, emoji, count };
  }).filter((entry) => entry.count > 0);
}
