// The season-pass quests the user is working on, with progress and rewards,
// filtered by game; one-off quests first, repeatable ones after.
import { Card, Colors, Icon, Image, Images, ParentComponent, SeasonConstants, Typography, type Quest } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ALL_GAMES_KEY, GameSelector, ThemedRefreshControl } from '../components';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import { getCurrentVorkSpire } from './operations';
import { getUserQuests } from './QuestReducer';
import { RewardCard } from './RewardCard';
import { getQuests } from './rules';
import { selectQuestsLoading, selectUserQuests, selectVorkSpire, selectVorkSpireLoading } from './selectors';

/**
 * Quests whose tags are missing or not an array match no game, so they show up only under the
 * "ALL" filter.
 */
const hasTag = (quest: Quest, game: string) => Array.isArray(quest.tags) && quest.tags.includes(game);

/** The quests shown for a filter: the user's quests of that game (all for "ALL"), one-off ones first. */
export function filterQuests(quests: Quest[], filter: string): Quest[] {
  const kept = filter === ALL_GAMES_KEY ? quests : quests.filter((quest) => hasTag(quest, filter));
  // Two filters instead of a sort keep the incoming order inside each group. A quest without a
  // repeatable flag counts as one-off, so the two conditions cover every quest exactly once.
  return [...kept.filter((quest) => quest.repeatable !== true), ...kept.filter((quest) => quest.repeatable === true)];
}

/** The current games that tag at least one of the user's quests, in their usual order. */
export function questGames(quests: Quest[]): string[] {
  // Walking CURRENT_GAMES rather than the quests' tags gives each game at most once per listing
  // there and leaves out tags of games that are no longer current.
  return SeasonConstants.CURRENT_GAMES.filter((game: string) => quests.some((quest) => hasTag(quest, game)));
}

/**
 * Progress comes in as separate props, already reduced to a number and a boolean by the list, so
 * the card handles only missing quest fields.
 */
export function QuestCard({ quest, numCompleted, completed }: { quest: Quest; numCompleted: number; completed: boolean }) {
  // The counter is drawn only for a target above 0: numCompleted 2 with numRepeatable 5 shows 2/5,
  // and a quest without a numeric target shows no counter.
  const target = typeof quest.numRepeatable === 'number' ? quest.numRepeatable : 0;
  const rewards = Array.isArray(quest.questRewards) ? quest.questRewards : [];
  return (
    <Card testID={`quest-${quest.questId ?? ''}`} style={[styles.card, completed ? styles.completed : null]}>
      <View style={styles.header}>
        <View style={styles.left}>
          <Image source={Images.default_profile_logo as never} style={styles.logo} />
          <View style={styles.grow}>
            <Typography variant="subtitle" style={styles.name}>
              {quest.questName ?? ''}
            </Typography>
            <Typography variant="body" style={styles.description}>
              {quest.questDescription ?? ''}
            </Typography>
          </View>
        </View>
        <View style={styles.right}>
          {target > 0 ? <Typography variant="body">{`${numCompleted}/${target}`}</Typography> : null}
          {quest.repeatable === true ? <Icon testID="quest-repeat-icon" name="repeat" color={Colors.ColorPrimary200} size={18} /> : null}
          {completed ? <Icon testID="quest-check" name="checkmark" color={Colors.GreenAccent} size={18} /> : null}
        </View>
      </View>
      {rewards.map((reward, i) => (
        <RewardCard key={i} reward={{ reward: reward ?? {}, lootItem: null }} acquired={completed} />
      ))}
    </Card>
  );
}

/**
 * Quests come from joining the stored pass with the stored progress, so the list changes when
 * either one does. The filter is local state and starts at all games.
 */
export function QuestView({ navigation }: ScreenProps<'Quests'>) {
  const dispatch = useAppDispatch();
  const vorkSpire = useAppSelector(selectVorkSpire);
  const vorkSpireLoading = useAppSelector(selectVorkSpireLoading);
  const userQuests = useAppSelector(selectUserQuests);
  const questsLoading = useAppSelector(selectQuestsLoading);
  const [filter, setFilter] = useState<string>(ALL_GAMES_KEY);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Quests' });
  }, [navigation]);

  // Opening the screen fetches only the progress; the pass is taken from the store as it stands
  // and is reloaded by pulling down.
  useEffect(() => {
    void dispatch(getUserQuests({}));
  }, [dispatch]);

  // The game selector below is built from the unfiltered list, so choosing one game does not
  // remove the others from the choice.
  const all = useMemo(() => getQuests(vorkSpire, userQuests), [vorkSpire, userQuests]);
  const shown = useMemo(() => filterQuests(all, filter), [all, filter]);
  const games = useMemo(() => questGames(all), [all]);
  // Places the Repeatable heading. As filterQuests puts one-off quests first, two one-off quests
  // followed by repeatable ones give index 2, and the heading stands above that row. With no
  // repeatable quest the result is -1, which matches no row. The Quests heading appears on row 0
  // only when that row is a one-off quest, so a list of only repeatable quests starts with its own
  // heading.
  const firstRepeatable = shown.findIndex((quest) => quest.repeatable === true);

  // Reloads both sources, and the spinner stays until neither of them is loading.
  const refresh = () => {
    dispatch(getCurrentVorkSpire());
    void dispatch(getUserQuests({}));
  };

  return (
    <ParentComponent>
      <GameSelector videoGames={games} selected={filter} onChange={setFilter} includeAllOption />
      <FlatList
        testID="quest-list"
        data={shown}
        keyExtractor={(quest, i) => String(quest.questId ?? i)}
        refreshControl={<ThemedRefreshControl refreshing={questsLoading || vorkSpireLoading} onRefresh={refresh} />}
        renderItem={({ item, index }) => (
          <View>
            {index === 0 && item.repeatable !== true ? <Typography variant="h5" style={styles.heading}>Quests</Typography> : null}
            {index === firstRepeatable ? <Typography variant="h5" style={styles.heading}>Repeatable</Typography> : null}
            <QuestCard quest={item} numCompleted={typeof item.numCompleted === 'number' ? item.numCompleted : 0} completed={item.completed === true} />
          </View>
        )}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 100, padding: 10, marginHorizontal: 10, marginVertical: 6 },
  completed: { opacity: 0.6 },
  header: { flexDirection: 'row', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, width: '80%' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, flex: 1 },
  logo: { width: 32, height: 32 },
  grow: { flex: 1 },
  name: { color: Colors.White },
  description: { color: Colors.ColorSecondary200 },
  heading: { marginHorizontal: 10, marginTop: 10 },
});
