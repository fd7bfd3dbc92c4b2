/*
 * Gathers everything the royale's hub shows from the store, starts its loading and hands the
 * results down to the action bar and the tabs. The route's tournamentId picks the royale, pool and
 * team; one load is dispatched per id, and the answers come back through the selectors. A spinner
 * takes the place of the tabs until the needed parts are there, while the action bar stays mounted
 * throughout. Presses and page requests travel back up as callbacks, which dispatch operations or
 * navigate. Leaving the hub clears the team and season it put in the store.
 */
import { LootUtils, ParentComponent, SeasonUtils, TournamentUtils, isRecord, listOf, type Bracket, type FantasyBracket, type LootItem } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { LoadingView } from '../../components/LoadingView';
import { openChatRoom } from '../../chat/navigation';
import { BackButton } from '../../core/navigation/header';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch, RootState } from '../../core/store';
import { fillDraftedTeam } from '../../contest/DraftReducer';
import { promptReview } from '../../leagues/components/promptReview';
import { selectFriendLoot, selectLoot } from '../../loot/selectors';
import { clearSeason, getSeason } from '../../scores/seasonOperations';
import { selectChildSeasons, selectCurrentSeasonMatches, selectMatches, selectSeason } from '../../scores/selectors';
import { fillBracketPicks } from '../BracketReducer';
import { TournamentHeaderButtons, TournamentHeaderTitle } from '../header/TournamentHeader';
import { royaleWeeks } from '../leaderboard';
import {
  clearFantasyTeam,
  getFantasyTeam,
  getLeaderboard,
  getLeaderboardAndAvatars,
  getPinnedUsers,
  getWeeklyLeaderboard,
  loadTournamentHub,
  patchFantasyTeam,
} from '../operations';
import { field, textField } from '../../core/store/records';
import { selectFantasyTeamForRoute, selectFantasyTeamLoading, selectLeaderboards, selectPoolForRoute, selectTournamentForRoute, selectTournamentLoading } from '../selectors';
import { isBracketRoyale, statsEntity } from './hubRules';
import { TournamentActionBar } from './TournamentActionBar';
import { TournamentHubTabs } from './TournamentHubTabs';

/**
 * Swallows failures of background requests: the promise needs a handler, but the screen has
 * nothing to do with the error.
 */
const ignore = () => undefined;

type ActionKey = 'edit' | 'players' | 'scores' | 'rewards';

/**
 * Anything that is not a record becomes an empty map, so a team without a roster still opens the
 * draft. The joined type lets one helper serve both the slot map and the buff map; the values
 * themselves are not checked.
 */
const mapOrEmpty = (value: unknown): Record<string, string[]> & Record<string, string> =>
  (isRecord(value) ? value : {}) as Record<string, string[]> & Record<string, string>;

/** One royale for a user with an entry in it: the action bar over the entry and the two boards. */
export function TournamentHub({ navigation, route }: ScreenProps<'Tournament'>) {
  const dispatch = useDispatch<AppDispatch>();
  const tournamentId = route?.params?.tournamentId;
  // Only a literal true counts, so a text such as 'true' in the route's params does not bring up
  // the prompt.
  const prompt = route?.params?.prompt === true;
  const tournament = useSelector((state: RootState) => selectTournamentForRoute(state, tournamentId));
  const tournamentLoading = useSelector(selectTournamentLoading);
  const pool = useSelector((state: RootState) => selectPoolForRoute(state, tournamentId));
  const fantasyTeam = useSelector((state: RootState) => selectFantasyTeamForRoute(state, tournamentId));
  const fantasyTeamLoading = useSelector(selectFantasyTeamLoading);
  const boards = useSelector(selectLeaderboards);
  const loot = useSelector(selectLoot);
  const friendLoot = useSelector(selectFriendLoot);
  const currentSeasonMatches = useSelector(selectCurrentSeasonMatches);
  const matches = useSelector(selectMatches);
  const season = useSelector(selectSeason);
  const childSeasons = useSelector(selectChildSeasons);
  const user = useSelector(selectUser);

  // Memoised because the action bar is memoised too: a week found anew on each render could be a
  // new object and redraw the bar for nothing.
  const currentWeek = useMemo(() => SeasonUtils.findCurrentSeason(royaleWeeks(childSeasons, season)), [childSeasons, season]);
  const avatar = useMemo(() => LootUtils.getAvatar(loot as LootItem[]) ?? null, [loot]);
  // The tabs need the royale, the team and the pool's player summaries together, so one missing
  // part keeps the spinner up. fantasyTeamLoading is left out on purpose of the sum: reloading a
  // team that is still held shows as refreshing inside the tabs and does not replace them. The
  // season is not waited for either, so code below must cope with a null one.
  const loading = tournamentLoading || !tournament || !fantasyTeam || !isRecord(field(pool, 'playerIdsToPoolSummary'));

  // A layout effect sets the header before the screen is painted, so the navigator's default
  // header does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The hub's back arrow always leads home, whatever screen opened it.
      headerLeft: () => <BackButton goBack={() => navigation.navigate('Home')} />,
      headerTitle: () => <TournamentHeaderTitle />,
      headerRight: () => (
        <TournamentHeaderButtons
          goToChat={(params) => openChatRoom(navigation, params.chatRoom)}
          goToTournamentSettings={(params) => navigation.navigate('TournamentSettings', params)}
        />
      ),
    });
  }, [navigation]);

  // The loads start before the first paint: the screen's requests are on their way while it draws.
  useLayoutEffect(() => {
    // Without an id nothing is requested, and no cleanup is registered.
    if (!tournamentId) return undefined;
    dispatch(loadTournamentHub(tournamentId));
    // Runs when the hub unmounts and also when the id changes, then before the new id's load is
    // dispatched. Moving from royale A to B therefore clears A's team and season first; the other
    // order could wipe what B had just begun to load.
    return () => {
      dispatch(clearFantasyTeam());
      dispatch(clearSeason());
    };
  }, [dispatch, tournamentId]);

  // Depends on the flag alone, so later renders with the same param do not ask again.
  useEffect(() => {
    if (prompt) void promptReview();
  }, [prompt]);

  const id = tournamentId ?? '';
  const refresh = () => {
    dispatch(getFantasyTeam(id));
    // The season is reloaded by the name of the one already held; until a season has arrived, a
    // pull reloads just the team.
    const seasonName = textField(season, 'seasonName');
    if (seasonName) dispatch(getSeason(seasonName)).catch(ignore);
  };

  // Puts the saved entry into the store first and navigates second, so the editing screen opens on
  // the current picks. The kind of royale decides which reducer is filled and which screen
  // follows.
  const editEntry = () => {
    if (!fantasyTeam) return;
    const teamName = textField(fantasyTeam, 'fantasyTeamName');
    if (!isBracketRoyale(tournament)) {
      const roster = field(fantasyTeam, 'fantasyTeamRoster');
      dispatch(
        fillDraftedTeam({
          proPlayerIdsToSlots: mapOrEmpty(field(roster, 'proPlayerIdsToSlots')),
          proPlayerIdsToBuffs: mapOrEmpty(field(field(roster, 'buffsDocument'), 'proPlayerIdsToBuffs')),
        }),
      );
      navigation.navigate('Draft', { tournamentId: id, fantasyTeamName: teamName, editing: true });
      return;
    }
    // A bracket cannot be filled without the season that holds its matches, and the loading flag
    // does not wait for it, so a press before it arrives does nothing.
    if (!tournament || !season) return;
    const picks = field(fantasyTeam, 'fantasyBracket');
    dispatch(fillBracketPicks({ fantasyBracket: picks as FantasyBracket | undefined, seasonBracket: field(season, 'bracket') as Bracket | undefined }));
    // Pool picks are edited only until the season starts. With four pool picks, isPool is true
    // before the start and false after it; with none it is false at either time.
    const isPool = listOf(field(picks, 'poolPicks')).length > 0 && !TournamentUtils.hasTournamentStarted(season);
    navigation.push('BracketSelection', { tournamentId: id, fantasyTeamName: teamName, editing: true, isPool });
  };

  // Closes over the team, season and week of the render that made it, so an old copy would act on
  // old data.
  const act = (key: ActionKey) => {
    if (key === 'edit') editEntry();
    if (key === 'players') navigation.navigate('TournamentPool', { tournamentId: id });
    if (key === 'scores') navigation.navigate('Matches', { seasonName: textField(currentWeek, 'seasonName') });
    if (key === 'rewards') navigation.navigate('TournamentRewards', { tournamentId: id });
  };
  // One function for the action bar's whole life, acting on what the hub holds at the press.
  const latestAct = useRef(act);
  // Has no dependency list, so it runs after every commit and the ref holds the newest act.
  // Without it the bar would keep the first render's act, in which the team may still be null and
  // the edit button would do nothing.
  useLayoutEffect(() => {
    latestAct.current = act;
  });
  // The empty list keeps one identity for the hub's life, which lets the memoised action bar skip
  // renders; the ref is read at the press, not here.
  const onAction = useCallback((key: ActionKey) => latestAct.current(key), []);

  return (
    <ParentComponent isSafeArea>
      <TournamentActionBar tournament={tournament} currentWeek={currentWeek} loading={loading} onAction={onAction} />
      {loading ? (
        <LoadingView loading />
      ) : (
        <View style={styles.tabs}>
          <TournamentHubTabs
            tournament={tournament}
            season={season}
            currentSeason={currentWeek}
            childSeasons={childSeasons}
            fantasyTeam={fantasyTeam}
            tournamentPool={pool}
            currentSeasonMatches={currentSeasonMatches}
            matches={matches}
            userName={user?.userName}
            avatar={avatar}
            refreshing={tournamentLoading || fantasyTeamLoading}
            refresh={refresh}
            openPlayer={(player) => openStatsModal(navigation, statsEntity(player), { context: 'tournament' })}
            goToMatch={(matchId) => navigation.navigate('MatchBoxScore', { matchId })}
            weekly={{ list: boards.weeklyLeaderboard, loading: boards.weeklyLeaderboardLoading, nextToken: boards.weeklyLeaderboardNextToken }}
            overall={{ list: boards.overallLeaderboard, loading: boards.overallLeaderboardLoading, nextToken: boards.overallLeaderboardNextToken }}
            getWeeklyPage={(royaleId, weekName, limit, nextToken) => {
              // A weekly page means nothing without its week, so a null or empty name sends no
              // request.
              if (weekName) dispatch(getWeeklyLeaderboard(royaleId, weekName, {}, limit, nextToken)).catch(ignore);
            }}
            getOverallPage={(royaleId, limit, nextToken) => {
              dispatch(getLeaderboard(royaleId, {}, limit, nextToken)).catch(ignore);
            }}
            boards={{
              tournament,
              season,
              currentSeason: currentWeek,
              pinnedUsers: boards.pinnedUsers,
              loot,
              friendLoot,
              user,
              // Hands back what dispatch returns, so the board can follow the outcome, unlike the
              // page functions above, which drop it. A null week is turned into undefined for the
              // operation.
              getLeaderboardAndAvatars: (royaleId, weekName, meta) => dispatch(getLeaderboardAndAvatars(royaleId, weekName ?? undefined, meta)),
              getPinnedUsers: (royaleId, userIds) => dispatch(getPinnedUsers(royaleId, userIds)),
              patchFantasyTeam: (update) => dispatch(patchFantasyTeam(update)),
              goToTeam: (row, week) =>
                navigation.navigate('TournamentRosterView', {
                  userName: textField(row, 'userName'),
                  userId: textField(row, 'userId'),
                  season: week,
                }),
            }}
          />
        </View>
      )}
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
