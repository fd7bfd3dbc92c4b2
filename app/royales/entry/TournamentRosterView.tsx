/*
 * Shows one participant's entry in the stored royale for a week that can be switched. Opening the
 * screen or choosing a week dispatches reads for the entry and that week's pool, and their results
 * come back through the store's selectors, not through the promises. The entry is drawn as a
 * bracket or as a team tab, depending on the royale. A spinner takes its place during loading, and
 * without an entry only the week picker remains.
 */
import { LootUtils, ParentComponent, SeasonUtils, isRecord, listOf, type Bracket, type FantasyBracket, type LootItem, type Season } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingView } from '../../components/LoadingView';
import { Toaster } from '../../components/Toaster';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch, RootState } from '../../core/store';
import { getFriendsUserLoot } from '../../loot/operations';
import { selectFriendLoot, selectFriendLootLoading } from '../../loot/selectors';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import { selectChildSeasons, selectCurrentSeasonMatches, selectMatches, selectSeason } from '../../scores/selectors';
import { TournamentBracketView } from '../bracket/BracketViews';
import { TournamentHeaderTitle } from '../header/TournamentHeader';
import { isBracketRoyale, statsEntity } from '../hub/hubRules';
import { TournamentTeamTab } from '../hub/TournamentTeamTab';
import { WeekPicker } from '../hub/WeekPicker';
import { royaleWeeks } from '../leaderboard';
import { getFriendFantasyTeam, getTournamentAndMatches, getTournamentPool } from '../operations';
import { field, textField } from '../../core/store/records';
import {
  selectFantasyTeamError,
  selectFantasyTeamLoading,
  selectFriendFantasyTeams,
  selectPoolForWeek,
  selectTournament,
  selectTournamentLoading,
} from '../selectors';
import { offeredWeeks } from './entryRules';

/**
 * Takes the rejection of a dispatched read so that it does not surface as unhandled. A failed
 * entry read is still told, through fantasyTeamError.
 */
const ignore = () => undefined;
/**
 * One shared object for all renders without a pool, so the prop keeps its identity; it is frozen
 * because it is shared.
 */
const NO_POOL = Object.freeze({});

/** Another participant's entry in the stored royale, week by week. */
export function TournamentRosterView({ navigation, route }: ScreenProps<'TournamentRosterView'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { userId, userName } = route?.params ?? {};
  const tournament = useSelector(selectTournament);
  const tournamentLoading = useSelector(selectTournamentLoading);
  const friendLoot = useSelector(selectFriendLoot);
  const friendLootLoading = useSelector(selectFriendLootLoading);
  const friendFantasyTeams = useSelector(selectFriendFantasyTeams);
  const fantasyTeamLoading = useSelector(selectFantasyTeamLoading);
  const fantasyTeamError = useSelector(selectFantasyTeamError);
  const currentSeasonMatches = useSelector(selectCurrentSeasonMatches);
  const matches = useSelector(selectMatches);
  const season = useSelector(selectSeason);
  const childSeasons = useSelector(selectChildSeasons);
  // The route's week is read only for the first render; afterwards the picker owns it. A season
  // that is no record becomes {}, and its undefined seasonName then goes into the requests and the
  // pool lookup.
  const [selectedSeason, setSelectedSeason] = useState<Season>(() => (isRecord(route?.params?.season) ? (route.params.season as Season) : {}));
  const tournamentId = textField(tournament, 'tournamentId');
  // Until the chosen week's pool arrives, no other week's prices are shown under it.
  const pool = useSelector((state: RootState) => selectPoolForWeek(state, tournamentId, selectedSeason.seasonName)) ?? NO_POOL;

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <TournamentHeaderTitle /> });
  }, [navigation]);

  // Takes the week as an argument because chooseWeek calls it right after setSelectedSeason, when
  // selectedSeason in this closure is still the old week. Each read catches its own failure, so
  // one that fails does not stop the others.
  const refresh = (week: Season) => {
    if (!tournamentId || !userName) return;
    dispatch(getTournamentAndMatches(tournamentId)).catch(ignore);
    dispatch(getTournamentPool(tournamentId, week.seasonName)).catch(ignore);
    dispatch(getFriendFantasyTeam(tournamentId, userName, week.seasonName)).catch(ignore);
  };

  // Does nothing until the royale is stored and a user name is known; both are dependencies, so
  // the reads start as soon as they are there.
  useEffect(() => {
    if (!tournamentId || !userName) return undefined;
    dispatch(getFriendFantasyTeam(tournamentId, userName, selectedSeason.seasonName)).catch(ignore);
    dispatch(getTournamentPool(tournamentId, selectedSeason.seasonName)).catch(ignore);
    if (userId) dispatch(getFriendsUserLoot([userId]));
    // Back on the hub, the royale's current pool is what it works on.
    return () => {
      // Asks without a week name, and for the royale this run of the effect was opened with, since
      // the cleanup keeps that run's tournamentId.
      dispatch(getTournamentPool(tournamentId)).catch(ignore);
    };
    // Only on opening: a week change reloads through `refresh`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, tournamentId, userName, userId]);

  // A failed read is told once, when the error appears.
  const shownError = useRef<unknown>(fantasyTeamError);
  // The ref starts with the error already in the store, so an old one is not told again on
  // opening. From then on only a step from no error to an error toasts: none, A, B gives one
  // toast, while none, A, none, B gives two.
  useEffect(() => {
    if (fantasyTeamError && !shownError.current) Toaster.showToast(String(fantasyTeamError));
    // Recorded on clearing as well; otherwise a new failure after a successful read would stay
    // silent.
    shownError.current = fantasyTeamError;
  }, [fantasyTeamError]);

  const weeks = useMemo(() => offeredWeeks(childSeasons, season), [childSeasons, season]);
  // Looked up among all the royale's weeks and not among the offered ones, because those leave out
  // a current week that has not started yet.
  const currentWeek = useMemo(() => SeasonUtils.findCurrentSeason(royaleWeeks(childSeasons, season)), [childSeasons, season]);
  // Entries are nested by royale id and then by user id, although the read is made by user name.
  // Without a userId in the route no entry is found and the body stays empty.
  const entry = userId && tournamentId ? (field(field(friendFantasyTeams, tournamentId), userId) as Record<string, unknown> | undefined) : undefined;
  const avatar = userId ? (LootUtils.getAvatar(listOf<LootItem>(field(field(friendLoot, userId), 'loot'))) ?? null) : null;

  // The picker hands back only a name. One that is not among the stored child seasons changes
  // nothing and sends nothing.
  const chooseWeek = (seasonName: string) => {
    const week = field(childSeasons, seasonName);
    if (!isRecord(week)) return;
    setSelectedSeason(week as Season);
    refresh(week as Season);
  };

  const refreshing = tournamentLoading || fantasyTeamLoading;
  let body: React.ReactNode = null;
  // Loading comes before the entry check, so an entry stored for the previous week is not drawn
  // while the chosen one is on its way.
  if (fantasyTeamLoading || friendLootLoading) body = <LoadingView loading />;
  else if (isRecord(entry) && isBracketRoyale(tournament)) {
    // The bracket comes from the stored season and the picks from this participant's entry.
    body = (
      <View style={styles.bracket}>
        <TournamentBracketView
          refreshing={refreshing}
          refresh={() => refresh(selectedSeason)}
          bracket={field(season, 'bracket') as Bracket | undefined}
          bracketPicks={field(entry, 'fantasyBracket') as FantasyBracket | undefined}
          tournament={tournament}
          tournamentPool={pool}
          userName={userName}
          avatar={avatar}
          fantasyTeam={entry}
          currentSeasonMatches={matches}
          goToMatch={(matchId) => navigation.navigate('MatchBoxScore', { matchId })}
          renderScoreBox={(score) => <ScoreBox score={score} />}
        />
      </View>
    );
  } else if (isRecord(entry)) {
    // A pull reloads the week on display, while currentSeason stays the running week whichever one
    // is chosen.
    body = (
      <TournamentTeamTab
        refreshing={refreshing}
        refresh={() => refresh(selectedSeason)}
        pictureUrl={avatar?.pictureUrl}
        fantasyTeam={entry}
        currentSeason={currentWeek}
        tournament={tournament}
        tournamentPool={pool}
        currentSeasonMatches={currentSeasonMatches}
        userName={userName}
        openPlayer={(player) => openStatsModal(navigation, statsEntity(player), { context: 'tournament' })}
      />
    );
  }

  // The picker sits outside the body, so another week can be chosen during loading or after a
  // failed read.
  return (
    <ParentComponent isSafeArea>
      <WeekPicker selectedWeek={selectedSeason} weeks={weeks} chooseWeek={chooseWeek} />
      <View testID="tournament-roster-view" style={styles.body}>
        {body}
      </View>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bracket: { flex: 1, marginHorizontal: 10 },
});
