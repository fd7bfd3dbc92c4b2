// One reward of a pass level, a quest or a royale prize range.
import { Card, Colors, Icon, Image, LootUtils, Typography, type DetailedReward, type LootItem } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarDisplay } from '../loot/AvatarDisplay';
import { resolveLootPicture } from '../loot/lootPictures';

/**
 * The loot item travels next to the reward, not inside it. Quests have none to pass and hand in
 * null.
 */
export interface RewardCardProps {
  reward: DetailedReward<LootItem | null | undefined> | { reward: DetailedReward['reward']; lootItem?: LootItem | null };
  acquired?: boolean;
  testID?: string;
}

/**
 * Picks the artwork by loot type: an avatar display, the taunt as large text, or a picture for
 * badges and emotes. Any other type keeps art at null and shows only its name and description.
 */
function LootBody({ item }: { item: LootItem }) {
  let art: React.ReactNode = null;
  if (item.lootType === 'AVATAR') {
    art = <AvatarDisplay avatar={item} style={styles.avatar} />;
  } else if (item.lootType === 'TAUNT') {
    art = <Typography style={styles.taunt}>{LootUtils.getLeaderboardTaunt(item) ?? ''}</Typography>;
  } else if (item.lootType === 'BADGE' || item.lootType === 'EMOTE') {
    // The picture may not resolve, in which case the row is drawn without an image.
    const picture = resolveLootPicture(LootUtils.getImage(item));
    art = picture ? <Image source={picture as never} style={styles.picture} /> : null;
  }
  // The lookup is widened to plain string keys, so a type without a friendly name yields undefined
  // and falls back instead of failing.
  const friendly = (LootUtils.LootTypeFriendlyName as Record<string, string>)[String(item.lootType)] ?? '';
  return (
    <View style={styles.row}>
      {art}
      <View style={styles.column}>
        <Typography variant="body">{`${item.lootName ?? ''} - ${friendly}`}</Typography>
        <Typography variant="body" style={styles.italic}>
          {item.description ?? ''}
        </Typography>
      </View>
    </View>
  );
}

/**
 * Chooses the card's content from rewardType. Missing amounts are shown as 0, so an experience
 * reward without a value reads 0 XP.
 */
function body(detailed: RewardCardProps['reward']): React.ReactNode {
  // A missing reward becomes an empty object, which has no rewardType and so ends in the default
  // case.
  const reward = detailed.reward ?? {};
  switch (reward.rewardType) {
    case 'EXPERIENCE':
      return (
        <View style={styles.row}>
          <Icon name="ribbon" color={Colors.PurpleAccent} size={20} />
          <Typography variant="body">{` ${reward.experience ?? 0} XP`}</Typography>
        </View>
      );
    case 'LOOT':
      // Without its loot item a LOOT reward has nothing to describe and leaves the card empty.
      return detailed.lootItem ? <LootBody item={detailed.lootItem} /> : null;
    case 'BANANAS':
      return (
        <View style={styles.column}>
          <Typography variant="body">{`${reward.bananaAmount ?? 0} 🍌`}</Typography>
          <Typography variant="body" style={styles.italic}>
            {"They're also good for your heart!"}
          </Typography>
        </View>
      );
    default:
      return null;
  }
}

/**
 * The card frame is drawn even when body returns null; acquired only dims it and does not change
 * the content.
 */
export function RewardCard({ reward, acquired = false, testID }: RewardCardProps) {
  return (
    <Card testID={testID} style={[styles.card, acquired ? styles.acquired : null]}>
      {body(reward)}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 35, backgroundColor: Colors.BackgroundDarkOverlayDimmed, padding: 8, marginVertical: 4, justifyContent: 'center' },
  acquired: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1 },
  italic: { fontStyle: 'italic' },
  avatar: { width: 80, height: 80 },
  taunt: { fontSize: 24 },
  picture: { width: 48, height: 48 },
});
