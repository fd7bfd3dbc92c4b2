// My Games: the user's contests of one type as cards, the type toggle and
// the empty state that offers to create or join one.
import {
  ButtonGroup,
  Card,
  Colors,
  CreateUtils,
  Icon,
  TouchableWrapper,
  Typography,
  type FantasyTeam,
  type FantasyTeamWithTournament,
  type LeagueMembership,
} from '@quelvaron/common';
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ThemedRefreshControl } from '../../components';
import { LeagueHomeCard, TournamentHomeCard } from './cards';
import { isLeagueType, keptLeagues, keptTournaments } from './myGames';

/**
 * Draws nothing for a type without an entry in GameTypeDetails, so callers need not check the type
 * first.
 */
function TypeIcon({ type, size }: { type: string; size: number }) {
  const details = CreateUtils.GameTypeDetails[type];
  if (!details) {
    return null;
  }
  return <Icon name={details.icon} color={details.color} size={size} style={details.style} />;
}

export interface GameTypeToggleProps {
  /**
   * Matched against the option keys, which are the contest types themselves.
   */
  active: string;
  onChange: (change: { active: string }) => void;
}

/** One equal-width option per contest type the user can create; the active one is highlighted. */
export function GameTypeToggle({ active, onChange }: GameTypeToggleProps) {
  // The type doubles as the option's key, which is what comes back on a press. A type without
  // details still gets its button, but with neither icon nor accessibility label.
  const options = CreateUtils.SupportedCreateTypes.map((type) => ({
    key: type as string,
    accessibilityLabel: CreateUtils.GameTypeDetails[type]?.displayName,
    value: (
      <View testID={`game-type-${type}`}>
        <TypeIcon type={type} size={22} />
      </View>
    ),
  }));
  // ButtonGroup reports a bare key; it is wrapped here so that callers receive an object such as {
  // active: 'BRACKET' }.
  return <ButtonGroup options={options} selected={active} onChange={(key) => onChange({ active: key })} />;
}

export interface MyGamesEmptyStateProps {
  type: string;
  /**
   * The empty state passes null for the video game, since it knows the contest type only.
   */
  openCreate: (videoGame: string | null, type: string) => void;
  openJoin: (type: string) => void;
}

export function MyGamesEmptyState({ type, openCreate, openJoin }: MyGamesEmptyStateProps) {
  // May be undefined for an unlisted type. The texts and the overlay colour below allow for that:
  // the sentence then ends after "Create or join a".
  const details = CreateUtils.GameTypeDetails[type];
  // Builds one of the two cards. The label is both the visible text and the end of the test ID, so
  // 'Join' gives my-games-empty-Join and rewording a label changes its ID as well.
  const choice = (label: string, overlay: string, onPress: () => void) => (
    <TouchableWrapper testID={`my-games-empty-${label}`} onPress={onPress} style={styles.choice}>
      <Card style={styles.choiceCard}>
        <View>
          <TypeIcon type={type} size={40} />
          <Icon name={overlay} color={details?.color} size={18} style={styles.overlay} />
        </View>
        <Typography variant="h5">{label}</Typography>
      </Card>
    </TouchableWrapper>
  );
  return (
    <View testID="my-games-empty" style={styles.empty}>
      <Typography variant="h4" style={styles.centred}>{`You don't have any ${type === 'BRACKET' ? 'brackets' : 'teams'} yet!`}</Typography>
      <Typography variant="body" style={[styles.centred, styles.subheading]}>{`Create or join a ${details?.displayName ?? ''}`}</Typography>
      <View style={styles.choices}>
        {choice('Create', 'add-circle', () => openCreate(null, type))}
        {choice('Join', 'exit', () => openJoin(type))}
      </View>
    </View>
  );
}

export interface MyGamesOpeners {
  openLeague: (leagueId: string) => void;
  openTournament: (tournamentId: string) => void;
  openChat: (roomId: string, roomName: string, roomType: string) => void;
  openCreate: (videoGame: string | null, type: string) => void;
  openJoin: (type: string) => void;
}

export interface MyGamesListProps extends MyGamesOpeners {
  type: string;
  /**
   * Typed unknown because the records are not checked yet: keptLeagues and keptTournaments drop
   * whatever is not a whole record before a card sees it.
   */
  memberships: readonly unknown[];
  entries: readonly unknown[];
  /**
   * While true, an empty list shows no empty state, so the user is not told that there are no
   * teams before the answer is in. The refresh spinner follows refreshing instead.
   */
  leagueFantasyTeamLoading: boolean;
  refresh: () => void;
  refreshing: boolean;
  /**
   * The flag is the state wanted after the call, not the present one: the cards pass the opposite
   * of what the team holds now. The same goes for archiveEntry.
   */
  archiveLeague: (leagueId: string, archived: boolean) => void;
  archiveEntry: (fantasyTeam: FantasyTeam, archived: boolean) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  /** Set while the lists failed to load: an empty list then means nothing is known, not that the user has no games. */
  hideEmptyState?: boolean;
}

/**
 * A row built below carries either a membership or an entry, never both, and renderItem picks the
 * card by whether membership is set.
 */
type Row = { key: string; membership?: LeagueMembership; entry?: FantasyTeamWithTournament };

/** The kept contests of the type, one card each, in one scrolling list with the caller's header and footer. */
export const MyGamesList = React.memo(function MyGamesList(props: MyGamesListProps) {
  const { type, memberships, entries, leagueFantasyTeamLoading, refresh, refreshing, header, footer } = props;
  // A league type reads memberships and any other type reads entries. SALARY_LEAGUE, for example,
  // keeps the memberships whose draft type is SALARY, while BRACKET keeps the entries whose
  // tournament type is BRACKET. An unknown type falls to keptTournaments, which returns an empty
  // list for it. The memo spares the filtering and sorting when only the loading or refreshing
  // flags change, and hands FlatList the same array then.
  const rows = useMemo<Row[]>(
    () =>
      isLeagueType(type)
        ? keptLeagues(memberships, type).map((membership) => ({ key: String(membership.league?.leagueId), membership }))
        : keptTournaments(entries, type).map((entry) => ({ key: String(entry.tournament?.tournamentId), entry })),
    [type, memberships, entries],
  );
  // Taken out of props one by one so that the callback below can depend on each handler. Depending
  // on props itself would defeat it, as props is a new object on each render.
  const { openLeague, openChat, archiveLeague, openTournament, archiveEntry } = props;
  // Kept while the handlers stay, so that the rows are not drawn again when only the refresh state changes.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <View style={styles.row}>
        {item.membership ? (
          <LeagueHomeCard
            league={item.membership.league}
            leagueFantasyTeam={item.membership.leagueFantasyTeam}
            openLeague={openLeague}
            openChat={openChat}
            archive={archiveLeague}
          />
        ) : (
          <TournamentHomeCard
            tournament={item.entry?.tournament}
            fantasyTeam={item.entry?.fantasyTeam}
            openTournament={openTournament}
            openChat={openChat}
            archive={archiveEntry}
          />
        )}
      </View>
    ),
    [archiveEntry, archiveLeague, openChat, openLeague, openTournament],
  );
  // Header and footer are passed to the list itself, so they scroll with the rows and remain when
  // there are none. That keeps a type toggle in the header within reach on an empty type.
  return (
    <FlatList
      testID="my-games-list"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={footer ?? null}
      ListEmptyComponent={
        leagueFantasyTeamLoading || props.hideEmptyState ? null : <MyGamesEmptyState type={type} openCreate={props.openCreate} openJoin={props.openJoin} />
      }
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    />
  );
});

/**
 * The overlay's negative offsets let the small add or join icon hang over the lower right corner
 * of the type icon, and choice gives both cards equal width.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 5 },
  empty: { padding: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  subheading: { color: Colors.ColorSecondary200, marginTop: 4 },
  choices: { flexDirection: 'row', gap: 16, marginTop: 16 },
  choice: { flex: 1 },
  choiceCard: { alignItems: 'center', padding: 16, gap: 8 },
  overlay: { position: 'absolute', right: -8, bottom: -4 },
});
