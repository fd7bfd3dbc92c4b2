/*
 * Lets the user pick the player to drop in exchange for the one being added. The choice lives in
 * the store's transaction document, so the roster, the Next button in the header and the confirm
 * screen all work from the same lists. Tapping a player replaces or clears the drop, and Next
 * opens once the resulting roster size is within the league's limit.
 */
import { Colors, ParentComponent, Typography, own } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NextButton } from '../../core/navigation/header';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store';
import { SelectableRoster } from '../components/SelectableRoster';
import { TeamHeaderCard } from '../components/TeamRows';
import { field } from '../../core/store/records';
import { updateTransactionDocument } from '../operations';
import { dropNextDisabled, dropSelectorDisabled } from './poolRules';
import { useTransactionState } from './transactionState';

/** Next of the drop step: enabled once the roster, with the added player, fits. */
export function TransactionNextButton({ userId, goNext }: { userId: string | undefined; goNext: () => void }) {
  // The button reads the store itself, so it follows each change of the drop without the screen
  // setting its header options again. With a limit of 10 and 10 players held, 10 + 1 - 0 = 11
  // disables it; one chosen drop gives 10 and enables it.
  const { team, doc, league } = useTransactionState(userId);
  return <NextButton goNext={goNext} disabled={dropNextDisabled(team, doc, league)} />;
}

/** Why the named players cannot be chosen, or nothing when every player can be. */
export function lockedDropNote(names: readonly string[]): string | null {
  return names.length === 0
    ? null
    : `Locked, their match has started: ${names.join(', ')}. A locked player can be dropped only together with a claim on a player on waivers.`;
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
  // A started match locks a player unless the document adds someone on waivers, so the same roster
  // can be locked for one add and open for another.
  const locked = (id: string) => dropSelectorDisabled(id, doc, pool, matches as never);
  // The lock is tested first, so a locked player reads as disabled even when the document already
  // lists it as a drop.
  const selector = (id: string) => {
    if (locked(id)) return 'disabled' as const;
    return doc.send.includes(id) ? ('on' as const) : ('off' as const);
  };
  // The roster is a map keyed by player id; a team without one yields no ids and therefore no
  // note.
  const rosterIds = Object.keys(field(field(team, 'fantasyTeamRoster'), 'proPlayerIdsToSlots') ?? {});
  // Falls back to the id when the pool has no usable name, so the note still identifies the
  // player.
  const nameOf = (id: string) => {
    const name = field(own(field(pool, 'playerIdsToPoolSummary'), id), 'proPlayerGamerName');
    return typeof name === 'string' && name !== '' ? name : id;
  };
  const note = lockedDropNote(rosterIds.filter(locked).map(nameOf));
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
        header={
          <View>
            <TeamHeaderCard team={team} />
            {note ? (
              <Typography testID="drop-locked-note" style={styles.note}>
                {note}
              </Typography>
            ) : null}
          </View>
        }
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  note: { color: Colors.Danger200, margin: 8 },
});
