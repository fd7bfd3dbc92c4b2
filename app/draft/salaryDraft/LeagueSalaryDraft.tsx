/*
 * Shows the roster a user is buying in a salary league and sends it as one team update. The draft
 * slice of the store holds the choices: the list and footer draw from it, the submit handler reads
 * the drafted slots and buffs out of it, and it is emptied when the screen closes. Opening the
 * screen loads the league with its pool and teams, and the season's week names then lead to the
 * child seasons from which the current week's notice is worked out.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors, ParentComponent } from '@quelvaron/common';
import type { DraftOptionsFields, League, LeaguePlayerPool, PoolPlayerSummary, Season } from '@quelvaron/common';

import { LoadingScreen } from '../../components/LoadingScreen';
import { showFailure } from '../../components/showFailure';
import { BackButton } from '../../core/navigation/header';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store';
import { InfoCard } from '../../components/InfoCard';
import { LeagueHeaderTitle } from '../../leagues/hub/LeagueHeader';
import { getLeagueAndPoolAndTeams, getLeagueFantasyTeams, updateLeagueFantasyTeam } from '../../leagues/operations';
import { textField } from '../../core/store/records';
import { selectLeague, selectLeaguePool } from '../../leagues/selectors';
import { getChildSeasons } from '../../scores/seasonOperations';
import { clearDraft } from '../../contest/DraftReducer';
import { useRosterPicker } from '../../contest/useRosterPicker';
import { selectChildSeasons, selectDraft, selectSeason, selectTeamSubmitting } from '../selectors';
import { SalaryRosterFooter, SalaryRosterList, type SalaryScoringOptions } from '../../contest/salary';
import { childSeasonNames, currentDraftWeek, draftingWindowText, salaryPoolOf } from './salaryDraftRules';


/** The week's drafting window: when it closes, or that it has. */
export function DraftingWindowNotice({ week }: { week: Season }) {
  // The text is null when the week has no valid start, or has started but has no valid end, and
  // then no card is drawn.
  const notice = draftingWindowText(week);
  if (!notice) return null;
  return <InfoCard message={notice.text} textStyle={notice.closed ? styles.danger : undefined} />;
}

/** A salary league's roster, bought under the cap and sent in one request. */
export function LeagueSalaryDraft({ navigation, route }: ScreenProps<'LeagueSalaryDraftStack'>) {
  const dispatch = useAppDispatch();
  const draft = useSelector(selectDraft);
  const league = useSelector(selectLeague) as League | null;
  const leaguePool = useSelector(selectLeaguePool) as LeaguePlayerPool | null;
  const submitting = useSelector(selectTeamSubmitting);
  const season = useSelector(selectSeason) as Season | null;
  const childSeasons = useSelector(selectChildSeasons);
  // The league in the store wins over the route parameter, which serves until a league is held.
  const leagueId = textField(league, 'leagueId') ?? route?.params?.leagueId;
  // A ref changes at once, without waiting for a render, so a second press in the same moment is
  // already turned away.
  const submitted = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton goBack={() => navigation.navigate('LeagueView', { leagueId: leagueId ?? '' })} />,
      headerTitle: () => <LeagueHeaderTitle />,
    });
  }, [navigation, leagueId]);

  // The hub's load chain for the league held when the screen opens; the slice is emptied when it closes.
  const openedWith = useRef(leagueId);
  // The id is read from a ref fixed at the first render, so a league arriving in the store later
  // does not start the load again or run the cleanup, which would empty the draft while the user
  // is still choosing.
  useEffect(() => {
    if (openedWith.current) dispatch(getLeagueAndPoolAndTeams(openedWith.current));
    return () => {
      dispatch(clearDraft());
    };
  }, [dispatch]);

  // Joining the names gives the effect a plain string to compare: a new season object with the
  // same weeks, say "A" and "B" as "A\nB", causes no second fetch.
  const weekNames = childSeasonNames(season).join('\n');
  useEffect(() => {
    // Splitting an empty string would give one empty name, hence the check before the request. A
    // failed fetch is swallowed, and the notice simply goes without the weeks it would have
    // brought.
    if (weekNames !== '') dispatch(getChildSeasons(weekNames.split('\n'))).catch(() => undefined);
  }, [dispatch, weekNames]);

  const pool = useMemo(() => salaryPoolOf(leaguePool), [leaguePool]);
  // Stays undefined until a child season of this season qualifies as current, and the notice is
  // left out meanwhile.
  const week = useMemo(() => currentDraftWeek(childSeasons, season), [childSeasons, season]);

  const rosterPicker = useRosterPicker(navigation);
  const openPlayer = useCallback(
    (player: PoolPlayerSummary) => openStatsModal(navigation, player, { context: 'league', isDraft: true }),
    [navigation],
  );

  const enter = async () => {
    // Without a league id there is nothing to save to, and a request still under way blocks
    // another.
    if (!leagueId || submitted.current) return;
    submitted.current = true;
    try {
      // Awaited so that a rejected save skips both the team fetch and the navigation: the user
      // stays here with the draft intact. An untouched draft is sent as empty maps.
      await dispatch(
        updateLeagueFantasyTeam(leagueId, {
          fantasyTeamRoster: {
            proPlayerIdsToSlots: draft.draftedTeam ?? {},
            buffsDocument: { proPlayerIdsToBuffs: draft.draftedBuffs ?? {} },
          },
        }),
      );
      // The hub keeps the teams it loaded: the saved roster is fetched for it.
      dispatch(getLeagueFantasyTeams(leagueId));
      // Does not wait for the team fetch started just above, so the hub may open before the fresh
      // teams arrive.
      navigation.navigate('LeagueView', { leagueId });
    } catch (error) {
      showFailure(error, '');
    } finally {
      // Released after success and failure alike, so a failed save can be tried again.
      submitted.current = false;
    }
  };

  // Must stay below the hooks, since React needs the same hooks to run in each render, loading or
  // not.
  if (draft.draftLoading || !league) return <LoadingScreen loading />;
  const draftOptions = league.draftOptions as DraftOptionsFields | undefined;
  const scoringOptions = league.scoringOptions as SalaryScoringOptions | undefined;
  return (
    <ParentComponent>
      <View style={styles.body} testID="league-salary-draft">
        {week ? <DraftingWindowNotice week={week} /> : null}
        <View style={styles.list}>
          <SalaryRosterList
            draftOptions={draftOptions}
            scoringOptions={scoringOptions}
            draftedTeam={draft.draftedTeam}
            draftedBuffs={draft.draftedBuffs}
            originalCosts={draft.originalCosts}
            pool={pool}
            {...rosterPicker}
            openPlayerStatsModal={openPlayer}
          />
        </View>
        <SalaryRosterFooter
          draftOptions={draftOptions}
          scoringOptions={scoringOptions}
          pool={pool}
          draftedTeam={draft.draftedTeam}
          originalCosts={draft.originalCosts}
          fantasyTeamCreating={submitting}
          createFantasyTeam={() => void enter()}
        />
      </View>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  danger: { color: Colors.Danger200 },
});
