/*
 * Draws one row of a royale's board from a loosely typed server record. The text fields are read
 * first, then it is settled whether the row is pictured and whether it can be pressed, and the
 * markup follows those decisions. The row holds no state: the pinned flag, number format, footer
 * and press handler come from the caller, so the same row serves the verified users and the board
 * itself.
 */
import { Card, Colors, Icon, ScoreContainer, TouchableWrapper, Typography, type LootItem } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import type { ServerRecord } from '../../core/store/types';
import { AvatarDisplay } from '../../loot/AvatarDisplay';
import { avatarPicture, rankLabel, showsPicture } from '../leaderboard';
import { textField } from '../../core/store/records';

export interface LeaderboardRowProps {
  item: ServerRecord;
  /**
   * Adds the check mark, and also has a say in whether the row is pictured.
   */
  pinned?: boolean;
  friendLoot?: unknown;
  /**
   * Applied after the row's own 40 by 40 size, so a size given here wins.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /** Whole numbers on the overall board, two decimals on the weekly one. */
  isInteger?: boolean;
  /**
   * Drawn inside the card below the row; undefined leaves nothing there.
   */
  footer?: React.ReactNode;
  /** Opens the row's entry; a row without a user name does not react. */
  goToTeam?: (row: ServerRecord) => void;
}

/** One leaderboard row: rank or medal, check of a pinned user, the top three's picture and taunt, names, score. */
export function LeaderboardRow({ item, pinned = false, friendLoot, imageStyle, isInteger, footer, goToTeam }: LeaderboardRowProps) {
  const userId = textField(item, 'userId');
  const userName = textField(item, 'userName');
  const teamName = textField(item, 'teamName');
  const taunt = textField(item, 'leaderboardTaunt');
  // Decides the picture and the taunt together: a row that is not pictured hides its taunt even
  // when the record has one.
  const pictured = showsPicture(item, pinned);
  // The picture is looked up by user id in the loot of friends, and only for pictured rows.
  const picture = pictured ? avatarPicture(friendLoot, userId) : undefined;
  // The row draws the equipped avatar's own picture, still and without buttons;
  // without one (or at an address the app does not draw from) the default picture.
  const avatar: LootItem | null = picture ? { lootType: 'AVATAR', pictureUrl: picture } : null;
  // Stays undefined without a user name or a handler, and that is also what disables the wrapper.
  const press = userName && goToTeam ? () => goToTeam(item) : undefined;
  return (
    <TouchableWrapper testID={`leaderboard-row-${userId ?? userName ?? ''}`} disabled={!press} onPress={press}>
      <Card>
        <View style={styles.row}>
          <View style={styles.rank}>
            <Typography testID="leaderboard-rank" style={styles.rankText}>
              {rankLabel(item.rank)}
            </Typography>
          </View>
          {pinned ? <Icon testID="leaderboard-pinned" name="checkmark-circle" size={20} color={Colors.BlueAccent} /> : null}
          {pictured ? (
            <View testID="leaderboard-picture" style={styles.pictureFrame}>
              <AvatarDisplay avatar={avatar} hideButtons style={[styles.picture, imageStyle]} />
            </View>
          ) : null}
          {pictured && taunt ? (
            <View testID="leaderboard-taunt" style={styles.bubble}>
              <Typography style={styles.bubbleText}>{taunt}</Typography>
            </View>
          ) : null}
          <View style={styles.names}>
            {teamName ? (
              <Typography numberOfLines={1} style={styles.teamName}>
                {teamName}
              </Typography>
            ) : null}
            <Typography numberOfLines={1} style={styles.userName}>
              {userName}
            </Typography>
          </View>
          <View testID="leaderboard-score">
            <ScoreContainer score={item.score} integer={isInteger} />
          </View>
        </View>
        {footer}
      </Card>
    </TouchableWrapper>
  );
}

/**
 * The rank takes 11% of the width and a taunt at most 20%; the names flex into what is left and
 * are cut to one line each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  rank: { width: '11%', alignItems: 'center' },
  rankText: { fontSize: 16, fontWeight: 'bold' },
  pictureFrame: { marginHorizontal: 5 },
  picture: { width: 40, height: 40 },
  bubble: {
    maxWidth: '20%',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 5,
    backgroundColor: Colors.BackgroundDarkOverlaySecondary,
  },
  bubbleText: { fontSize: 24, color: Colors.ColorSecondary200 },
  names: { flex: 1, marginHorizontal: 5 },
  teamName: { fontSize: 16, fontWeight: '600', color: Colors.White },
  userName: { fontSize: 12, color: Colors.ColorSecondary200 },
});
