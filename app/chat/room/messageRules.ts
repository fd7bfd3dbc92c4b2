import { FlightingUtils, isRecord, LootUtils, type LootItem } from '@quelvaron/common';

import { LINK_ID_PATTERN, MAX_LINK_ID_LENGTH } from '../../core/links';
import { ChannelTypes, toAppUserId, type RoomType } from '../ChannelTypes';

// The rules of a chat room that both chat kits share: which messages are
// grouped, who may do what with a message, which attachments are the app's
// loot and which links become contest cards, and how a taunt is built.

/** The part of a chat message these rules read. */
export interface ChatMessageLike {
  id?: string;
  text?: string;
  created_at?: string | Date | null;
  attachments?: readonly unknown[] | null;
  latest_reactions?: readonly unknown[] | null;
  user?: { id?: string; name?: string; avatar?: string; image?: string; role?: string } | null;
}

const GROUPING_WINDOW_MS = 12 * 60 * 60 * 1000;

/** The message before the one with the id; null for the first message or an unknown id. */
export function getPreviousMessage<M extends ChatMessageLike>(messages: readonly M[] | null | undefined, messageId: string | undefined): M | null {
  if (!messages || messageId === undefined) {
    return null;
  }
  const index = messages.findIndex((message) => message?.id === messageId);
  return index > 0 ? messages[index - 1] : null;
}

/** Both messages are there and have one author. */
export function isSameUser(a: ChatMessageLike | null | undefined, b: ChatMessageLike | null | undefined): boolean {
  const first = a?.user?.id;
  const second = b?.user?.id;
  return typeof first === 'string' && first === second;
}

function timeOf(message: ChatMessageLike | null | undefined, now: number): number {
  const created = message?.created_at;
  if (created === undefined || created === null || !message) {
    return now;
  }
  const time = created instanceof Date ? created.getTime() : Date.parse(created);
  return Number.isNaN(time) ? now : time;
}

/**
 * The later message follows the earlier one within 12 hours. Callers pass the
 * previous message first; a missing one stands for now.
 */
export function isSameDay(
  previous: ChatMessageLike | null | undefined,
  message: ChatMessageLike | null | undefined,
  now: number = Date.now(),
): boolean {
  return timeOf(previous, now) + GROUPING_WINDOW_MS > timeOf(message, now);
}

/** A message continues its author's run: no author line and no avatar. The first message is never grouped. */
export function isGrouped(previous: ChatMessageLike | null | undefined, message: ChatMessageLike, now: number = Date.now()): boolean {
  return !!previous && isSameUser(message, previous) && isSameDay(previous, message, now);
}

export type MessageAction = 'edit' | 'delete' | 'reactions';

export interface SignedInUser {
  userId?: string | null;
  admin?: boolean | null;
  roles?: readonly (string | null | undefined)[] | null;
}

/** The author's own messages and every message for administrators may be edited and deleted; others only get reactions. */
export function messageActions(message: ChatMessageLike, user: SignedInUser | null | undefined): MessageAction[] {
  const authorId = message.user?.id;
  const own = typeof authorId === 'string' && !!user?.userId && toAppUserId(authorId) === user.userId;
  return own || FlightingUtils.isAdmin(user) ? ['edit', 'delete', 'reactions'] : ['reactions'];
}

/** The room type of a channel type: the first that matches, "LEAGUE" when none does. */
export function roomTypeOfChannel(channelType: string | undefined): RoomType {
  const entry = (Object.keys(ChannelTypes) as RoomType[]).find((roomType) => ChannelTypes[roomType] === channelType);
  return entry ?? 'LEAGUE';
}

// Loot attachments

export const TAUNT_ATTACHMENT_TYPE = 'quelvaron/taunt';
const DRAWN_LOOT_TYPES: readonly string[] = ['quelvaron', TAUNT_ATTACHMENT_TYPE];

export interface TauntAttachment {
  type: typeof TAUNT_ATTACHMENT_TYPE;
  asset_url?: string;
  loot: LootItem[];
  lootId: string;
  animType?: string | null;
}

export interface ChosenEmote {
  lootId?: string | null;
  animType?: string | null;
  animationChosen?: boolean;
}

/**
 * The taunt attachment of the chosen emote, or none when no item is chosen or
 * the chosen one is not in the user's loot. An avatar merely tapped carries no
 * animation; the idle button carries null.
 */
export function buildTauntAttachment(
  loot: readonly unknown[] | null | undefined,
  emote: ChosenEmote | null | undefined,
): TauntAttachment | undefined {
  const lootId = emote?.lootId;
  if (typeof lootId !== 'string' || !Array.isArray(loot)) {
    return undefined;
  }
  const item = loot.find((entry): entry is LootItem => isRecord(entry) && entry.lootId === lootId);
  if (!item) {
    return undefined;
  }
  const attachment: TauntAttachment = { type: TAUNT_ATTACHMENT_TYPE, asset_url: LootUtils.getImage(item), loot: [item], lootId };
  if (emote?.animationChosen !== false) {
    attachment.animType = emote?.animType ?? null;
  }
  return attachment;
}

/** Attachments whose type names the app's loot. */
export function isLootAttachment(attachment: unknown): boolean {
  return isRecord(attachment) && typeof attachment.type === 'string' && attachment.type.includes('quelvaron');
}

/** Only the two loot attachment types the app draws. */
export function isDrawnLootType(type: unknown): boolean {
  return typeof type === 'string' && DRAWN_LOOT_TYPES.includes(type);
}

export function hasLootAttachment(message: ChatMessageLike): boolean {
  return Array.isArray(message.attachments) && message.attachments.some(isLootAttachment);
}

/** The loot id an attachment names: its `lootId`, else the equipped avatar of its list. */
export function attachmentLootId(attachment: Record<string, unknown>): string | undefined {
  if (typeof attachment.lootId === 'string' && attachment.lootId !== '') {
    return attachment.lootId;
  }
  const avatar = Array.isArray(attachment.loot) ? LootUtils.getAvatar(attachment.loot as LootItem[]) : undefined;
  return typeof avatar?.lootId === 'string' ? avatar.lootId : undefined;
}

/**
 * The item a loot attachment shows. Whatever the app knows of the item (its
 * catalogue, looked up by id) wins over what the sender wrote into the
 * message; the sender's copy is used only for an item the app does not know,
 * and its pictures are then drawn only from the app's own asset base.
 */
export function attachmentLootItem(
  attachment: Record<string, unknown>,
  catalogue: (lootId: string) => LootItem | undefined,
): LootItem | undefined {
  const lootId = attachmentLootId(attachment);
  if (lootId === undefined) {
    return undefined;
  }
  const known = catalogue(lootId);
  if (known) {
    return known;
  }
  if (!Array.isArray(attachment.loot)) {
    return undefined;
  }
  return attachment.loot.find((entry): entry is LootItem => isRecord(entry) && entry.lootId === lootId);
}

// Contest links

export type ContestLink = { route: 'JoinLeague'; params: { leagueId: string } } | { route: 'JoinTournament'; params: { tournamentId: string } };

function parseAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function isLinkId(value: string): boolean {
  return value.length <= MAX_LINK_ID_LENGTH && LINK_ID_PATTERN.test(value);
}

/**
 * The join screen a link opens when it is one of the app's own invitations:
 * the exact origin of the stage's web base, under its path, and then
 * "league/join/<id>", or "league/join/tournament/<id>" for a royale's. A
 * link that names "tournament" opens the royale's join screen, any other the
 * league's; the id is the last segment. Anything else, a royale's own page
 * included, is no contest link and stays the kit's link preview.
 */
export function contestLinkOf(link: unknown, webBase: string): ContestLink | undefined {
  if (typeof link !== 'string') {
    return undefined;
  }
  const base = parseAddress(webBase);
  const address = parseAddress(link.trim());
  if (!base || !address || address.origin !== base.origin || address.search !== '' || address.hash !== '') {
    return undefined;
  }
  const root = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!address.pathname.startsWith(root)) {
    return undefined;
  }
  const segments = address.pathname.slice(root.length).replace(/\/$/, '').split('/');
  const [first, second, ...rest] = segments;
  const invitation = first === 'league' && second === 'join' && (rest.length === 1 || (rest.length === 2 && rest[0] === 'tournament'));
  const id = segments[segments.length - 1];
  if (!invitation || !isLinkId(id)) {
    return undefined;
  }
  return segments.join('/').includes('tournament')
    ? { route: 'JoinTournament', params: { tournamentId: id } }
    : { route: 'JoinLeague', params: { leagueId: id } };
}

/** A copy of a kit attachment with its picture addresses stripped of surrounding white space. */
export function trimmedAttachment<A extends Record<string, unknown>>(attachment: A): A {
  const copy: Record<string, unknown> = { ...attachment };
  for (const field of ['image_url', 'thumb_url']) {
    const value = copy[field];
    if (typeof value === 'string') {
      copy[field] = value.trim();
    }
  }
  return copy as A;
}

// Room header and settings

/** The subtitle under a room's name: the given one, else the room type's. */
export function roomSubtitle(roomType: string | undefined, subtitle?: string | null): string {
  if (typeof subtitle === 'string' && subtitle !== '') {
    return subtitle;
  }
  switch (roomType) {
    case 'LEAGUE':
      return 'League Chat';
    case 'TOURNAMENT':
      return 'Royale Chat';
    case 'GUILD':
      return 'Guild Chat';
    default:
      return '';
  }
}

/** What a report names: the author, the room and its type. */
export function userReportOf(authorName: string | undefined, roomId: string, roomType: string) {
  return { userName: authorName ?? '', resourceId: roomId, resourceType: `${roomType}_CHAT` };
}

