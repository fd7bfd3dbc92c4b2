// The league join screen: fetches the league of the route, then the join form.
import { type League, LeagueUtils, SeasonConstants } from '@quelvaron/common';
import React, { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { LoadingScreen, showFailure, Toaster } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch } from '../../core/store';
import { showMyGamesOf } from '../../contest/myGames';
import { createFantasyTeam, getLeague } from '../operations';
import { selectLeague, selectLeagueLoading, selectLeagueTeamSubmitting } from '../selectors';
import { JoinForm } from './JoinForm';

export function JoinLeagueView({ navigation, route }: ScreenProps<'JoinLeague'>) {
  const { leagueId, leagueSecret } = route?.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  // The store keeps a single league, which may be one that another screen fetched earlier.
  const stored = useSelector(selectLeague) as League | null;
  const loading = useSelector(selectLeagueLoading);
  const user = useSelector(selectUser);
  const submitting = useSelector(selectLeagueTeamSubmitting);
  // A ref changes at once, whereas the submitting flag reaches the button only with the next
  // render. Two quick presses can both run the handler of one render, and the ref stops the
  // second.
  const busy = useRef(false);
  useEffect(() => {
    if (!leagueId) {
      return;
    }
    dispatch(
      getLeague(leagueId, {
        // Only a league that is not found leaves the screen. The catch below the call merely keeps
        // a rejected fetch from becoming an unhandled rejection.
        notFoundCallback: () => {
          Toaster.showToast('League does not exist');
          navigation.goBack();
        },
      }),
    ).catch(() => undefined);
  }, [dispatch, leagueId, navigation]);
  // Comparing the id keeps another league's name and privacy from appearing, and from being
  // joined, before the asked one arrives.
  const league = stored && stored.leagueId === leagueId ? stored : undefined;
  if (!league) {
    return <LoadingScreen loading={loading} />;
  }
  // With 6 of 6 teams the form stays visible, but its button is disabled and reads "League is
  // Full".
  const full = league.currentNumberTeams === league.maxNumberTeams;
  const salary = LeagueUtils.getDraftType(league) === 'SALARY';
  const join = async (secret: string | undefined, teamName: string) => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    try {
      // An empty secret leaves the key out of the request altogether.
      const request = { leagueId: String(league.leagueId), teamName, ...(secret ? { leagueSecret: secret } : {}) };
      // Everything after this await depends on success. A rejection jumps to the catch, so My
      // Games keeps its kind, no navigation happens and the form keeps its text.
      await dispatch(createFantasyTeam(request, { league, seasonName: league.seasonName as string | undefined }));
      // My Games opens on the kind of league just joined.
      dispatch(showMyGamesOf(salary ? 'SALARY_LEAGUE' : 'SNAKE_LEAGUE'));
      // A salary league opens on its draft, any other on the league view.
      const opened = { leagueId: String(league.leagueId) };
      if (salary) navigation.navigate('LeagueSalaryDraft', opened);
      else navigation.navigate('LeagueView', opened);
    } catch (error) {
      showFailure(error, 'Woof, hit a snag joining league');
    } finally {
      // Runs after a failure too; without it a wrong secret could not be corrected and sent again.
      busy.current = false;
    }
  };
  return (
    <JoinForm
      user={user}
      secret={leagueSecret}
      canJoin={() => !full}
      getJoinMessage={() => (full ? 'League is Full' : '')}
      joinEvent={(secret, teamName) => void join(secret, teamName)}
      isPrivate={Boolean(league.privateLeague)}
      imageUrl={SeasonConstants.GAME_LOGOS[String(league.leagueSeason?.gameVersion)]}
      eventName={String(league.leagueName ?? '')}
      seasonName={league.leagueSeason?.displayName as string | undefined}
      isSubmitting={submitting}
    />
  );
}

