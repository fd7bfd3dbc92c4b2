import { ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';

import { NextButton } from '../../core/navigation/header';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store';
import { SelectableRoster } from '../components/SelectableRoster';
import { TeamHeaderCard } from '../components/TeamRows';
import { updateTransactionDocument } from '../operations';
import { dropNextDisabled, dropSelectorDisabled } from './poolRules';
import { useTransactionState } from './transactionState';

/** Next of the drop step: enabled once the roster, with the added player, fits. */
export function TransactionNextButton({ userId, goNext }: { userId: string | undefined; goNext: () => void }) {
  const { team, doc, league } = useTransactionState(userId);
  return <NextButton goNext={goNext} disabled={dropNextDisabled(team, doc, league)} />;
}

/** The edited team's roster, on which at most one player to drop is chosen. */
export function LeagueTransactionRoster({ navigation, route }: ScreenProps<'LeagueTransactionRoster'>) {
  const dispatch = useAppDispatch();
  const routeUserId = route?.params?.userId;
  const { league, pool, doc, matches, team } = useTransactionState(routeUserId);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Drop Player',
      headerRight: () => (
        <TransactionNextButton userId={routeUserId} goNext={() => navigation.push('LeagueTransactionConfirm', { userId: routeUserId })} />
      ),
    });
  }, [navigation, routeUserId]);

  if (!league || !team) return <ParentComponent isSafeArea />;
  const selector = (id: string) => {
    if (dropSelectorDisabled(id, doc, pool, matches as never)) return 'disabled' as const;
    return doc.send.includes(id) ? ('on' as const) : ('off' as const);
  };
  return (
    <ParentComponent isSafeArea>
      <SelectableRoster
        league={league}
        leaguePool={pool}
        team={team}
        selected={doc.send}
        selector={selector}
        onToggle={(id) => dispatch(updateTransactionDocument({ send: doc.send.includes(id) ? [] : [id] }))}
        openPlayer={(player) => openStatsModal(navigation, player, { context: 'league' })}
        header={<TeamHeaderCard team={team} />}
      />
    </ParentComponent>
  );
}
