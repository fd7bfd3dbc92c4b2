/*
 * Draws one news post as a tappable row with a thumbnail, title, game logo, source and age, and
 * opens its link. The caller prepares the texts, while the card picks the logo and supplies the
 * product logo when there is no thumbnail.
 */
import { Card, Colors, Image, Images, SeasonConstants, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { openWebLink } from '../../core/links';
import { trackEvent } from '../../core/telemetry';

export interface NewsCardProps {
  /**
   * Ready-made text such as "2 days ago"; empty when the post has no valid date.
   */
  age: string;
  title: string;
  /** The post's game tag, when it has one. */
  gameTag?: { tagName?: unknown } | null;
  source?: string;
  link?: string | null;
  thumbnailUrl?: string | null;
}

/** The logo of a post's game tag; the product logo for a tag that names no known game. */
export function newsGameLogo(gameTag: NewsCardProps['gameTag']) {
  // No tag means no logo at all, unlike an unknown tag, which gets the product logo.
  if (!gameTag) {
    return undefined;
  }
  // Two lookups, tag to game and game to logo; a miss in either ends at the product logo.
  const game = typeof gameTag.tagName === 'string' ? SeasonConstants.GAME_TAG_TO_GAME[gameTag.tagName] : undefined;
  return (game === undefined ? undefined : SeasonConstants.GAME_LOGOS[game]) ?? Images.quelvaron_logo;
}

export function NewsCard({ age, title, gameTag, source, link, thumbnailUrl }: NewsCardProps) {
  const logo = newsGameLogo(gameTag);
  const open = () => {
    // A post without a link still shows, but a tap does nothing and records no event.
    if (typeof link !== 'string' || link === '') {
      return;
    }
    // Recorded before the link opens, so it counts taps, including those whose link then fails to
    // open.
    trackEvent('NEWS_OPEN', { url: link });
    openWebLink(link).catch(() => undefined);
  };
  return (
    <Card style={styles.card}>
      <TouchableOpacity testID="news-card" style={styles.row} onPress={open}>
        <Image source={thumbnailUrl || Images.quelvaron_logo} resizeMode="cover" style={styles.thumbnail} />
        <View style={styles.column}>
          <Typography numberOfLines={3} style={styles.title}>
            {title}
          </Typography>
          <View style={styles.subtitleRow}>
            {logo ? <Image testID="news-game-logo" source={logo} style={styles.logo} /> : null}
            <Typography numberOfLines={1} style={styles.subtitle}>
              {`${source ? `${source} -` : ''} ${age}`}
            </Typography>
          </View>
        </View>
      </TouchableOpacity>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  row: { width: '95%', flexDirection: 'row' },
  thumbnail: { width: '25%', height: 70 },
  column: { flex: 1, paddingLeft: 8 },
  title: { color: Colors.White, fontSize: 11 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  logo: { width: 20, height: 20, marginRight: 4 },
  subtitle: { fontSize: 10, color: Colors.ColorSecondary200 },
});
