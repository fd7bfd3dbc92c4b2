// The home's navigation-bar title: the equipped avatar's head, the user
// name and, once the pass is known, the user's tier and progress in it.
import { Colors, LootUtils, TouchableWrapper, Typography, type LootItem } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { ProgressBar } from '../../components';
import { useAppSelector } from '../../core/store';
import { AvatarDisplay } from '../../loot/AvatarDisplay';
import { selectLoot } from '../../loot/selectors';
import { getCurrentVorkSpireLevel } from '../../pass/rules';
import { selectVorkSpire } from '../../pass/selectors';

/**
 * The name shows with or without a pass. Until the pass record is in the store a press does
 * nothing, so the pass screen isn't opened before there is a record for it.
 */
export function HomeHeader({ openPass }: { openPass: () => void }) {
  const user = useAppSelector(selectUser);
  const loot = useAppSelector(selectLoot);
  const vorkSpire = useAppSelector(selectVorkSpire);
  const avatar = LootUtils.getAvatar(loot as LootItem[]);
  // Without a level the whole tier row is left out, so its number and the bar's total are read
  // only when there is one.
  const level = getCurrentVorkSpireLevel(vorkSpire);
  // Each step may be missing, and the bar then starts from 0. With level number 4, 500 experience
  // needed and 120 earned, the row reads "Tier 4: " beside a bar at 120 of 500.
  const earned = vorkSpire?.userVorkSpire?.experienceEarned;
  return (
    <TouchableWrapper testID="home-header" onPress={() => (vorkSpire ? openPass() : undefined)} style={styles.row}>
      <AvatarDisplay avatar={avatar} headshot hideButtons style={styles.avatar} />
      <View style={styles.column}>
        <Typography numberOfLines={1} style={styles.name}>
          {user?.userName ?? ''}
        </Typography>
        {level ? (
          <View testID="home-header-tier" style={styles.tier}>
            <Typography style={styles.tierText}>{`Tier ${level.levelNumber}: `}</Typography>
            <View style={styles.bar}>
              <ProgressBar progress={typeof earned === 'number' ? earned : 0} total={level.experienceNeeded} />
            </View>
          </View>
        ) : null}
      </View>
    </TouchableWrapper>
  );
}

/**
 * The column stops at 180 wide, so a long user name is cut to its single line and doesn't push
 * against the balance button on the right. The bar's fixed 90 leaves the other half for the tier
 * text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 30 },
  column: { marginLeft: 6, maxWidth: 180 },
  name: { fontSize: 14, fontWeight: 'bold', color: Colors.White },
  tier: { flexDirection: 'row', alignItems: 'center' },
  tierText: { fontSize: 10, color: Colors.ColorSecondary200 },
  bar: { width: 90 },
});
