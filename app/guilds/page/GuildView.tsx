/*
 * Shows one guild's page as a single scrolling feed: header card with social links, then royales,
 * then news posts. The screen takes a guild id or a slug from the route and starts the loads,
 * whose results it reads back from the store. The parts in the navigation bar read the guild from
 * the store themselves, so they follow it without passing through the screen. Pulling the feed
 * down repeats the same load as opening the page.
 */
import {
  Colors,
  HeaderIconButton,
  isRecord,
  Loading,
  ParentComponent,
  StringUtils,
  TournamentType,
  Typography,
  type GuildRecord,
  type NewsPost,
  type TournamentRecord,
} from '@quelvaron/common';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { ChatUnreadButton, IconCaptionButton, ThemedRefreshControl } from '../../components';
import { openWebLink } from '../../core/links';
import type { AppNavigation, ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../core/store';
import type { ServerRecord } from '../../core/store/types';
import { TournamentCard } from '../../royales/browse/TournamentCard';
import { getGuild, getGuildMembers, getGuildNews, getGuildTournaments, getGuilds } from '../GuildReducer';
import { GuildHeaderCard } from '../GuildHeaderCard';
import { openGuildChat } from '../navigation';
import { selectGuild, selectGuildState } from '../selectors';
import { NewsCard } from './NewsCard';

// Adds fromNow to dayjs, which the feed calls for the age of a post; without the plugin that call
// would throw.
dayjs.extend(relativeTime);

export type GuildViewProps = ScreenProps<'Guild'>;

/**
 * Finds the guild by id (or by slug, then loads it by id too), then loads its
 * news, members and royales together. Nothing further loads when no guild is
 * found or a lookup fails.
 */
export async function loadGuildPage(dispatch: AppDispatch, guildId?: string, slug?: string): Promise<void> {
  let guild: GuildRecord | undefined;
  try {
    if (typeof guildId === 'string' && guildId !== '') {
      // unwrap turns a rejected request into a throw, which is what brings a failed lookup to the
      // catch below.
      guild = await dispatch(getGuild(guildId)).unwrap();
    } else if (typeof slug === 'string' && slug !== '') {
      const found = await dispatch(getGuilds({ slug })).unwrap();
      // The slug lookup answers with a list and its first entry is taken. An empty list gives
      // undefined and the load ends at the id check.
      guild = Array.isArray(found?.items) ? found.items[0] ?? undefined : undefined;
      if (typeof guild?.guildId === 'string') {
        // Not awaited: the steps below go on with the record that the slug lookup returned.
        void dispatch(getGuild(guild.guildId));
      }
    }
  } catch {
    return;
  }
  const id = guild?.guildId;
  // Also the way out when the route gave neither an id nor a slug, in which case no request was
  // made.
  if (typeof id !== 'string') {
    return;
  }
  // News is requested by channel, not by guild. A guild without a channel skips this request and
  // still loads its members and royales.
  if (typeof guild?.channelId === 'string' && guild.channelId !== '') {
    void dispatch(getGuildNews([guild.channelId]));
  }
  void dispatch(getGuildMembers({ guildId: id }));
  void dispatch(getGuildTournaments({ guildId: id }));
}

/**
 * Each key is looked up in the guild's socialLinks, and the order here is the order of the
 * buttons.
 */
const SOCIAL_BUTTONS = [
  { key: 'TWITTER', text: 'Twitter', icon: 'logo-twitter' },
  { key: 'INSTAGRAM', text: 'Instagram', icon: 'logo-instagram' },
  { key: 'YOUTUBE', text: 'YouTube', icon: 'logo-youtube' },
] as const;

/**
 * Shows a button only for a link that is non-empty text: with TWITTER set and YOUTUBE empty, just
 * the Twitter button appears. A guild without links gets an empty row.
 */
export function GuildSocialLinks({ guild }: { guild?: GuildRecord | null }) {
  const links = isRecord(guild?.socialLinks) ? guild.socialLinks : {};
  return (
    <View style={styles.social}>
      {SOCIAL_BUTTONS.filter(({ key }) => typeof links[key] === 'string' && links[key] !== '').map(({ key, text, icon }) => (
        <IconCaptionButton
          key={key}
          testID={`guild-social-${key}`}
          icon={icon}
          text={text}
          onPress={() => void openWebLink(String(links[key])).catch(() => undefined)}
        />
      ))}
    </View>
  );
}

/** The first tag of a post that names a game ("VIDEO_GAME", not "ALL"). */
export function postGameTag(post: NewsPost): { tagName?: unknown } | undefined {
  // The first match in the order of the object's values wins. A VIDEO_GAME tag named ALL followed
  // by one named X gives X; ALL alone gives undefined.
  const tags = isRecord(post.tags) ? Object.values(post.tags) : [];
  return tags.find((tag) => isRecord(tag) && tag.tagType === 'VIDEO_GAME' && tag.tagName !== 'ALL') as { tagName?: unknown } | undefined;
}

/**
 * Names the first source that is not null. If that one has no text displayName the result is
 * undefined, and later sources are not tried.
 */
export function postSource(post: NewsPost): string | undefined {
  const sources = isRecord(post.sources) ? Object.values(post.sources) : [];
  const first = sources.find((source) => source !== undefined && source !== null);
  return isRecord(first) && typeof first.displayName === 'string' ? first.displayName : undefined;
}

/**
 * The kind tells the two record types apart in one list, and first marks the item that carries its
 * group's heading.
 */
type FeedItem = { kind: 'royale'; record: ServerRecord; first: boolean } | { kind: 'post'; record: NewsPost; first: boolean };

export interface GuildFeedProps {
  guild: GuildRecord;
  members: readonly unknown[];
  tournaments: readonly ServerRecord[];
  news: readonly NewsPost[];
  tournamentsLoading: boolean;
  onRefresh: () => void;
  openTournament: (tournament: ServerRecord) => void;
}

export function GuildFeed({ guild, members, tournaments, news, tournamentsLoading, onRefresh, openTournament }: GuildFeedProps) {
  // Royales come before posts. With 2 royales and 3 posts, items 0 and 2 have first set, so the
  // headings appear above them; an empty group has no item and so no heading. A record without an
  // id is keyed by its place in the joined list, with r or p in front so that the two kinds cannot
  // clash.
  const items: FeedItem[] = [
    ...tournaments.map((record, index) => ({ kind: 'royale' as const, record, first: index === 0 })),
    ...news.map((record, index) => ({ kind: 'post' as const, record, first: index === 0 })),
  ];
  return (
    <FlatList
      testID="guild-feed"
      data={items}
      keyExtractor={(item, index) =>
        item.kind === 'royale' ? String(item.record.tournamentId ?? `r${index}`) : String(item.record.postId ?? `p${index}`)
      }
      ListHeaderComponent={<GuildHeaderCard guild={guild} members={members} footer={<GuildSocialLinks guild={guild} />} />}
      refreshControl={<ThemedRefreshControl refreshing={tournamentsLoading} onRefresh={onRefresh} />}
      renderItem={({ item }) => (
        <View>
          {item.first ? (
            <Typography variant="h5" style={styles.heading}>
              {item.kind === 'royale' ? '📌 Royales' : '📰 Feed'}
            </Typography>
          ) : null}
          {item.kind === 'royale' ? (
            <TournamentCard tournament={item.record as TournamentRecord} onPress={() => openTournament(item.record)} />
          ) : (
            <NewsCard
              age={dayjs(String(item.record.publishDate ?? '')).isValid() ? dayjs(String(item.record.publishDate)).fromNow() : ''}
              title={StringUtils.stripHtml(item.record.title)}
              gameTag={postGameTag(item.record)}
              source={postSource(item.record)}
              link={item.record.link}
              thumbnailUrl={item.record.thumbnailUrl}
            />
          )}
        </View>
      )}
    />
  );
}

/**
 * Renders nothing until the store holds a guild, then fills in by its own subscription, with no
 * need to set the header options again.
 */
export function GuildHeaderTitle() {
  const guild = useAppSelector(selectGuild);
  if (!guild) {
    return null;
  }
  const align = Platform.OS === 'ios' ? styles.centre : styles.left;
  return (
    <View>
      <Typography numberOfLines={1} style={[styles.titleName, align]}>
        {String(guild.guildName ?? '')}
      </Typography>
      <Typography numberOfLines={1} style={[styles.titleDescription, align]}>
        {String(guild.description ?? '')}
      </Typography>
    </View>
  );
}

/**
 * Waits for a guild with a text id, since both buttons need it. The id passed for the unread count
 * is the same one guildChatRoom uses as the room id.
 */
export function GuildHeaderButtons({ navigation }: { navigation: Pick<AppNavigation, 'navigate'> }) {
  const guild = useAppSelector(selectGuild);
  if (!guild || typeof guild.guildId !== 'string') {
    return null;
  }
  const guildId = guild.guildId;
  return (
    <View style={styles.headerButtons}>
      <ChatUnreadButton testID="guild-chat" roomId={guildId} alwaysShow openChat={() => openGuildChat(navigation, guild)} />
      <HeaderIconButton testID="guild-settings" icon="settings" accessibilityLabel="Settings" onPress={() => navigation.navigate('GuildSettings', { guildId })} />
    </View>
  );
}

export function GuildView({ navigation, route }: GuildViewProps) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(selectGuildState);
  const guildId = route?.params?.guildId;
  const slug = route?.params?.slug;

  // Only navigation is a dependency because the header components read the guild themselves. A
  // layout effect sets them before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <GuildHeaderTitle />,
      headerRight: () => <GuildHeaderButtons navigation={navigation} />,
    });
  }, [navigation]);

  // The callback keeps its identity until the id or slug changes. A new function on each render
  // would run the effect below each time, and its requests change the store that this screen
  // renders from.
  const load = useCallback(() => void loadGuildPage(dispatch, guildId, slug), [dispatch, guildId, slug]);
  useEffect(() => {
    load();
  }, [load]);

  const openTournament = (tournament: ServerRecord) => {
    const tournamentId = String(tournament.tournamentId ?? '');
    // Brackets have a selection screen of their own; any other tournament type goes to the join
    // screen.
    if (tournament.tournamentType === TournamentType.bracket) {
      navigation.navigate('BracketSelection', { tournamentId });
    } else {
      navigation.navigate('JoinTournament', { tournamentId });
    }
  };

  return (
    <ParentComponent>
      {state.guild ? (
        <GuildFeed
          guild={state.guild}
          members={state.guildMembers}
          tournaments={state.guildTournaments}
          news={state.guildNews}
          tournamentsLoading={state.guildTournamentsLoading}
          onRefresh={load}
          openTournament={openTournament}
        />
      ) : (
        <Loading loading />
      )}
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  social: { flexDirection: 'row', justifyContent: 'space-evenly', flex: 1 },
  heading: { marginVertical: 8, marginHorizontal: 8 },
  titleName: { color: Colors.White },
  titleDescription: { color: Colors.ColorSecondary200 },
  centre: { textAlign: 'center' },
  left: { textAlign: 'left' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
