/*
 * Sums up a season for the user: their team's record and points, a renewal card once the season
 * has ended, and the awards once there is a winner. The overview reads league, teams, loot and
 * seasons from the store, builds one team map with records and points, and derives the awards from
 * that same map, so profile and awards agree on the totals. The profile card also stands on its
 * own, fed by props alone. With no winner yet, an empty view takes the place of the awards.
 */
import { Colors, Image, Images, LeagueUtils, LootUtils, MultiCard, SeasonUtils, Statistic, Typography, listOf, type ImageSource, type LootItem, type Season } from '@quelvaron/common';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { Button } from '../../components/Button';
import { EmptyView } from '../../components/EmptyView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { selectFriendLoot } from '../../loot/selectors';
import { selectChildSeasons, selectParentSeasonLoading, selectSeason } from '../../scores/selectors';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams } from '../selectors';
import { avatarPicture, buildTeamMap, seasonAwards, teamPicture, type TeamEntry } from './matchupRules';

/**
 * Each field may be missing or null: texts become empty, figures become 0 and the picture becomes
 * the default logo.
 */
export interface TeamProfileCardProps {
  pictureUrl?: ImageSource | null;
  teamName?: string | null;
  userName?: string | null;
  wins?: number | null;
  losses?: number | null;
  pointsFor?: number | null;
  pointsAgainst?: number | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Zero, null and undefined all give '0' without a decimal; other values are rounded to one place,
 * so 123.46 gives '123.5' and 120 gives '120.0'.
 */
const points = (value: number | null | undefined): string => (value ? value.toFixed(1) : '0');

/** A team with its record and points. */
export function TeamProfileCard({ pictureUrl, teamName, userName, wins, losses, pointsFor, pointsAgainst, style }: TeamProfileCardProps) {
  // A string goes through avatarPicture first, with the default logo if that gives nothing. Any
  // other image source is used as it is, and null or undefined also ends at the default logo.
  const source = typeof pictureUrl === 'string' ? (avatarPicture(pictureUrl) ?? Images.default_profile_logo) : (pictureUrl ?? Images.default_profile_logo);
  return (
    <View testID="team-profile-card">
    <MultiCard style={[styles.profile, style]}>
      <View style={styles.row}>
        <Image source={source} style={styles.picture} />
        <View style={styles.grow}>
          <Typography numberOfLines={1} style={styles.bold}>
            {teamName ?? ''}
          </Typography>
          <Typography numberOfLines={1} style={styles.small}>
            {userName ?? ''}
          </Typography>
        </View>
      </View>
      <View style={styles.stats}>
        <Statistic name="W-L" value={`${wins ?? 0} - ${losses ?? 0}`} />
        <Statistic name="Pts Scored" value={points(pointsFor)} />
        <Statistic name="Pts Against" value={points(pointsAgainst)} />
      </View>
    </MultiCard>
    </View>
  );
}

/** One season award: the title, the figure and the team. */
export function AwardCard({ header, team, value }: { header: string; team: TeamEntry | undefined; value: string }) {
  // The empty box has the same flex style as a filled award, so the other card in the row keeps
  // its half of the width instead of stretching over all of it.
  if (!team) return <View style={styles.award} />;
  return (
    <View testID={`award-${header}`} style={styles.award}>
    <MultiCard>
      <Typography numberOfLines={1} style={styles.bold}>
        {header}
      </Typography>
      <Typography numberOfLines={1}>{value}</Typography>
      <Image source={teamPicture(team)} style={styles.picture} />
      <Typography numberOfLines={1} style={styles.bold}>
        {textField(team, 'teamName') ?? ''}
      </Typography>
      <Typography numberOfLines={1} style={styles.small}>
        {textField(team, 'userName') ?? ''}
      </Typography>
    </MultiCard>
    </View>
  );
}

/**
 * A missing team reads '0 - 0', though the award card draws no text in that case; the fallback
 * only lets the value be computed before the card checks its team.
 */
const record = (team: TeamEntry | undefined) => `${team?.wins ?? 0} - ${team?.losses ?? 0}`;
/**
 * Awards keep two places, where the profile card keeps one, so close totals can be told apart:
 * 101.25 and 101.31 show in full here but would read almost alike there. A missing value gives
 * '0.00'.
 */
const twoDecimals = (value: number | undefined) => (value ?? 0).toFixed(2);

/** The user's team, the renewal card once the season has ended, and the awards once a winner is known. */
export function SeasonOverView({ goToRenewLeague }: { goToRenewLeague?: (leagueId: string) => void }) {
  const league = useSelector(selectLeague);
  const teams = useSelector(selectLeagueFantasyTeams);
  const friendLoot = useSelector(selectFriendLoot);
  const season = useSelector(selectSeason);
  const childSeasons = useSelector(selectChildSeasons);
  const parentSeasonLoading = useSelector(selectParentSeasonLoading);
  const user = useSelector(selectUser);
  const schedule = field(league, 'leagueSchedule');
  // The season's totals come from the stored week scores alone.
  const map = useMemo(() => buildTeamMap(teams, friendLoot, schedule, { records: true, points: true }), [teams, friendLoot, schedule]);
  // The awards depend on the last child season's name, which is undefined when there is none, and
  // on the closed flag. Only a literal true counts as closed; a missing or merely truthy value
  // does not.
  const awards = useMemo(() => {
    const lastWeek = SeasonUtils.getLastChildSeason(childSeasons as Record<string, Season>)?.seasonName;
    return seasonAwards(map, schedule, lastWeek, field(league, 'closed') === true);
  }, [map, schedule, childSeasons, league]);

  // Waits for the parent season, on which the test for the season's end below depends. Like any
  // early return here, it has to come after the last hook.
  if (parentSeasonLoading) return <LoadingScreen loading />;
  const userId = textField(user, 'userId');
  // Undefined for a user without a team in this league, or before the account is known; the
  // profile card is then left out while the rest is still drawn.
  const mine = userId ? map[userId] : undefined;
  const avatar = LootUtils.getAvatar(listOf<LootItem>(mine?.equippedLoot?.loot));
  // Everyone sees the renewal card, but the button works for the commissioner only; it is disabled
  // for other members rather than hidden.
  const commissioner = LeagueUtils.isCommisioner(league as never, user as never);
  const leagueId = textField(league, 'leagueId') ?? '';
  // The renewal card and the awards hang on separate conditions: an ended season without a winner
  // shows the card above the empty view, and a known winner shows the awards even if the season
  // does not count as ended. Only the winner is tested, so any other award without a team leaves a
  // blank box.
  return (
    <ScrollView testID="season-over">
      {mine ? (
        <TeamProfileCard
          pictureUrl={avatar?.pictureUrl ?? null}
          teamName={textField(mine, 'teamName')}
          userName={textField(mine, 'userName')}
          wins={mine.wins}
          losses={mine.losses}
          pointsFor={mine.pointsFor}
          pointsAgainst={mine.pointsAgainst}
        />
      ) : null}
      {SeasonUtils.hasSeasonEnded(season as Season | null) ? (
        <MultiCard>
          <Typography style={styles.centred}>The Commisioner can renew your league for next season!</Typography>
          <Button testID="renew-league" rounded disabled={!commissioner} onPress={() => goToRenewLeague?.(leagueId)}>
            <Typography>Renew League</Typography>
          </Button>
        </MultiCard>
      ) : null}
      {awards.winner ? (
        <View>
          <View style={styles.awardRow}>
            <AwardCard header="🏆 Winner" team={awards.winner} value={record(awards.winner)} />
            <AwardCard header="🗑️ Loser" team={awards.loser} value={record(awards.loser)} />
          </View>
          <View style={styles.awardRow}>
            <AwardCard header="Most Points" team={awards.mostPoints} value={twoDecimals(awards.mostPoints?.pointsFor)} />
            <AwardCard header="Fewest Points" team={awards.fewestPoints} value={twoDecimals(awards.fewestPoints?.pointsFor)} />
          </View>
          <View style={styles.awardRow}>
            <AwardCard header="Luckiest (Fewest PA)" team={awards.fewestAgainst} value={twoDecimals(awards.fewestAgainst?.pointsAgainst)} />
            <AwardCard header="Unluckiest (Most PA)" team={awards.mostAgainst} value={twoDecimals(awards.mostAgainst?.pointsAgainst)} />
          </View>
        </View>
      ) : (
        <EmptyView emptyImage={Images.fans_illustration} emptyHeader="No Matchup This Week" emptyText="Join another League/Royale!" />
      )}
    </ScrollView>
  );
}

/**
 * The fixed profile height holds the picture row and the statistics row; a third row in that card
 * needs this number raised. Both award boxes in a row share its width equally through flex.
 */
const styles = StyleSheet.create({
  profile: { height: 150 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: 8 },
  picture: { width: 48, height: 48, borderRadius: 24 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12, color: Colors.ColorSecondary200 },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  centred: { textAlign: 'center', marginBottom: 8 },
  awardRow: { flexDirection: 'row' },
  award: { flex: 1, alignItems: 'center' },
});
