// The join screen of a royale: the entry's name and, for a private royale,
// its secret; then the roster editor before the week starts, else the hub.
import { SeasonConstants, SeasonUtils, own, type TournamentEntryRequest } from '@quelvaron/common';
import React, { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { LoadingScreen, showFailure } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch, RootState } from '../../core/store';
import { showMyGamesOf } from '../../contest/myGames';
import { TEXT_LIMITS } from '../../contest/formNotes';
import { JoinForm } from '../../leagues/search/JoinForm';
import { selectChildSeasons, selectSeason } from '../../scores/selectors';
import { royaleWeeks } from '../leaderboard';
import { openTournamentHub } from '../navigation';
import { createFantasyTeam, getTournamentAndSeasons } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectFantasyTeamCreating, selectTournamentForRoute, selectTournamentLoading } from '../selectors';

/**
 * The route gives the royale's id and perhaps its secret. The effect loads the records, the
 * selectors hand them back, and submitting the form runs `join`. The typed secret and name arrive
 * there as arguments, so this view keeps no copy of them.
 */
export function JoinTournamentView({ navigation, route }: ScreenProps<'JoinTournament'>) {
  const { tournamentId, tournamentSecret } = route?.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const tournament = useSelector((state: RootState) => selectTournamentForRoute(state, tournamentId));
  const loading = useSelector(selectTournamentLoading);
  const creating = useSelector(selectFantasyTeamCreating);
  const season = useSelector(selectSeason);
  const childSeasons = useSelector(selectChildSeasons);
  const user = useSelector(selectUser);
  // One join at a time: presses while it is under way are ignored.
  const busy = useRef(false);

  useEffect(() => {
    // Without an id in the route nothing is requested; a changed id loads the new royale.
    if (tournamentId) dispatch(getTournamentAndSeasons(tournamentId));
  }, [dispatch, tournamentId]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a royale.
  if (!tournament) return <LoadingScreen loading={loading} />;
  const id = textField(tournament, 'tournamentId') ?? '';

  const join = async (secret: string | undefined, fantasyTeamName: string) => {
    // A ref changes at once, whereas state would change only with the next render, so a second
    // press before that render is stopped too.
    if (busy.current) return;
    busy.current = true;
    try {
      // The secret's key is left out altogether when there is no secret, rather than sent as
      // undefined.
      const request: TournamentEntryRequest = { tournamentId: id, fantasyTeamName, ...(secret ? { tournamentSecret: secret } : {}) };
      // Awaited so that a rejected request goes straight to the catch: the My Games choice and the
      // navigation below are then skipped and the form stays open.
      await dispatch(createFantasyTeam(request));
      dispatch(showMyGamesOf('TOURNAMENT'));
      // The seasons are those of the render this `join` belongs to. Any status other than
      // NOT_STARTED leads to the hub.
      const week = SeasonUtils.findCurrentSeason(royaleWeeks(childSeasons, season));
      if (textField(week, 'seasonStatus') === 'NOT_STARTED') {
        navigation.navigate('Draft', { tournamentId: id, fantasyTeamName, editing: true });
      } else {
        openTournamentHub(navigation, dispatch, id);
      }
    } catch (error) {
      showFailure(error, 'Woof, hit a snag joining tournament');
    } finally {
      busy.current = false;
    }
  };

  const royaleSeason = field(tournament, 'tournamentSeason');
  return (
    <JoinForm
      user={user}
      secret={tournamentSecret}
      canJoin={() => true}
      getJoinMessage={() => ''}
      joinEvent={(secret, name) => void join(secret, name)}
      isPrivate={field(tournament, 'privateTournament') === true}
      imageUrl={own(SeasonConstants.GAME_LOGOS, textField(royaleSeason, 'gameVersion') ?? '') as never}
      eventName={textField(tournament, 'tournamentName') ?? ''}
      seasonName={textField(royaleSeason, 'displayName')}
      isSubmitting={creating}
      teamNameLimit={TEXT_LIMITS.entryName}
    />
  );
}
