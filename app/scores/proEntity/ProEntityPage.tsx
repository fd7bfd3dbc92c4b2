/*
 * Loads and shows the page of one pro player or pro team. Opening it for an id clears what the
 * store held, then requests the record and the first pages of the game log and coming matches; the
 * answers come back through the selectors. Nothing but a placeholder is drawn until the stored
 * record carries the requested id. After that the header and tabs are drawn, and reaching the end
 * of a list requests its next page with the token kept in the store.
 */
import {
  Card,
  Colors,
  Image,
  Images,
  isRecord,
  listOf,
  PositionDisplayText,
  readInstant,
  SeasonUtils,
  Typography,
  type ProMatch,
} from '@quelvaron/common';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingScreen } from '../../components/LoadingScreen';
import { CloseButton } from '../../core/navigation/header';
import { IconTabView, type IconTabRoute } from '../../components/IconTabView';
import type { StatsModalParams } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { RecordMap, ServerRecord } from '../../core/store/types';
import { securePicture } from '../matches/pictures';
import { clearProPlayer, clearProTeam, getProPlayer, getProPlayerUpcomingMatches, getProTeam, getProTeamUpcomingMatches } from '../proEntityOperations';
import { selectChildSeasons, selectLeagueOverallStats, selectProPlayerPage, selectProTeamPage, selectTournamentOverallStats } from '../selectors';
import { clearProPlayerGameStats, clearProTeamGameStats, getProPlayerGameStats, getProTeamGameStats } from '../statsOperations';
import { FantasyStatsTab, GameLogList, UpcomingMatchesList } from './EntityTabs';

/**
 * The kind picks the id parameter, the selector, the requests and the header; the rest of the page
 * is shared.
 */
export type EntityKind = 'player' | 'team';
/**
 * Limits the game log pages and the later pages of coming matches; the first request for coming
 * matches passes no limit.
 */
const PAGE_SIZE = 10;
const TWO_WEEKS_MS = 14 * 24 * 3600 * 1000;

/**
 * These keys are what `scene` in the page chooses by, so a new tab needs a branch there too.
 */
export interface EntityTab extends IconTabRoute {
  key: 'fantasy' | 'gamelog' | 'upcoming';
}

/** The page's tabs: Fantasy only outside the Scores tab and once the contest's weeks are loaded. */
export function entityTabs(context: unknown, childSeasons: RecordMap): EntityTab[] {
  const tabs: EntityTab[] = [
    { key: 'gamelog', title: 'Game Log', icon: 'list' },
    { key: 'upcoming', title: 'Upcoming', icon: 'calendar' },
  ];
  // Fantasy goes in front, so it is the first tab when present: with a week loaded and context
  // "league" the order is fantasy, gamelog, upcoming, and with no weeks just the last two.
  return Object.keys(childSeasons).length > 0 && context !== 'home'
    ? [{ key: 'fantasy', title: 'Fantasy', icon: 'stats-chart' }, ...tabs]
    : tabs;
}

/** From now to the end of the last loaded week, or two weeks from now when that has passed or is unknown. */
export function upcomingWindow(childSeasons: RecordMap, now: number = Date.now()): { start: string; end: string } {
  const last = readInstant(SeasonUtils.getLastEndInstant(childSeasons as never));
  // Weeks ending five days from now give a five-day window; weeks that ended yesterday, or end
  // exactly now, give fourteen days. The end is therefore later than the start in either case.
  const end = last && last.valueOf() > now ? last.toISOString() : new Date(now + TWO_WEEKS_MS).toISOString();
  return { start: new Date(now).toISOString(), end };
}

/** The weekly statistics the Fantasy tab reads: the league's by week, else the royale's. */
export function fantasyStatistics(context: unknown, leagueOverallStats: RecordMap, tournamentOverallStats: RecordMap): RecordMap {
  // Every context other than "league" gets the tournament map as it is.
  if (context !== 'league') return tournamentOverallStats;
  // League weeks hold their players one level down, so { w1: { playerToStats: { p1: s } } }
  // becomes { w1: { p1: s } }, the shape `fantasyCards` reads. A week without that map becomes
  // empty and so yields no card.
  return Object.fromEntries(
    Object.entries(leagueOverallStats).map(([week, stats]) => [week, isRecord(stats) && isRecord(stats.playerToStats) ? stats.playerToStats : {}]),
  );
}

/** A full name with its first "null" taken out. */
export const fullNameText = (name: unknown): string => (typeof name === 'string' ? name.replace('null', '') : '');

/**
 * Record fields are unchecked server values; anything but a string is drawn as empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A pro player's header card: picture, names, and his team and positions. */
function ProPlayerHeader({ record, close }: { record: ServerRecord; close: () => void }) {
  // The list also decides on the " | " separator, which is left out when there are no positions to
  // follow it.
  const positions = listOf<string>(record.positions);
  // A player without a usable picture gets the stock image, while the small team logo and the full
  // name are simply left out when missing.
  return (
    <Card testID="pro-entity-header" style={styles.playerHeader}>
      <CloseButton goBack={close} />
      <Image testID="entity-picture" source={securePicture(record.pictureUrl) ?? Images.unknown_player} style={styles.playerPicture} resizeMode="contain" />
      <View style={styles.names}>
        <Typography style={styles.name}>{text(record.proPlayerGamerName)}</Typography>
        {record.proPlayerFullName ? <Typography style={styles.fullName}>{fullNameText(record.proPlayerFullName)}</Typography> : null}
        <View style={styles.teamRow}>
          {typeof record.proTeamPictureUrl === 'string' ? <Image source={securePicture(record.proTeamPictureUrl)} style={styles.smallLogo} /> : null}
          <Typography style={styles.teamName}>{text(record.proTeamName)}</Typography>
          {positions.length > 0 ? <Typography style={styles.teamName}> | </Typography> : null}
          <PositionDisplayText positions={positions} />
        </View>
      </View>
    </Card>
  );
}

/** A pro team's header: a 120-point box with its logo, its name and the team position. */
function ProTeamHeader({ record, close }: { record: ServerRecord; close: () => void }) {
  // Unlike the player's header, a team without a logo gets no stock image, and the name moves up
  // beside the close button.
  const logo = securePicture(record.pictureUrl);
  return (
    <View testID="pro-entity-header" style={styles.teamHeader}>
      <CloseButton goBack={close} />
      {logo ? <Image testID="entity-picture" source={logo} style={styles.teamLogo} resizeMode="contain" /> : null}
      <View style={styles.names}>
        <Typography style={styles.name}>{text(record.proTeamName)}</Typography>
        <PositionDisplayText positions={['TEAM']} />
      </View>
    </View>
  );
}

/**
 * `params` comes from the route: it names the entity and the context the page was opened from.
 */
export interface ProEntityPageProps {
  kind: EntityKind;
  params: StatsModalParams | undefined;
  goBack: () => void;
}

/** A pro player's or pro team's page: header card and the Fantasy, Game Log and Upcoming tabs. */
export function ProEntityPage({ kind, params, goBack }: ProEntityPageProps) {
  const dispatch = useAppDispatch();
  // This id is used by every request below and is a dependency of the loading effect, so a new id
  // on a mounted page clears and loads again.
  const id = (kind === 'player' ? params?.proPlayerId : params?.proTeamId) ?? '';
  // The context decides whether the Fantasy tab exists and which statistics it reads: "home" hides
  // it, "league" takes the league's map.
  const context = params?.context;
  // Both selectors give the same fields (record, lists, tokens and loading flags), so the code
  // below rarely has to ask for the kind. One hook call with a chosen selector also keeps the
  // order of hooks fixed.
  const entity = useAppSelector(kind === 'player' ? selectProPlayerPage : selectProTeamPage);
  const childSeasons = useAppSelector(selectChildSeasons);
  const leagueStats = useAppSelector(selectLeagueOverallStats);
  const royaleStats = useAppSelector(selectTournamentOverallStats);

  useEffect(() => {
    // Keeps a failed request from becoming an unhandled rejection; the page itself learns of
    // outcomes only through the store.
    const ignore = () => undefined;
    // Both kinds use the same window, taken from the weeks loaded at this moment; without weeks it
    // covers the next two weeks.
    const { start, end } = upcomingWindow(childSeasons);
    if (kind === 'player') {
      // The clears must come before the requests. A request for coming matches reads the list's
      // generation when it is dispatched, and a clear starts a new one, so a request sent first
      // would have its answer dropped.
      dispatch(clearProPlayer());
      dispatch(clearProPlayerGameStats());
      dispatch(getProPlayer(id)).catch(ignore);
      dispatch(getProPlayerGameStats(id, PAGE_SIZE)).catch(ignore);
      dispatch(getProPlayerUpcomingMatches(id, start, end)).catch(ignore);
    } else {
      dispatch(clearProTeam());
      dispatch(clearProTeamGameStats());
      // No catch is needed here: `getProTeam` handles its own failure and returns nothing.
      dispatch(getProTeam(id));
      dispatch(getProTeamGameStats(id, PAGE_SIZE)).catch(ignore);
      dispatch(getProTeamUpcomingMatches(id, start, end)).catch(ignore);
    }
    // The weeks are read when the page opens; a later change does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, kind, id]);

  const record = entity.record;
  // The effect runs after the first render, so the store may still hold the entity shown before:
  // opening p2 while p1 is stored must not draw p1's page. The comparison also covers the time
  // until the new record arrives.
  if (!isRecord(record) || (kind === 'player' ? record.proPlayerId !== id : record.proTeamId !== id)) {
    // A render may leave here, so every hook has to stay above this line.
    return kind === 'player' ? <LoadingScreen loading /> : <SafeAreaView style={styles.root} />;
  }
  // A team has no positions of its own; "TEAM" stands in for them in the fantasy cards and the
  // statistics lines.
  const positions = kind === 'team' ? ['TEAM'] : listOf<string>(record.positions);
  const teamId = text(kind === 'team' ? record.proTeamId : record.proTeamId) || undefined;
  const tabs = entityTabs(context, childSeasons);

  const moreGames = () => {
    // The loading flag stops the same page from being requested twice, and a missing token means
    // there is no further page.
    if (entity.gameLogLoading || !entity.gameLogToken) return;
    // Both requests take the id, the page size and the token in the same order, so one call serves
    // either kind.
    const request = kind === 'player' ? getProPlayerGameStats : getProTeamGameStats;
    dispatch(request(id, PAGE_SIZE, entity.gameLogToken)).catch(() => undefined);
  };
  const moreMatches = () => {
    // The same guard as for games, on this list's own flag and token, so the two lists page
    // independently.
    if (entity.upcomingLoading || !entity.upcomingToken) return;
    const { start, end } = upcomingWindow(childSeasons);
    const request = kind === 'player' ? getProPlayerUpcomingMatches : getProTeamUpcomingMatches;
    dispatch(request(id, start, end, PAGE_SIZE, entity.upcomingToken)).catch(() => undefined);
  };

  // Built anew on each render, so an open tab gets the current lists and loading flags. Any key
  // other than "fantasy" or "gamelog" draws the coming matches.
  const scene = (key: string) =>
    key === 'fantasy' ? (
      <FantasyStatsTab
        entityId={id}
        positions={positions}
        statsByWeek={fantasyStatistics(context, leagueStats, royaleStats)}
        gameVersion={text(record.gameVersion ?? record.videoGameVersion)}
        childSeasons={childSeasons}
      />
    ) : key === 'gamelog' ? (
      <GameLogList gameLog={entity.gameLog} positions={positions} teamId={teamId} onEndReached={moreGames} loading={entity.gameLogLoading} />
    ) : (
      <UpcomingMatchesList
        matches={entity.upcoming as ProMatch[]}
        childSeasons={childSeasons}
        teamId={teamId}
        loading={entity.upcomingLoading}
        onEndReached={moreMatches}
      />
    );

  // The header stays outside the tab view, so it remains in place when the tab changes.
  return (
    <SafeAreaView style={styles.root}>
      {kind === 'team' ? <ProTeamHeader record={record} close={goBack} /> : <ProPlayerHeader record={record} close={goBack} />}
      {/* Keyed by the tab list, so that a Fantasy tab arriving with the weeks opens the page on its first tab again. */}
      <IconTabView key={tabs.map((entry) => entry.key).join()} routes={tabs} renderScene={({ route }) => scene(route.key)} />
    </SafeAreaView>
  );
}


/**
 * The team header is a fixed 120 points, which leaves 10 above and below its 100-point logo; the
 * player card may be lower, as 120 is only its maximum. `names` takes the width left beside the
 * picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BackgroundDark },
  playerHeader: { maxHeight: 120, flexDirection: 'row', alignItems: 'center', gap: 10 },
  teamHeader: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  playerPicture: { width: 90, height: 90 },
  teamLogo: { width: 100, height: 100 },
  names: { flex: 1 },
  name: { fontWeight: 'bold', color: Colors.White, fontSize: 16 },
  fullName: { fontSize: 12, color: Colors.ColorSecondary200 },
  teamRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  smallLogo: { width: 16, height: 16 },
  teamName: { fontSize: 11 },
});
