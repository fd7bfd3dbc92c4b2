// The dismissible home banner. It shows only once the dismissed version has
// been read, and only while this version is newer than the dismissed one.
import { Card, Colors, Icon, Image, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { trackEvent } from '../../core/telemetry';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setBannerClosed } from '../operations';
import { selectLocalStorage } from '../selectors';
import { bannerPicture, HOME_BANNER } from '../settings';

/**
 * A user with no stored closed version counts as having closed version 0, so any banner numbered 1
 * or higher shows to them. The comparison is strict: with version 3, a closed version of 2 shows
 * the banner and a closed version of 3 hides it. A new banner therefore needs a higher number than
 * the one before, or those who closed the old one won't see it.
 */
export function isBannerShown(retrieved: boolean, closedVersion: number | undefined, version: number = HOME_BANNER.version): boolean {
  return retrieved && version > (closedVersion ?? 0);
}

export function BannerNotification({ openTarget }: { openTarget: () => void }) {
  const dispatch = useAppDispatch();
  const { bannerNotificationClosedVersion, isBannerNotificationTokenRetrieved } = useAppSelector(selectLocalStorage);
  // Before the stored version is read the banner stays out, so one that was already dismissed
  // doesn't flash up at the start. The view in its place has no style or content and takes up no
  // height.
  if (!isBannerShown(isBannerNotificationTokenRetrieved, bannerNotificationClosedVersion)) {
    return <View testID="home-banner-space" />;
  }
  const { version } = HOME_BANNER;
  const picture = bannerPicture();
  // No closed flag is kept here: the banner goes once the closed version in the store reaches this
  // one.
  const close = () => {
    trackEvent('NOTIFICATION_BANNER_CLOSE', { version });
    dispatch(setBannerClosed(version)).catch(() => undefined);
  };
  // Opening leaves the closed version alone, so the banner is still there when the user comes
  // back.
  const open = () => {
    trackEvent('NOTIFICATION_BANNER_OPEN', { version });
    openTarget();
  };
  return (
    <Card style={styles.row}>
      <TouchableWrapper testID="home-banner-close" accessibilityLabel="Close" onPress={close} style={styles.close}>
        <Icon name="close" color={Colors.White} size={Platform.OS === 'android' ? 14 : 28} />
      </TouchableWrapper>
      <TouchableWrapper testID="home-banner" onPress={open} style={styles.body}>
        {picture ? <Image testID="home-banner-picture" source={picture} style={styles.picture} /> : null}
        <View style={styles.text}>
          <Typography variant="h5">{HOME_BANNER.title}</Typography>
          <Typography variant="body2">{HOME_BANNER.text}</Typography>
        </View>
      </TouchableWrapper>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 10, padding: 8 },
  close: { padding: 4 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 64, height: 64 },
  text: { flex: 1, gap: 2 },
});
