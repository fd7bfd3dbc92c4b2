// The phones' clip view: the video's still, opening the watch page in the
// in-app browser. The web draws the service's inline player instead.
import { Icon, Image } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { openWebLink } from '../../core/links';
import { VIDEO_ID_PATTERN, VIDEO_WATCH_HOST } from '../videoSettings';
import type { VideoPlayerProps } from './VideoPlayer.types';

export function VideoPlayer({ videoId, height }: VideoPlayerProps) {
  if (!VIDEO_ID_PATTERN.test(videoId)) {
    return null;
  }
  const open = () => void openWebLink(`https://${VIDEO_WATCH_HOST}/watch?v=${videoId}`).catch(() => undefined);
  return (
    <TouchableOpacity testID="video-player" onPress={open} style={{ height }}>
      <Image source={`https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`} resizeMode="cover" style={styles.fill} />
      <View style={styles.play}>
        <Icon name="play-circle" size={56} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
