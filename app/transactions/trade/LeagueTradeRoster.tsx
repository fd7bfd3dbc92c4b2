/*
 * Lets the user pick players for one step of a trade proposal: those to receive, to send or to
 * drop. The same screen serves all three, and the route's step names the list of the shared trade
 * document that it edits. Taps write to the store, and both the roster and the header button read
 * the result from there. Next pushes the following step or the review, and the drop step comes up
 * only when the roster would otherwise exceed its maximum.
 */
import { ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';

import { selectUserId } from '../../auth/selectors';
import { NextButton } from '../../core/navigation/header';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppStore } from '../../core/store';
import { textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams } from '../../leagues/selectors';
import { updateTradeDocument } from '../operations';
import { selectTradeDocument } from '../selectors';
import { SelectableRoster } from '../components/SelectableRoster';
import { TeamHeaderCard } from '../components/TeamRows';
import { stepOf, toggled, tradeNextButton, tradeNextTarget, type TradeStep } from './tradeRules';
import { useTradeState } from './tradeState';

/** The header's Next: its text and state follow the document; a press leads to the next step or the review. */
export function TradeNextButton({ step, onNext }: { step: TradeStep; onNext: () => void }) {
  // Reads the store itself, so each tap updates the header without another `setOptions` call.
  const { doc, ownTeam, league } = useTradeState();
  // Example for the drop step: 15 players, a maximum of 15, 3 received and 1 sent give an excess
  // of 2, so the button is disabled and reads "(2) Next". It opens at exactly 0, so dropping too
  // many blocks it too.
  const { disabled, text } = tradeNextButton(step, doc, ownTeam, league);
  return <NextButton goNext={onNext} disabled={disabled} text={text} />;
}

/** One step of a proposal: the players to receive from the other team, to send, or to drop. */
export function LeagueTradeRoster({ navigation, route }: ScreenProps<'LeagueTradeRoster'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A missing or unknown step counts as "receive", the first one.
  const step = stepOf(route?.params?.tradeStep);
  const rosterUserId = route?.params?.userId;
  const { league, pool, doc, teamOf } = useTradeState();
  const team = teamOf(rosterUserId);

  useLayoutEffect(() => {
    const onNext = () => {
      // Read at press time: the header was drawn before the latest choice.
      const state = store.getState();
      const current = selectTradeDocument(state);
      const ownUserId = selectUserId(state);
      const own = selectLeagueFantasyTeams(state).find((entry) => textField(entry, 'userId') === ownUserId);
      const { target, changes } = tradeNextTarget(step, current, own, selectLeague(state));
      // Changes come when "send" leads straight to the review: drops that are now being sent are
      // taken out. Dispatched before the push, so the review reads the corrected lists.
      if (changes) dispatch(updateTradeDocument(changes));
      // `push` adds a new screen though the route has the same name, so Back returns to the
      // previous step. The steps after "receive" show the user's own roster.
      if (target.route === 'LeagueTradeRoster') navigation.push('LeagueTradeRoster', { userId: ownUserId, tradeStep: target.tradeStep });
      else navigation.push('LeagueTradeConfirm');
    };
    navigation.setOptions({
      title: step === 'drop' ? 'Drop Players' : 'Select Players',
      headerRight: () => <TradeNextButton step={step} onNext={onNext} />,
    });
  }, [navigation, step, store, dispatch]);

  if (!league || !team) return <ParentComponent isSafeArea />;

  const list = doc[step];
  const selector = (id: string) => {
    // A player being sent can't be dropped as well; `tradeExcess` subtracts both lists and would
    // count him twice.
    if (step === 'drop' && doc.send.includes(id)) return 'none' as const;
    return list.includes(id) ? ('on' as const) : ('off' as const);
  };
  return (
    <ParentComponent isSafeArea>
      <SelectableRoster
        league={league}
        leaguePool={pool}
        team={team}
        selected={list}
        selector={selector}
        onToggle={(id) => dispatch(updateTradeDocument({ [step]: toggled(list, id) }))}
        openPlayer={(player) => openStatsModal(navigation, player, { context: 'league' })}
        header={<TeamHeaderCard team={team} />}
      />
    </ParentComponent>
  );
}
