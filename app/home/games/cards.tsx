// The cards of My Games: a league card and a royale card, each opening its
// contest and its chat room, with the contest's state at a glance and, once
// the contest is over, a button that moves it to the archive or back.
import {
  Colors,
  CreateUtils,
  SeasonConstants,
  Icon,
  Image,
  isRecord,
  LeagueUtils,
  MultiCard,
  Statistic,
  TouchableWrapper,
  TournamentUtils,
  Typography,
  Utilities,
  type FantasyTeam,
  type League,
  type LeagueFantasyTeam,
  type TournamentRecord,
} from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatUnreadButton, IconCaptionButton } from '../../components';

/** The text styles both cards share. */
export const HomeCardStyles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: 'bold', color: Colors.White },
  subtitle: { fontSize: 12, color: Colors.ColorSecondary200 },
  status: { fontSize: 12, fontWeight: 'bold' },
});

/**
 * Anything but a string becomes an empty string, so a missing name leaves a blank line on the card
 * rather than the word "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Lets finite numbers through, zero included. NaN, infinities and numeric strings such as '5' give
 * undefined, which leaves the fallback to the caller: the league footer uses 0, the royale card
 * leaves the rank out.
 */
const count = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * A version without a logo gives undefined, and CardBody then omits the image.
 */
function logoOf(gameVersion: unknown) {
  return typeof gameVersion === 'string' ? (SeasonConstants.GAME_LOGOS as Record<string, unknown>)[gameVersion] : undefined;
}

/** The start as the device's short numeric date. */
export function shortDate(instant: unknown): string {
  // null has to be stopped here, because new Date(null) is a valid date in 1970 and would be shown
  // as the start.
  if (typeof instant !== 'string' && typeof instant !== 'number') {
    return '';
  }
  // An unreadable string does not throw but gives a date whose time is NaN, and formatting it
  // would print "Invalid Date"; an empty string is returned instead. The day shown is the one in
  // the device's time zone.
  const date = new Date(instant);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' });
}

/**
 * The icon sits inside the text so that both share one line, and the two spaces before the label
 * hold them apart.
 */
function TypeValue({ icon, label, color, iconStyle }: { icon: string; label: string; color: string; iconStyle?: object }) {
  return (
    <Typography style={styles.typeValue}>
      <Icon name={icon} color={color} size={12} style={iconStyle} />
      {`  ${label}`}
    </Typography>
  );
}

/**
 * The caption names what a press will do, not the present state: an archived contest reads
 * "Unarchive".
 */
function ArchiveButton({ archived, onPress, testID }: { archived: boolean; onPress: () => void; testID: string }) {
  return (
    <IconCaptionButton
      testID={testID}
      icon="archive"
      text={archived ? 'Unarchive' : 'Archive'}
      style={styles.archiveIcon}
      onPress={onPress}
    />
  );
}

/**
 * Picture and game version are unknown because they come straight from the records; CardBody
 * checks both before it draws an image.
 */
interface CardBodyProps {
  testID: string;
  pictureUrl: unknown;
  lines: React.ReactNode;
  gameVersion: unknown;
  onPress: () => void;
  roomId: string;
  openChat: () => void;
}

/**
 * The chat button is a sibling of the pressable area, not a child, so that opening the chat does
 * not also open the contest. Its test ID is the card's with "-chat" added.
 */
function CardBody({ testID, pictureUrl, lines, gameVersion, onPress, roomId, openChat }: CardBodyProps) {
  const logo = logoOf(gameVersion);
  return (
    <View style={styles.bodyRow}>
      <TouchableWrapper testID={testID} onPress={onPress} style={styles.body}>
        {typeof pictureUrl === 'string' && pictureUrl !== '' ? <Image source={{ uri: pictureUrl }} style={styles.picture} /> : null}
        <View style={styles.lines}>{lines}</View>
        {logo ? <Image source={logo as never} style={styles.logo} /> : null}
      </TouchableWrapper>
      <ChatUnreadButton testID={`${testID}-chat`} roomId={roomId} openChat={openChat} />
    </View>
  );
}

export interface LeagueHomeCardProps {
  league?: League | null;
  leagueFantasyTeam?: LeagueFantasyTeam | null;
  openLeague: (leagueId: string) => void;
  openChat: (roomId: string, roomName: string, roomType: string) => void;
  /**
   * Receives the wanted state, so the handler needs no knowledge of the current one.
   */
  archive: (leagueId: string, archived: boolean) => void;
}

/** What the footer of a league card tells about the league's stage. */
export function leagueStageItems(league: League, userId: unknown): { name: string; value: string }[] {
  // The cases below exclude one another, so the result holds one item at most, and its name can
  // serve as the React key in the footer. A status that none of them covers gives an empty array.
  const status = text(league.leagueStatus);
  const items: { name: string; value: string }[] = [];
  // With 8 of 12 places taken this reads "8 / 12"; a missing number counts as 0.
  if (status === 'INVITING') {
    items.push({ name: 'Teams', value: `${count(league.currentNumberTeams) ?? 0} / ${count(league.maxNumberTeams) ?? 0}` });
  }
  // The record is worked out from the schedule, so without one the item is left out even for a
  // running or finished league. A user ID that is not a string is passed on as undefined.
  if (isRecord(league.leagueSchedule) && (status === 'IN_PROGRESS' || status === 'COMPLETE')) {
    const record = LeagueUtils.getLeagueRecord(league.leagueSchedule, typeof userId === 'string' ? userId : undefined);
    items.push({ name: 'Record', value: `${record.wins} - ${record.losses}` });
  }
  // The empty object lets the two draft cases read their fields without a check each; every field
  // is then undefined and takes its fallback.
  const draft = isRecord(league.leagueDraft) ? league.leagueDraft : {};
  // With a start time the value is a relative date, worked out with the season's start as well.
  // Without one, the league is shown as ready to draft.
  if (status === 'DRAFT_NOT_STARTED') {
    const start = draft.draftStartTime;
    items.push({
      name: 'Draft',
      value: start ? Utilities.getRelativeDateString(start as string, league.leagueSeason?.startInstant as string | undefined) : 'Ready to Draft!',
    });
  }
  // Round and pick are stored counting from zero and shown counting from one: currentRound 0 and
  // currentPick 4 read "R1: P5". Missing values read "R1: P1".
  if (status === 'DRAFTING') {
    items.push({ name: 'Draft', value: `R${(count(draft.currentRound) ?? 0) + 1}: P${(count(draft.currentPick) ?? 0) + 1}` });
  }
  return items;
}

/**
 * memo compares props shallowly, so the card is skipped on a list redraw as long as the league,
 * the team and the handlers are the same objects.
 */
export const LeagueHomeCard = React.memo(function LeagueHomeCard({ league, leagueFantasyTeam, openLeague, openChat, archive }: LeagueHomeCardProps) {
  if (!league) {
    return <View />;
  }
  const leagueId = text(league.leagueId);
  const leagueName = text(league.leagueName);
  const draftType = LeagueUtils.getDraftType(league);
  // One colour for both the type icon and the line above the footer, with blue for a draft type
  // that has no details.
  const typeColor = CreateUtils.getDetails(draftType)?.color ?? Colors.BlueAccent;
  // SALARY is the one draft type told apart here; every other is labelled "Standard".
  const salary = draftType === 'SALARY';
  // The strict comparison treats a missing team or flag as not archived, so the button then offers
  // "Archive".
  const archived = leagueFantasyTeam?.archived === true;
  // The archive button appears for a COMPLETE league only and passes the opposite of the current
  // flag. The stage items sit between type and season, and there may be none.
  const footer = (
    <View style={[styles.footer, { borderTopColor: typeColor }]}>
      <Statistic small name="Type" value={<TypeValue icon={salary ? 'pricetag' : 'trophy'} label={salary ? 'Salary' : 'Standard'} color={typeColor} />} />
      {leagueStageItems(league, leagueFantasyTeam?.userId).map((item) => (
        <Statistic key={item.name} small name={item.name} value={item.value} />
      ))}
      <Statistic small numberOfLines={1} name="Season" value={text(league.leagueSeason?.displayName)} style={styles.season} />
      {league.leagueStatus === 'COMPLETE' ? (
        <ArchiveButton testID={`league-card-${leagueId}-archive`} archived={archived} onPress={() => archive(leagueId, !archived)} />
      ) : null}
    </View>
  );
  // The league ID does triple duty: it opens the league, names the chat room and makes up the test
  // IDs. The room type 'LEAGUE' goes along with it when the chat is opened.
  return (
    <MultiCard footer={footer} footerStyle={styles.footerStrip}>
      <CardBody
        testID={`league-card-${leagueId}`}
        pictureUrl={league.pictureUrl}
        gameVersion={league.leagueSeason?.gameVersion}
        onPress={() => openLeague(leagueId)}
        roomId={leagueId}
        openChat={() => openChat(leagueId, leagueName, 'LEAGUE')}
        lines={
          <>
            <Typography numberOfLines={1} style={HomeCardStyles.title}>
              {text(leagueFantasyTeam?.teamName)}
            </Typography>
            <Typography numberOfLines={1} style={HomeCardStyles.subtitle}>
              {leagueName}
            </Typography>
          </>
        }
      />
    </MultiCard>
  );
});

export interface TournamentHomeCardProps {
  tournament?: TournamentRecord | null;
  fantasyTeam?: FantasyTeam | null;
  openTournament: (tournamentId: string) => void;
  openChat: (roomId: string, roomName: string, roomType: string) => void;
  /**
   * Takes the whole fantasy team, unlike the league card, which passes an ID.
   */
  archive: (fantasyTeam: FantasyTeam, archived: boolean) => void;
}

/** The royale's state line and its colour. */
export function tournamentStatus(tournament: TournamentRecord): { label: string; color: string } {
  // The start is tested first and from the season alone, so a royale whose season has not begun
  // reads "Not Started" without its end being looked at.
  if (!TournamentUtils.hasTournamentStarted(tournament.tournamentSeason)) {
    return { label: 'Not Started', color: Colors.BlueAccent };
  }
  return TournamentUtils.hasTournamentEnded(tournament)
    ? { label: 'Final', color: Colors.GrayAccent }
    : { label: 'Live', color: Colors.GreenAccent };
}

export const TournamentHomeCard = React.memo(function TournamentHomeCard({ tournament, fantasyTeam, openTournament, openChat, archive }: TournamentHomeCardProps) {
  // Both records are needed: the tournament fills most of the card, and the team supplies the
  // name, the rank and the argument for archive.
  if (!tournament || !fantasyTeam) {
    return <View />;
  }
  const tournamentId = text(tournament.tournamentId);
  const tournamentName = text(tournament.tournamentName);
  // Any tournament type other than BRACKET takes the icon, label and colour of a plain royale.
  const bracket = tournament.tournamentType === 'BRACKET';
  const details = CreateUtils.GameTypeDetails[bracket ? 'BRACKET' : 'TOURNAMENT'];
  const status = tournamentStatus(tournament);
  const season = tournament.tournamentSeason;
  // Holds back the rank until the season has begun, even if the record already carries one.
  const started = TournamentUtils.hasTournamentStarted(season);
  const rank = count(fantasyTeam.rank);
  // Rank 3 of 120 entries reads "3 / 120". With either number missing, or with zero entries, the
  // rank is left out altogether.
  const entries = count(fantasyTeam.finalNumberEntries);
  // This flag swaps the footer's parts: an open royale shows its start date, a closed one the
  // archive button. The label on the card does not read it here but comes from tournamentStatus.
  const closed = tournament.closed === true;
  const archived = fantasyTeam.archived === true;
  // The line's colour comes from the type details and has no fallback, whereas the type icon falls
  // back to gold.
  const footer = (
    <View style={[styles.footer, { borderTopColor: details?.color }]}>
      <Statistic
        small
        name="Type"
        value={
          <TypeValue
            icon={bracket ? 'git-network' : 'podium'}
            label={bracket ? 'Bracket' : 'Draft'}
            color={details?.color ?? Colors.GoldAccent}
            iconStyle={bracket ? styles.turned : undefined}
          />
        }
      />
      {started && rank !== undefined && entries !== undefined && entries > 0 ? <Statistic small name="Rank" value={`${rank} / ${entries}`} /> : null}
      {!closed ? <Statistic small name="Start" value={shortDate(season?.startInstant)} /> : null}
      <Statistic small numberOfLines={1} name="Season" value={text(season?.displayName)} style={styles.season} />
      {closed ? (
        <ArchiveButton testID={`tournament-card-${tournamentId}-archive`} archived={archived} onPress={() => archive(fantasyTeam, !archived)} />
      ) : null}
    </View>
  );
  // As on the league card, the contest's ID is also its chat room's, here with the room type
  // 'TOURNAMENT'. The third line, the status, takes its colour from the same result as its label.
  return (
    <MultiCard footer={footer} footerStyle={styles.footerStrip}>
      <CardBody
        testID={`tournament-card-${tournamentId}`}
        pictureUrl={tournament.adPictureUrl}
        gameVersion={season?.gameVersion}
        onPress={() => openTournament(tournamentId)}
        roomId={tournamentId}
        openChat={() => openChat(tournamentId, tournamentName, 'TOURNAMENT')}
        lines={
          <>
            <Typography numberOfLines={1} style={HomeCardStyles.title}>
              {text(fantasyTeam.fantasyTeamName)}
            </Typography>
            <Typography numberOfLines={1} style={HomeCardStyles.subtitle}>
              {tournamentName}
            </Typography>
            <Typography numberOfLines={1} style={[HomeCardStyles.status, { color: status.color }]}>
              {status.label}
            </Typography>
          </>
        }
      />
    </MultiCard>
  );
});

/**
 * The line above the footer belongs to footer, whose colour each card sets to suit its type, while
 * footerStrip sets the top border of MultiCard's own strip to zero. The season takes the width the
 * other figures leave and keeps to the right, and turned lays the bracket icon on its side.
 */
const styles = StyleSheet.create({
  bodyRow: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  picture: { width: 32, height: 32, borderRadius: 4 },
  lines: { flex: 1 },
  logo: { width: 30, height: 30 },
  footerStrip: { borderTopWidth: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 2, paddingHorizontal: 10, paddingVertical: 6, gap: 14 },
  season: { flex: 1, alignItems: 'flex-end' },
  typeValue: { fontSize: 12, color: Colors.White },
  turned: { transform: [{ rotate: '90deg' }] },
  archiveIcon: { color: Colors.Danger200 },
});
