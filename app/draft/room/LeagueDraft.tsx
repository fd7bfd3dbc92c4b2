/*
 * Puts the live draft screen together from the store: the clock on top, then the round board and
 * the team panel. The league id comes from the route or, failing that, from the league already
 * held; effects use it to load a league the store lacks and to follow the live draft. The chosen
 * team is state kept here, because a press on a board card and a press on a team chip both change
 * whose roster is shown.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ParentComponent } from '@quelvaron/common';
import type { League, LeagueDraftState, LeaguePlayerPool, PoolPlayerSummary, ScoringOptions } from '@quelvaron/common';

import { selectUser } from '../../auth/selectors';
import { BackButton } from '../../core/navigation/header';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppStore } from '../../core/store';
import { LeagueHeaderTitle } from '../../leagues/hub/LeagueHeader';
import { getLeagueAndPoolAndTeams } from '../../leagues/operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeagueLoading, selectSharedLeague, selectSharedLeaguePool } from '../../leagues/selectors';
import { getChildSeasonsAndLeagueStats } from '../../scores/statsOperations';
import { DraftClock } from '../clock/DraftClock';
import { DraftHeaderButtons } from '../clock/DraftHeaderButtons';
import { selectFriendLoot, selectPoolLoading, selectSeason } from '../selectors';
import { DraftBoard } from './DraftBoard';
import { useRefreshDraft } from './refresh';
import { DraftTeamPanel } from './DraftTeamPanel';
import { useLiveDraft } from './liveDraft';


/** The live snake draft: the clock, the round board and the teams' rosters. */
export function LeagueDraft({ navigation, route }: ScreenProps<'LeagueDraftStack'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A refetched league and pool keep their unchanged parts, so the room's parts they feed are not drawn again.
  const league = useSelector(selectSharedLeague) as League | null;
  const pool = useSelector(selectSharedLeaguePool) as LeaguePlayerPool | null;
  const teams = useSelector(selectLeagueFantasyTeams);
  const user = useSelector(selectUser);
  const friendLoot = useSelector(selectFriendLoot);
  const season = useSelector(selectSeason);
  const leagueLoading = useSelector(selectLeagueLoading);
  const poolLoading = useSelector(selectPoolLoading);

  // The drawer hands its route's parameters (a navigation's or a link's) to this first screen.
  const routeLeagueId = route?.params?.leagueId;
  // This is the league in the store, while leagueId prefers the route's. The two differ while a
  // league opened from a link is still loading.
  const heldLeagueId = textField(league, 'leagueId');
  const leagueId = routeLeagueId ?? heldLeagueId;
  const userId = user?.userId;

  // A layout effect sets the header before the screen is painted. It runs again when the league id
  // changes, because the back button carries that id.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton goBack={() => navigation.navigate('LeagueView', { leagueId: leagueId ?? '' })} />,
      headerTitle: () => <LeagueHeaderTitle />,
      headerRight: () => <DraftHeaderButtons navigation={navigation} />,
    });
  }, [navigation, leagueId]);

  // Opened from a link, the store may hold no league or another one.
  useEffect(() => {
    // Reads the store directly instead of the selected league, so the effect does not run again
    // with every league update. If the route names B and the store holds A, B is fetched; without
    // a route id both sides are the held id and nothing is fetched.
    if (leagueId && textField(selectLeague(store.getState()), 'leagueId') !== leagueId) {
      dispatch(getLeagueAndPoolAndTeams(leagueId));
    }
  }, [dispatch, store, leagueId]);

  // One function serves both the live draft and pull-to-refresh.
  const refresh = useRefreshDraft();
  useLiveDraft(dispatch, leagueId, refresh);

  // Earlier seasons' statistics, which the pick drawer shows.
  const pastSeasons = field(field(season, 'seasonRoster'), 'pastSeasons');
  const pastSeasonNames = useMemo(
    () => (Array.isArray(pastSeasons) ? pastSeasons.filter((name): name is string => typeof name === 'string') : []),
    [pastSeasons],
  );
  // Joined into one string so that the effect compares the names by value: a new array with the
  // same names gives the same key and no second fetch. Names "a" and "b" become "a\nb" and are
  // split again below, which relies on no name containing a line break.
  const pastKey = pastSeasonNames.join('\n');
  useEffect(() => {
    // An empty key has to be caught here, since splitting it would give a list of one empty name.
    // The held id makes the fetch wait until the store has a league.
    if (heldLeagueId && pastKey !== '') dispatch(getChildSeasonsAndLeagueStats(pastKey.split('\n'), heldLeagueId));
  }, [dispatch, heldLeagueId, pastKey]);

  const [chosenUserId, setChosenUserId] = useState<string | undefined>(undefined);
  // Until a team is chosen this follows the signed-in user, so the user's own roster is shown
  // first.
  const selectedUserId = chosenUserId ?? userId;
  const selectTeam = useCallback(
    (id: string | undefined) => {
      // A card's team may have no user id; such a press, or an id that no team has, leaves the
      // choice as it was.
      if (id && teams.some((team) => textField(team, 'userId') === id)) setChosenUserId(id);
    },
    [teams],
  );
  // Kept stable, as is openPlayer, because the roster rows compare both handlers by identity.
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openPlayer = useCallback(
    (player: PoolPlayerSummary) => openStatsModal(navigation, player, { context: 'league', isDraft: true }),
    [navigation],
  );

  // Has to come after the hooks, so that their order stays the same once a league arrives.
  if (!league) return null;
  // Without a draft the clock is left out and the board draws nothing, but the team panel still
  // appears.
  const draft = league.leagueDraft as LeagueDraftState | undefined;
  const summaries = pool?.playerIdsToPoolSummary;
  // Needs both the drafting status and a deadline; a draft without an autoDraftTime shows no
  // countdown.
  const showCountdown = league.leagueStatus === 'DRAFTING' && Boolean(draft?.autoDraftTime);
  return (
    <ParentComponent>
      <View style={styles.body} testID="league-draft">
        {draft ? (
          <DraftClock userIds={league.userIds} leagueDraft={draft} leagueFantasyTeams={teams} showCountdown={showCountdown} />
        ) : null}
        <DraftBoard
          userIds={league.userIds}
          teams={teams}
          draft={draft}
          playerIdsToPoolSummary={summaries}
          userId={userId}
          selectTeam={selectTeam}
        />
        <DraftTeamPanel
          teams={teams}
          friendLoot={friendLoot}
          userIds={league.userIds}
          selectedUserId={selectedUserId}
          userId={userId}
          selectTeam={selectTeam}
          refreshing={leagueLoading || poolLoading}
          refresh={refresh}
          openDrawer={openDrawer}
          openPlayer={openPlayer}
          draft={draft}
          playerIdsToPoolSummary={summaries}
          scoringOptions={league.scoringOptions as ScoringOptions | undefined}
        />
      </View>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
