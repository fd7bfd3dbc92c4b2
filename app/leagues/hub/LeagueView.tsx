import { ParentComponent, RosterUtils } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { LoadFailedCard } from '../../components/LoadFailedCard';
import { LoadingView } from '../../components/LoadingView';
import { Toaster } from '../../components/Toaster';
import { openChatRoom } from '../../chat/navigation';
import { BackButton } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch } from '../../core/store';
import type { RootState } from '../../core/store/rootReducer';
import { fillDraftedTeam } from '../../contest/DraftReducer';
import { PreDraftHub } from '../lobby/PreDraftHub';
import { goToRenewLeague, openLeaguePlayer } from '../navigation';
import { getLeagueAndPoolAndTeams, getLeagueFantasyTeams, getLeagueTrades, getSeasonAfterDraft, loadLeagueHub } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool, selectOwnLeagueTeam } from '../selectors';
import { LeagueHeaderRight, LeagueHeaderTitle } from './LeagueHeader';
import { hubBodyFor, isHubReady, type ActionKey } from './hubRules';
import { SeasonHub } from './SeasonHub';

export const LEAGUE_LOAD_FAILED_MESSAGE = 'This league could not be loaded. Check your connection and try again.';

/** A league's hub: the lobby before the draft, the season after it. */
export function LeagueView({ navigation, route }: ScreenProps<'LeagueView'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const leagueId = route?.params?.leagueId;
  const league = useSelector(selectLeague);
  const pool = useSelector(selectLeaguePool);
  const teams = useSelector(selectLeagueFantasyTeams);
  const user = useSelector(selectUser);
  const ownTeam = useSelector(selectOwnLeagueTeam);
  // Each retry counts up, and loads the league again; a failed load shows the failure instead of the spinner.
  const [attempt, setAttempt] = useState(0);
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const load = `${leagueId ?? ''}#${attempt}`;

  useLayoutEffect(() => {
    navigation.setOptions({
      // The hub's back button always leads home, whatever screen opened it.
      headerLeft: () => <BackButton goBack={() => navigation.navigate('Home')} />,
      headerTitle: () => <LeagueHeaderTitle />,
      headerRight: () => (
        <LeagueHeaderRight
          goToChat={(params) => openChatRoom(navigation, params.chatRoom)}
          goToLeagueSettings={(params) => navigation.navigate('LeagueSettings', params)}
        />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    if (!leagueId) return undefined;
    // The outcome of a load for a league left since then, or of an earlier attempt, shows nothing.
    let current = true;
    const options = {
      notFoundCallback: () => {
        Toaster.showToast('League does not exist');
        navigation.navigate('Home');
      },
    };
    // The first load takes the one the opening press started, when it did; a retry loads again.
    dispatch(attempt === 0 ? loadLeagueHub(leagueId, options) : getLeagueAndPoolAndTeams(leagueId, options)).then((loaded) => {
      if (current && !loaded) setFailedLoad(load);
    });
    return () => {
      current = false;
    };
  }, [dispatch, leagueId, navigation, load, attempt]);

  // Another member's answer to a trade (or any change of the rosters) reaches
  // no push channel: coming back to the hub fetches the teams and trades again.
  useEffect(() => {
    if (!leagueId || !navigation.addListener) return undefined;
    return navigation.addListener('focus', () => {
      if (textField(store.getState().LeagueReducer.league, 'leagueId') !== leagueId) return;
      dispatch(getLeagueFantasyTeams(leagueId));
      dispatch(getLeagueTrades(leagueId)).catch(() => undefined);
    });
  }, [dispatch, leagueId, navigation, store]);

  // A draft that ends while the hub is open (the last pick comes by push)
  // brings a season the hub has not loaded yet.
  const heldId = textField(league, 'leagueId');
  const body = hubBodyFor(field(league, 'leagueStatus'));
  const lastBody = useRef<{ leagueId?: string; body: typeof body }>({ body: null });
  useEffect(() => {
    const before = lastBody.current;
    lastBody.current = { leagueId: heldId, body };
    if (heldId && heldId === leagueId && before.leagueId === heldId && before.body === 'lobby' && body === 'season') {
      dispatch(getSeasonAfterDraft(heldId));
    }
  }, [dispatch, heldId, leagueId, body]);

  // The tabs' callbacks keep their identity across the hub's drawings, so that a tab whose data did not change is not drawn again.
  const goToLeagueRoster = useCallback((userId: string) => navigation.navigate('LeagueRosterView', { userId }), [navigation]);
  const openPlayerModal = useCallback((player: Parameters<typeof openLeaguePlayer>[1]) => openLeaguePlayer(navigation, player), [navigation]);
  const goToRenewal = useCallback((id: string) => goToRenewLeague(navigation, id), [navigation]);

  const ready = isHubReady(league, pool, teams, textField(user, 'userId'), ownTeam);
  if (!ready) {
    return (
      <ParentComponent isSafeArea>
        {failedLoad === load ? <LoadFailedCard message={LEAGUE_LOAD_FAILED_MESSAGE} retry={() => setAttempt((count) => count + 1)} testID="league-load-failed" retryTestID="league-retry" /> : <LoadingView loading />}
      </ParentComponent>
    );
  }

  const id = leagueId ?? textField(league, 'leagueId') ?? '';
  const goToSalaryDraft = () => {
    const season = textField(league, 'seasonName');
    dispatch(
      fillDraftedTeam({
        proPlayerIdsToSlots: RosterUtils.getSeasonRoster(ownTeam, season) as Record<string, string>,
        proPlayerIdsToBuffs: RosterUtils.getSeasonBuffs(ownTeam, season) as Record<string, string[]>,
        proPlayerIdsToOriginalCosts: RosterUtils.getOriginalCosts(ownTeam, season) as Record<string, Record<string, number>>,
      }),
    );
    navigation.navigate('LeagueSalaryDraft', { leagueId: id });
  };

  const onAction = (key: ActionKey, currentWeek: unknown) => {
    if (key === 'trade') navigation.navigate('LeagueTradeTeams', { leagueId: id });
    if (key === 'editRoster') goToSalaryDraft();
    if (key === 'players') navigation.navigate('LeaguePool', { leagueId: id });
    if (key === 'history') navigation.navigate('LeagueTransactionHistory', { leagueId: id });
    if (key === 'scores') navigation.navigate('Matches', { seasonName: textField(currentWeek, 'seasonName') });
  };

  return (
    <ParentComponent isSafeArea>
      {body === 'lobby' ? (
        <PreDraftHub
          goToScheduleDraft={() => navigation.navigate('LeagueScheduleDraft')}
          goToLeagueDraft={() => navigation.navigate('LeagueDraft', { leagueId: id })} goToSalaryDraft={goToSalaryDraft} />
      ) : null}
      {body === 'season' ? (
        <SeasonHub
          onAction={onAction}
          goToLeagueRoster={goToLeagueRoster}
          goToSchedule={(userId) => navigation.navigate('LeagueScheduleView', { userId })}
          goToMatchup={(userId, seasonName) => navigation.navigate('LeagueMatchupView', { userId, seasonName })}
          openPlayerModal={openPlayerModal}
          goToRenewLeague={goToRenewal}
        />
      ) : null}
    </ParentComponent>
  );
}
