import { Button, Card, Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

export interface LoadFailedCardProps {
  message: string;
  retry: () => void;
  /** The card's test id; its retry button's is `retryTestID`. */
  testID: string;
  retryTestID: string;
}

/** Says that a screen's load failed and offers to load it again. */
export function LoadFailedCard({ message, retry, testID, retryTestID }: LoadFailedCardProps) {
  return (
    <Card testID={testID} style={styles.failed}>
      <Typography variant="body" style={styles.failedText}>
        {message}
      </Typography>
      <Button testID={retryTestID} rounded onPress={retry}>
        <Typography variant="h5">Retry</Typography>
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  failed: { margin: 10, padding: 12, gap: 10, alignItems: 'center', borderColor: Colors.Danger, borderWidth: 1 },
  failedText: { textAlign: 'center' },
});
