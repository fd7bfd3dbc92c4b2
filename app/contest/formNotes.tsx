// The limits the back end sets on the texts of the contest forms, and the
// short note a form shows under a field that has reached one or is wrong.
import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

/** The longest texts the back end takes. */
export const TEXT_LIMITS = {
  leagueName: 50,
  leagueTeamName: 50,
  leagueSecret: 100,
  tournamentName: 64,
  tournamentSecret: 64,
  entryName: 40,
} as const;

/** The note under a field whose text reached its limit, or nothing. */
export function limitNote(text: string | null | undefined, limit: number): string | null {
  return (text?.length ?? 0) >= limit ? `At most ${limit} characters` : null;
}

/** A form's own note on a field; nothing without a text. */
export function FieldNote({ text, testID }: { text: string | null | undefined; testID?: string }) {
  if (!text) {
    return null;
  }
  return (
    <Typography testID={testID} variant="caption" style={styles.note}>
      {text}
    </Typography>
  );
}

const styles = StyleSheet.create({
  note: { color: Colors.Danger200, marginTop: 4 },
});
