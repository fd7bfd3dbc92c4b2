/*
 * Offers one link in two ways, by clipboard or by share sheet, from two caption buttons. Both
 * paths record the same event first and then try the action, reporting a failure through
 * `captureException`. They differ in what the user sees: copying ends in a toast either way, while
 * sharing shows none of its own. The optional text is display only and is never what gets copied
 * or shared.
 */
import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { copyToClipboard, openShareSheet } from '../core/share';
import { captureException, trackEvent } from '../core/telemetry';
import { IconCaptionButton } from './IconCaptionButton';
import { Toaster } from './Toaster';

/**
 * Sent by both buttons with only `type`, so the event does not tell a copy from a share.
 */
export const COPY_SHARE_EVENT = 'COPY_SHARE';
export const COPIED_LINK = 'Copied Link';
export const COPY_FAILED = 'Could not copy the link. Please try again.';

export interface ShareLinkCardProps {
  header: React.ReactNode;
  /** The address handed out. */
  link: string;
  /** What is shared ("LEAGUE", "DISCUSSION", "REFERRAL"); only sent with the event. */
  type: string;
  /** The title handed to the share sheet. */
  shareTitle: string;
  /** Shown in a second row when given. */
  text?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A card that copies a link to the clipboard or hands it to the share sheet. */
export function ShareLinkCard({ header, link, type, shareTitle, text, style }: ShareLinkCardProps) {
  const copy = async () => {
    // Recorded before the attempt, so a failed copy is counted as well.
    trackEvent(COPY_SHARE_EVENT, { type });
    try {
      // Awaited so that a rejection lands in the catch; the button that calls this ignores the
      // returned promise.
      await copyToClipboard(link);
    } catch (failure) {
      captureException(failure);
      Toaster.showToast(COPY_FAILED, Colors.Danger);
      // Leaves before the success toast, so a failure shows only its own message.
      return;
    }
    Toaster.showToast(COPIED_LINK);
  };

  const share = async () => {
    trackEvent(COPY_SHARE_EVENT, { type });
    try {
      // The link travels as the message, and the title is passed separately.
      await openShareSheet({ title: shareTitle, message: link });
    } catch (failure) {
      captureException(failure);
    }
  };

  // The text row is left out only for undefined and null, so a 0 or an empty string still opens
  // it.
  return (
    <View testID="share-link-card" style={[styles.card, style]}>
      <View style={styles.row}>
        <Typography style={styles.header}>{header}</Typography>
        <View style={styles.actions}>
          <IconCaptionButton testID="share-link-copy" icon="copy" text="Copy" style={styles.icon} onPress={copy} />
          <IconCaptionButton testID="share-link-share" icon="share" text="Share" style={styles.icon} onPress={share} />
        </View>
      </View>
      {text !== undefined && text !== null ? (
        <View testID="share-link-text" style={styles.textBox}>
          <Typography numberOfLines={1} selectable style={styles.text}>
            {text}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
  },
  header: {
    flexShrink: 1,
    color: Colors.White,
    fontSize: 14,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    color: Colors.White,
    fontSize: 22,
    marginHorizontal: 20,
  },
  textBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
  },
  text: {
    color: Colors.ColorSecondary200,
    fontSize: 14,
    textAlign: 'center',
  },
});
