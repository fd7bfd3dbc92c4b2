/*
 * Draws a two-line title for a match: both teams' logos and acronyms, with the start date below.
 * It is given only an id and reads the match from the store, so it fills in by itself once the
 * match arrives. Nothing here requests the match; the title stays empty until something else loads
 * it.
 */
import { Colors, MatchUtils } from '@quelvaron/common';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { selectMatch } from '../selectors';
import { securePicture } from './pictures';

/** The header of a match's chat room and of its box score: the two teams and the start date; nothing until the match is stored. */
export function MatchChatTitle({ matchId }: { matchId: string }) {
  const match = useAppSelector((state) => selectMatch(state, matchId));
  if (!match) {
    return null;
  }
  const { home, away } = MatchUtils.getTeamsFromMatch(match);
  // Gives undefined when securePicture yields no address, so the logo is left out of the row
  // instead of being drawn with an empty uri.
  const picture = (team: typeof home) => {
    const address = securePicture(team?.pictureUrl);
    return address ? { uri: address } : undefined;
  };
  const homePicture = picture(home);
  const awayPicture = picture(away);
  return (
    <View style={styles.column} testID="match-chat-title">
      <View style={styles.teams}>
        {homePicture ? <Image testID="match-chat-title-home-logo" source={homePicture} style={styles.logo} /> : null}
        <Text style={styles.name}>
          {MatchUtils.getAcronym(home)} vs {MatchUtils.getAcronym(away)}
        </Text>
        {awayPicture ? <Image testID="match-chat-title-away-logo" source={awayPicture} style={styles.logo} /> : null}
      </View>
      <Text style={styles.subtitle}>{MatchUtils.getStartDate(match)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  logo: { width: 24, height: 24 },
  name: { color: Colors.White, fontSize: 16 },
  subtitle: { color: Colors.ColorSecondary200, fontSize: 12 },
});
