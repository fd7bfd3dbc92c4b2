/*
 * Draws the one button under the bracket picker, which either moves the picker on to another
 * section or sends the finished bracket. It holds no state: footerState decides from the picks,
 * the section shown and whether sub-brackets are due, and the parent's callbacks do the work.
 */
import { Colors, Typography, type FantasyBracket } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import type { CurrentBracket } from '../bracket/bracketView';
import { footerState } from './swipeRules';

export interface BracketCompletionFooterProps {
  bracketPicks: FantasyBracket | null | undefined;
  currentBracket: CurrentBracket;
  shouldPickSubBrackets: boolean;
  /**
   * Receives only the fields to change, so the owner of the section has to merge them into the
   * current one.
   */
  setCurrentBracket: (fields: Partial<CurrentBracket>) => void;
  createFantasyTeam: () => void;
  fantasyTeamCreating: boolean;
}

/** "Next" to the first section with a pick still to make, or "Enter" once the bracket is complete. */
export function BracketCompletionFooter(props: BracketCompletionFooterProps) {
  // Worked out anew on each render, so a pick changes the button as soon as the new picks arrive
  // as props. A "next" state carries the section to open and its own disabled flag; the other kind
  // carries enabled instead.
  const state = footerState(props.bracketPicks, props.currentBracket, props.shouldPickSubBrackets);
  return (
    <View style={styles.footer}>
      {state.kind === 'next' ? (
        <Button testID="bracket-next" rounded disabled={state.disabled} onPress={() => props.setCurrentBracket(state.section)} style={styles.next}>
          <Typography style={styles.text}>Next</Typography>
        </Button>
      ) : (
        <Button
          testID="bracket-enter"
          rounded
          disabled={!state.enabled}
          submitting={props.fantasyTeamCreating}
          onPress={props.createFantasyTeam}
          style={styles.enter}
        >
          <Typography style={styles.text}>Enter</Typography>
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 10, backgroundColor: Colors.BackgroundDark },
  next: { width: '40%', backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  enter: { width: '40%', backgroundColor: Colors.PurpleAccent },
  text: { fontSize: 16, fontWeight: 'bold', fontFamily: 'Roboto', color: Colors.White, opacity: 0.86 },
});
