/*
 * Takes a typed video link and hands the parent a canonical form of it once the field loses focus.
 * Typing changes only the local text and hides the error; the parent's link and the preview stay
 * as the last check left them until the next one.
 */
import { Colors, FormLabel, Typography } from '@quelvaron/common';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput } from '../../components';
import { getYoutubeLinkAndId, isValidYoutubeUrl } from '../ThreadUtils';
import { VIDEO_LINK_EXAMPLE } from '../videoSettings';
import { VideoPlayer } from '../widgets/VideoPlayer';

export interface YoutubeLinkInputProps {
  /** Sets the form's link: the canonical link, or none after a failed check. */
  setLink: (link: string | null) => void;
}

const MAX_LENGTH = 140;

/** The clip's link field: checked when left, with a preview of the video. */
export function YoutubeLinkInput({ setLink }: YoutubeLinkInputProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const [videoId, setVideoId] = useState<string | undefined>(undefined);
  // One result drives all three states, so they cannot disagree: a recognised link clears the
  // error, shows the preview and sets the link, while anything else, empty text included, shows
  // the error, removes the preview and passes null.
  const check = () => {
    const recognised = isValidYoutubeUrl(text) ? getYoutubeLinkAndId(text) : undefined;
    setError(!recognised);
    setVideoId(recognised?.videoId);
    setLink(recognised?.link ?? null);
  };
  return (
    <View>
      <FormLabel label="Youtube Link" />
      <FormInput
        testID="youtube-link"
        inputFieldName="youtubeLink"
        placeholder={VIDEO_LINK_EXAMPLE}
        maxLength={MAX_LENGTH}
        inputValue={text}
        handleChange={(_name, value) => {
          setText(value);
          setError(false);
        }}
        onBlur={check}
      />
      {error ? <Typography style={styles.error}>Youtube link is not valid.</Typography> : null}
      {videoId ? <VideoPlayer videoId={videoId} height={230} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ error: { color: Colors.RedAccent } });
