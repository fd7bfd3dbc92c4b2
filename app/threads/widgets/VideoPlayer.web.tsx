// The web's clip view: the service's embedded player in a sandboxed frame,
// addressed only by a checked video id.
import React from 'react';
import { View } from 'react-native';

import { VIDEO_ID_PATTERN } from '../videoSettings';
import type { VideoPlayerProps } from './VideoPlayer.types';

export function VideoPlayer({ videoId, height }: VideoPlayerProps) {
  if (!VIDEO_ID_PATTERN.test(videoId)) {
    return null;
  }
  return (
    <View testID="video-player" style={{ height }}>
      {React.createElement('iframe', {
        src: `https://www.youtube-nocookie.com/embed/${videoId}?playsinline=1`,
        title: 'Video',
        width: '100%',
        height,
        style: { border: 0 },
        allow: 'encrypted-media; picture-in-picture',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        allowFullScreen: true,
      })}
    </View>
  );
}
