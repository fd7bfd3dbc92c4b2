import React from 'react';

import { ContestActionBar } from '../../contest/ContestActionBar';
import { actionBarButtons, type ActionKey } from './hubRules';

export interface LeagueActionBarProps {
  salary: boolean;
  pastTradeDeadline: boolean;
  pendingTrades: number;
  currentWeek: unknown;
  onAction: (key: ActionKey) => void;
}

/** The season's shortcuts: trades or the salary roster, the player pool, the history and the week's scores. */
export function LeagueActionBar({ salary, pastTradeDeadline, pendingTrades, currentWeek, onAction }: LeagueActionBarProps) {
  return (
    <ContestActionBar
      layout="padded"
      buttons={actionBarButtons({ salary, pastTradeDeadline, pendingTrades, currentWeek })}
      onAction={onAction}
    />
  );
}
