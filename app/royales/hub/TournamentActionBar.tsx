import React from 'react';

import { ContestActionBar } from '../../contest/ContestActionBar';
import { hubActionButtons, type HubActionKey } from './hubRules';
import { ShareTournamentButton } from './ShareTournamentButton';

export interface TournamentActionBarProps {
  tournament: unknown;
  currentWeek: unknown;
  loading: boolean;
  onAction: (key: Exclude<HubActionKey, 'share'>) => void;
}

/**
 * The hub's shortcuts: edit the entry, the pool, the week's scores, the prizes
 * and the share sheet. Drawn again only when the royale, its week or the
 * loading flag change (the hub gives a steady `onAction`), not with each of
 * the hub's other answers.
 */
export const TournamentActionBar = React.memo(function TournamentActionBar({ tournament, currentWeek, loading, onAction }: TournamentActionBarProps) {
  return (
    <ContestActionBar
      testID="tournament-action-bar"
      layout="fixed"
      buttons={hubActionButtons(tournament, currentWeek, loading)}
      renderInPlace={(key) => (key === 'share' ? <ShareTournamentButton tournament={tournament} /> : null)}
      onAction={(key) => {
        if (key !== 'share') onAction(key);
      }}
    />
  );
});
