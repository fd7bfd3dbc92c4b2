/*
 * Draws a league team in several forms: a card with place, picture and names, a strip of standings
 * figures, a scrolling list of cards, and a compact row with team name over user name. The list
 * joins each team with its equipped loot through buildTeamMap and hands the joined row to the
 * card, which turns that loot into a picture with teamPicture. The compact row skips this join and
 * resolves the avatar it is given. No component here keeps state or reads the store, so everything
 * shown comes from props.
 */
import { Colors, Image, Images, MultiCard, Statistic, TouchableWrapper, Typography, type ImageSource, type LootItem } from '@quelvaron/common';
import React, { useMemo } from 'react';
import { FlatList, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { textField } from '../../core/store/records';
import { avatarPicture, buildTeamMap, teamPicture, type TeamEntry } from './matchupRules';

/**
 * Zero, NaN and values that aren't numbers all give '0.0', while 12.34 gives '12.3'.
 */
export const oneDecimal = (value: unknown): string => (typeof value === 'number' && value ? value.toFixed(1) : '0.0');
const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

export interface StandingsFigures {
  wins?: number;
  losses?: number;
  pointsFor?: number;
  pointsAgainst?: number;
}

/** A team's wins and losses and its points for and against. */
export function LeagueStandingsCard({ item }: { item: StandingsFigures }) {
  // The figures are optional, so an item that has none of them still draws, as "0 - 0" and two
  // scores of "0.0".
  return (
    <View style={styles.stats}>
      <Statistic name="W-L" value={`${count(item.wins)} - ${count(item.losses)}`} />
      <Statistic name="Pts Scored" value={oneDecimal(item.pointsFor)} />
      <Statistic name="Pts Against" value={oneDecimal(item.pointsAgainst)} />
    </View>
  );
}

/**
 * Partial, because a row may come without a user id or loot. The footer travels on the item
 * itself, and the card passes it on to MultiCard.
 */
export type TeamCardItem = Partial<TeamEntry> & { footer?: React.ReactNode; footerStyle?: StyleProp<ViewStyle> };

export interface LeagueTeamCardProps {
  item: TeamCardItem | null | undefined;
  /**
   * Zero-based; the card prints index + 1, so 0 shows as "1". Leave it out to hide the place.
   */
  index?: number;
  onPress?: (userId: string) => void;
  children?: React.ReactNode;
}

/** A league team: its place, picture, team name and user name; one touch target. */
export function LeagueTeamCard({ item, index, onPress, children }: LeagueTeamCardProps) {
  // Hooks must not be added below this early return, since they would be skipped whenever the item
  // is missing.
  if (!item) return null;
  const userId = item.userId ?? '';
  const teamName = textField(item, 'teamName');
  return (
    <TouchableWrapper testID={`team-card-${userId}`} onPress={onPress ? () => onPress(userId) : undefined}>
      <MultiCard footer={item.footer} footerStyle={item.footerStyle}>
        <View style={styles.row}>
          {index !== undefined ? <Typography style={styles.place}>{String(index + 1)}</Typography> : null}
          <Image source={teamPicture(item)} style={styles.picture} />
          <View style={styles.grow}>
            {teamName ? (
              <Typography numberOfLines={1} style={styles.teamName}>
                {teamName}
              </Typography>
            ) : null}
            <Typography numberOfLines={1} style={styles.userName}>
              {textField(item, 'userName') ?? ''}
            </Typography>
          </View>
          {children}
        </View>
      </MultiCard>
    </TouchableWrapper>
  );
}

export interface TeamCardListProps {
  leagueFantasyTeams: readonly TeamCardItem[];
  friendLoot: unknown;
  goToLeagueRoster: (userId: string) => void;
  /**
   * Gets the joined row, so equippedLoot is already filled in, and its result is drawn at the end
   * of the card's row.
   */
  renderChild?: (row: TeamCardItem) => React.ReactNode;
  header?: React.ReactElement | null;
  headerStyle?: StyleProp<ViewStyle>;
  /** Show each row's place in the list. */
  numbered?: boolean;
}

/** League teams in a virtualised list, each with its member's equipped loot. */
export function TeamCardList({ leagueFantasyTeams, friendLoot, goToLeagueRoster, renderChild, header, headerStyle, numbered = true }: TeamCardListProps) {
  // Recomputed only when the team list or the loot changes identity, so both have to be replaced
  // rather than mutated for the cards to update.
  const rows = useMemo(() => {
    // The schedule is null because neither records nor points are asked for; only equippedLoot is
    // taken from this map.
    const loot = buildTeamMap(leagueFantasyTeams as readonly unknown[], friendLoot, null);
    // Walks the original list instead of the map, which keeps its order and also the teams without
    // a user id that buildTeamMap skips. Those get an empty loot list. Other fields on the team,
    // such as wins or footer, survive the spread.
    return leagueFantasyTeams.map((team) => ({ ...team, equippedLoot: team.userId ? loot[team.userId]?.equippedLoot : { loot: [] } }));
  }, [leagueFantasyTeams, friendLoot]);
  // Rows without a user id are keyed by index, so the third one becomes "team2".
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => row.userId ?? `team${index}`}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={headerStyle}
      renderItem={({ item, index }) => (
        <LeagueTeamCard item={item} index={numbered ? index : undefined} onPress={goToLeagueRoster}>
          {renderChild?.(item)}
        </LeagueTeamCard>
      )}
    />
  );
}

export interface PlayoffTeamRowProps {
  teamName?: string | null;
  userName?: string | null;
  avatar?: LootItem | null;
  winner?: boolean;
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a handler the row is drawn but its touch target is disabled.
   */
  onPress?: () => void;
  testID?: string;
}

/** A bracket or schedule team: picture, team name (highlighted for the winner) over user name. */
export function PlayoffTeamRow({ teamName, userName, avatar, winner, reverse, style, onPress, testID }: PlayoffTeamRowProps) {
  const picture = avatarPicture(avatar?.pictureUrl);
  const source: ImageSource = picture ?? Images.default_profile_logo;
  // Only a resolved avatar is mirrored to face the other way; the default logo keeps its
  // orientation even in a reversed row.
  const flipped = reverse && picture ? styles.flipped : null;
  return (
    <TouchableWrapper testID={testID} disabled={!onPress} onPress={onPress} style={[styles.row, reverse && styles.reverse, style]}>
      <Image source={source} style={[styles.smallPicture, flipped]} />
      <View style={[styles.grow, reverse && styles.alignRight]}>
        <Typography numberOfLines={2} style={[styles.teamName, winner && styles.highlight, reverse && styles.textRight]}>
          {teamName ?? ''}
        </Typography>
        <Typography numberOfLines={2} style={[styles.userName, reverse && styles.textRight]}>
          {userName ?? ''}
        </Typography>
      </View>
    </TouchableWrapper>
  );
}

/**
 * The row, grow, teamName and userName styles are shared by the team card and the compact row, so
 * a change to them shows in both. In the style arrays later entries win, which is why reverse
 * follows row.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  grow: { flex: 1, marginHorizontal: 6 },
  alignRight: { alignItems: 'flex-end' },
  textRight: { textAlign: 'right' },
  place: { width: 24, fontSize: 16, fontWeight: 'bold' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  smallPicture: { width: 28, height: 28, borderRadius: 14 },
  flipped: { transform: [{ scaleX: -1 }] },
  teamName: { fontWeight: 'bold' },
  highlight: { color: Colors.ColorPrimary200 },
  userName: { fontSize: 12, color: Colors.ColorSecondary200 },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
});
