// The season pass: the user's progress, every level of both tiers with its
// rewards, the way to the quests and the premium purchase.
import { Colors, Images, Image, LootUtils, MultiCard, ParentComponent, Typography, Utilities, type CurrentVorkSpire, type LootItem } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getUser } from '../auth/operations/user';
import { selectUser } from '../auth/selectors';
import type { User } from '../auth/UserReducer';
import { IconCaptionButton, LoadingView, ProgressBar, ThemedRefreshControl } from '../components';
import { helpCentrePage } from '../core/config';
import { openWebLink } from '../core/links';
import { CloseButton } from '../core/navigation/header';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import { BananaBalanceButton } from '../loot/BananaBalanceButton';
import { getUserLoot } from '../loot/operations';
import { resolveLootPicture } from '../loot/lootPictures';
import { selectLoot } from '../loot/selectors';
import { BuyVorkSpireButton } from './BuyVorkSpireButton';
import { LevelCard } from './LevelCard';
import { getCurrentVorkSpire } from './operations';
import { getCurrentVorkSpireLevel, passTier, tierLevels, type VorkSpireLevel } from './rules';
import { selectVorkSpire, selectVorkSpireLoading } from './selectors';

/** The help-centre article on the season pass. */
export const PASS_ARTICLE = 'articles/vorkspire-season-pass';

/**
 * A level with the tier it came from, kept because the level record alone does not tell levelRows'
 * callers which tier it belongs to.
 */
export interface LevelRow {
  level: VorkSpireLevel;
  premium: boolean;
}

/** FREE and PREMIUM levels by number, the FREE one first on equal numbers. */
export function levelRows(vorkSpire: CurrentVorkSpire | null | undefined): LevelRow[] {
  const rows: LevelRow[] = [
    ...tierLevels(passTier(vorkSpire, 'FREE')).map((level) => ({ level, premium: false })),
    ...tierLevels(passTier(vorkSpire, 'PREMIUM')).map((level) => ({ level, premium: true })),
  ];
  // The tier is compared only when the level numbers are equal, since a difference of 0 falls
  // through to the second part. FREE levels 1 and 2 with PREMIUM levels 1, 2 and 3 come out as
  // free 1, premium 1, free 2, premium 2, premium 3. The sort works in place on the array built
  // just above, so the stored pass is not touched.
  return rows.sort((a, b) => a.level.levelNumber - b.level.levelNumber || Number(a.premium) - Number(b.premium));
}

/** A level is done when the user is past it and, for a premium level, has bought the tier. */
export function levelCompleted(row: LevelRow, vorkSpire: CurrentVorkSpire | null | undefined): boolean {
  const user = vorkSpire?.userVorkSpire;
  const level = typeof user?.level === 'number' ? user.level : 0;
  // The comparison is strict because the user's current level is still being worked on: at level
  // 3, free levels 1 and 2 are done and level 3 is not. Premium levels 1 and 2 are done only if
  // paid is exactly true. A missing user level counts as 0, which completes no level numbered 0 or
  // above.
  return (!row.premium || user?.paid === true) && level > row.level.levelNumber;
}

/**
 * Leaves navigation to the caller through openQuests. A failure to open the article is swallowed,
 * so the press does not end in an unhandled rejection.
 */
export function VorkSpireFooter({ openQuests }: { openQuests: () => void }) {
  const article = helpCentrePage(PASS_ARTICLE);
  return (
    <View style={styles.footer}>
      <IconCaptionButton icon="rocket" text="Quests" onPress={openQuests} />
      <IconCaptionButton
        icon="information-circle"
        text="Learn More"
        disabled={article === ''}
        onPress={() => void openWebLink(article).catch(() => undefined)}
      />
    </View>
  );
}

/**
 * Shows the user's avatar, name, tier and season dates, with a progress bar under them. The footer
 * is always passed on to the card, while the progress part needs a pass.
 */
export function VorkSpireProgressCard({
  user,
  loot,
  vorkSpire,
  footer,
}: {
  user: User | null;
  loot: LootItem[];
  vorkSpire: CurrentVorkSpire | null;
  footer: React.ReactNode;
}) {
  const season = vorkSpire?.seasonVorkSpire;
  // Can be null or undefined: there may be no pass, or the user's level may have no entry in the
  // tier, for example level 5 in a tier of two levels. The bar row is then left out, because the
  // XP total comes from this entry.
  const current = getCurrentVorkSpireLevel(vorkSpire);
  // Looks for the avatar in the user's loot; if no picture resolves, the default profile logo is
  // drawn instead.
  const avatar = resolveLootPicture(LootUtils.getAvatar(loot)?.pictureUrl);
  return (
    <MultiCard footer={footer}>
      {vorkSpire ? (
        <View style={styles.progress}>
          <View style={styles.progressTop}>
            <Image source={(avatar ?? Images.default_profile_logo) as never} style={styles.avatar} />
            <View style={styles.grow}>
              <Typography variant="subtitle">{user?.userName ?? ''}</Typography>
              <Typography variant="body">{`Tier ${vorkSpire.userVorkSpire?.level ?? ''}`}</Typography>
            </View>
            <View style={styles.rightColumn}>
              <Typography variant="subtitle">{String(season?.vorkSpireName ?? '')}</Typography>
              <Typography variant="body">
                {Utilities.getRelativeDateString(season?.startInstant as string | undefined, season?.endInstant as string | undefined)}
              </Typography>
            </View>
          </View>
          {current ? (
            <View style={styles.barRow}>
              <Typography variant="body" style={styles.barLabel}>{`Tier ${current.levelNumber}:`}</Typography>
              <View style={styles.bar}>
                <ProgressBar progress={vorkSpire.userVorkSpire?.experienceEarned ?? 0} total={current.experienceNeeded} />
                <Typography variant="body">{`${vorkSpire.userVorkSpire?.experienceEarned ?? 0} / ${current.experienceNeeded}`}</Typography>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </MultiCard>
  );
}

/**
 * Loads the pass, the user and the loot on opening, then lists the level rows under a header with
 * the progress card and, where it applies, the buy button. The level cards and the progress card
 * read the same stored pass, so one reload updates them together.
 */
export function VorkSpireHome({ navigation }: ScreenProps<'VorkSpireHome'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const loot = useAppSelector(selectLoot);
  const vorkSpire = useAppSelector(selectVorkSpire);
  const loading = useAppSelector(selectVorkSpireLoading);

  // Serves the first load, the pull-down and the time after a purchase. It reloads the user and
  // the loot besides the pass because the screen also shows the avatar, and the buy button checks
  // the banana balance. useCallback keeps the function the same between renders; otherwise the
  // effect below would run again on every render and load without end.
  const refresh = useCallback(() => {
    dispatch(getCurrentVorkSpire());
    dispatch(getUser()).catch(() => undefined);
    dispatch(getUserLoot()).catch(() => undefined);
  }, [dispatch]);

  useEffect(refresh, [refresh]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'VorkSpire',
      headerLeft: () => <CloseButton goBack={() => navigation.goBack()} />,
      headerRight: () => <BananaBalanceButton navigation={navigation} />,
    });
  }, [navigation]);

  // Must stay above the early return, since hooks have to run in the same order on every render.
  // levelRows accepts a missing pass, so calling it before the first answer is fine.
  const rows = useMemo(() => levelRows(vorkSpire), [vorkSpire]);

  // Waits for both records. A later reload keeps the list on screen, because the stored pass stays
  // in place while loading, and only the pull-down spinner shows it.
  if (!user || !vorkSpire) {
    return (
      <ParentComponent isSafeArea>
        <LoadingView loading />
      </ParentComponent>
    );
  }

  // Offered only if the season has a premium tier and the user has not paid. After a purchase, the
  // button disappears once the reloaded pass reports paid as true.
  const showBuy = passTier(vorkSpire, 'PREMIUM') !== undefined && vorkSpire.userVorkSpire?.paid !== true;

  return (
    <ParentComponent>
      <FlatList
        testID="vorkspire-levels"
        style={styles.list}
        data={rows}
        keyExtractor={(row) => `${row.level.levelNumber}-${row.premium ? 'premium' : 'free'}`}
        refreshControl={<ThemedRefreshControl refreshing={loading} onRefresh={refresh} />}
        ListHeaderComponent={
          <View>
            <VorkSpireProgressCard
              user={user}
              loot={loot}
              vorkSpire={vorkSpire}
              footer={<VorkSpireFooter openQuests={() => navigation.navigate('Quests')} />}
            />
            <View style={styles.gap} />
            {showBuy ? <BuyVorkSpireButton refresh={refresh} /> : null}
          </View>
        }
        renderItem={({ item }) => (
          <LevelCard
            level={item.level}
            premium={item.premium}
            header={`Tier ${item.level.levelNumber}`}
            completed={levelCompleted(item, vorkSpire)}
          />
        )}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 10 },
  gap: { height: 60 },
  footer: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 6 },
  progress: { minHeight: 100, padding: 10, gap: 8 },
  progressTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 60, height: 60 },
  grow: { flex: 1 },
  rightColumn: { alignItems: 'flex-end' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { width: '15%', color: Colors.White },
  bar: { width: '85%' },
});
