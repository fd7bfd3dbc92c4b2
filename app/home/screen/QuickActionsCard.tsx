/*
 * Draws one row of buttons from a fixed table and reports a press by passing that button's route
 * to the caller's open; it does no navigating itself.
 */
import { Card } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconCaptionButton } from '../../components';

/**
 * The same three names are keys of homeScreens.
 */
type Wizard = 'CreateWizard' | 'JoinWizard' | 'QuickJoinWizard';

/**
 * Array order is button order. A route may occur only once, since it serves as the React key and
 * in the testID: CreateWizard gives quick-action-CreateWizard.
 */
const ACTIONS: readonly { text: string; icon: string; route: Wizard }[] = [
  { text: 'Create', icon: 'add-circle', route: 'CreateWizard' },
  { text: 'Find', icon: 'search', route: 'JoinWizard' },
  { text: 'Quick-Join', icon: 'flash', route: 'QuickJoinWizard' },
];

/** Create, Find and Quick-Join: each opens its wizard. */
export function QuickActionsCard({ open }: { open: (route: Wizard) => void }) {
  return (
    <Card style={styles.card}>
      {ACTIONS.map((action) => (
        <IconCaptionButton
          key={action.route}
          testID={`quick-action-${action.route}`}
          icon={action.icon}
          text={action.text}
          onPress={() => open(action.route)}
          containerStyle={styles.action}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginHorizontal: 10 },
  action: { flex: 1, alignItems: 'center' },
});
