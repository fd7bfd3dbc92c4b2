/*
 * Draws the summary card of a guild from the record and members that its caller has loaded. It
 * sends no requests and holds no state: missing parts are left out, and the game logos are derived
 * from the guild's tags on each render.
 */
import { Colors, Image, MultiCard, SeasonConstants, Typography, type GuildRecord } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { guildGameTags } from './selectors';

export interface GuildHeaderCardProps {
  guild?: GuildRecord | null;
  /** The loaded members; the follower count shows only when given and not empty. */
  members?: readonly unknown[] | null;
  /**
   * Passed straight to the card, below which the caller can place its own controls.
   */
  footer?: React.ReactNode;
}

/** A guild's picture, name, description, follower count and game logos. */
export function GuildHeaderCard({ guild, members, footer }: GuildHeaderCardProps) {
  // Callers may render the card before the guild has loaded.
  if (!guild) {
    return null;
  }
  // Each tag is mapped to a game and then to its logo. A tag with no game, or a game with no logo,
  // becomes undefined and is filtered out, so three tags of which one is unknown give at most two
  // logos.
  const logos = guildGameTags(guild)
    .map((tag) => SeasonConstants.GAME_TAG_TO_GAME[tag])
    .map((game) => (game === undefined ? undefined : SeasonConstants.GAME_LOGOS[game]))
    .filter((logo) => logo !== undefined);
  return (
    <MultiCard footer={footer}>
      <View testID={`guild-card-${String(guild.guildId)}`} style={styles.row}>
        {guild.pictureUrl ? <Image source={guild.pictureUrl} style={styles.picture} /> : null}
        <View style={styles.column}>
          <Typography style={styles.name}>{String(guild.guildName ?? '')}</Typography>
          <Typography style={styles.description}>{String(guild.description ?? '')}</Typography>
          {members && members.length > 0 ? <Typography testID="guild-followers">{`${members.length} Followers`}</Typography> : null}
        </View>
        <View style={styles.logos}>
          {logos.map((logo, index) => (
            <Image key={index} source={logo} style={styles.logo} />
          ))}
        </View>
      </View>
    </MultiCard>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 80, flexDirection: 'row', alignItems: 'center', padding: 8 },
  picture: { width: 64, height: 64, marginRight: 8 },
  column: { flex: 1 },
  name: { color: Colors.White, fontWeight: 'bold', fontSize: 18 },
  description: { color: Colors.ColorSecondary200 },
  logos: { flexDirection: 'row' },
  logo: { width: 32, height: 32, marginLeft: 4 },
});
