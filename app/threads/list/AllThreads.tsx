/*
 * Lists recent discussions with a game selector, sorting, an own-threads filter and a debounced
 * name search in the header. The controls on the screen go through load, which asks for a fresh
 * first page and then fetches the chat rooms of the threads returned. The search dispatches on its
 * own, reusing the options held in the store. The list itself is read from the store, so votes and
 * reloads reach the cards through the selectors.
 */
import { Images, ParentComponent, SearchBar, SeasonConstants, SeasonUtils, SmallPressable, type DiscussionThread } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { EmptyView, GameSelector, ThemedRefreshControl } from '../../components';
import { loadRoomSummaries } from '../../components/roomSummaries';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { pageItems, useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { openThreadChat } from '../navigation';
import { selectShownThreads, selectThreadSearchOptions, selectThreadsLoading } from '../selectors';
import { getThreads, putThreadVote, type ThreadSearchOptions, type ThreadVoteArgs } from '../ThreadsReducer';
import { ThreadCardOfKind } from './ThreadCards';
import { ThreadSortFilter, type RankingAlgorithm } from './ThreadSortFilter';

export type AllThreadsProps = ScreenProps<'AllThreads'>;

/** How long the search waits after the last keystroke. */
export const THREAD_SEARCH_DELAY_MS = 500;
/**
 * Works out at 1,209,600,000 ms and is subtracted from the current time to give the earliest start
 * date.
 */
const TWO_WEEKS_MS = 14 * 24 * 60 * 60 * 1000;

/** The header's thread search: each pause of typing sends one search with the stored options. */
export function ThreadSearch() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [expanded, setExpanded] = useState(false);
  const [searchFilter, setSearchFilter] = useState<string | undefined>(undefined);
  // Kept in a ref so that the pending timer survives renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSearchChange = (text: string) => {
    setSearchFilter(text);
    // The field keeps the text as typed; only the name sent to the search is lower-cased.
    const threadName = (text ?? '').toLowerCase();
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
    }
    // Not cancelled when the screen closes: the last search still runs.
    timer.current = setTimeout(() => {
      // Read when the timer fires, not when the key was pressed, so a game or sort chosen during
      // the wait is used.
      const options = selectThreadSearchOptions(store.getState());
      // The new name is spread after the stored options and so replaces the previous one; clear
      // makes the results replace the list instead of being merged into it.
      void dispatch(getThreads({ ...options, threadName, clear: true }));
    }, THREAD_SEARCH_DELAY_MS);
  };
  return (
    <SearchBar
      expanded={expanded}
      setExpanded={setExpanded}
      searchFilter={searchFilter}
      onSearchChange={onSearchChange}
      placeholder="Search Threads"
    />
  );
}

export function AllThreads({ navigation, route }: AllThreadsProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const threads = useAppSelector(selectShownThreads);
  const searchOptions = useAppSelector(selectThreadSearchOptions);
  const loading = useAppSelector(selectThreadsLoading);
  const [rankingAlgorithm, setRankingAlgorithm] = useState<RankingAlgorithm>('HOT');
  const [showOnlyMyThreads, setShowOnlyMyThreads] = useState(false);
  // Undefined until a search with a game has been stored, which is why the first load passes its
  // game explicitly.
  const storedGame = searchOptions.gameVersion;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Discussions', headerRight: () => <ThreadSearch /> });
  }, [navigation]);

  // Omitted arguments fall back to the current choices: load(undefined) repeats the stored game,
  // sort and filter with a start date counted from now. The options are built afresh and carry no
  // threadName, so a reload does not pass on an earlier search text.
  const load = (game: string | undefined, sort: RankingAlgorithm = rankingAlgorithm, mine: boolean = showOnlyMyThreads) => {
      const options: ThreadSearchOptions = {
        startDate: new Date(Date.now() - TWO_WEEKS_MS).toISOString(),
        gameVersion: game ?? storedGame,
        rankingAlgorithm: sort,
        clear: true,
      };
      // Without a known user id the filter is left out, and the request then asks for everyone's
      // threads.
      if (mine && typeof user?.userId === 'string') {
        options.createdByUserId = user.userId;
      }
      // The cards' chat buttons show once their rooms are in the chat store.
      dispatch(getThreads(options))
        .unwrap()
        .then(
          (page) => {
            // Threads without a string id are skipped, as there is no room to ask for; if none
            // remain, no room request is made. A failed load ends in the empty handler below, so
            // it causes no unhandled rejection.
            const ids = pageItems<DiscussionThread>(page)
              .map((thread) => thread.threadId)
              .filter((id): id is string => typeof id === 'string');
            if (ids.length > 0) {
              void dispatch(loadRoomSummaries(ids));
            }
          },
          () => undefined,
        );
  };

  // A game given by the route wins over the default. It matters for the first load only, since the
  // effect below runs once.
  const firstGame = route?.params?.videoGame ?? SeasonConstants.GAME_ENUMS.LEAGUE_OF_LEGENDS;
  useEffect(() => {
    load(firstGame);
    // Loads once, when first shown; coming back does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both callbacks keep their identity while dispatch and navigation do, so a render of the screen
  // does not by itself give the cards new props.
  const vote = useCallback((args: ThreadVoteArgs) => void dispatch(putThreadVote(args)), [dispatch]);
  const openChat = useCallback((thread: DiscussionThread) => openThreadChat(navigation, thread), [navigation]);
  // A user who follows no game is offered every current one.
  const followed = SeasonUtils.getUserFollowedGames(user);
  const offered = followed.length > 0 ? followed : SeasonConstants.CURRENT_GAMES;

  const header = (
    <View>
      <GameSelector videoGames={offered} selected={storedGame} onChange={(game) => load(game)} />
      <View style={styles.actions}>
        <SmallPressable testID="thread-create-button" text="Create  " icon="add-circle" onPress={() => navigation.navigate('CreateThread')} />
        <ThreadSortFilter
          rankingAlgorithm={rankingAlgorithm}
          onSortChange={(key) => {
            setRankingAlgorithm(key);
            // The key is passed on because rankingAlgorithm still holds the old sort until the
            // next render.
            load(undefined, key);
          }}
          showOnlyMyThreads={showOnlyMyThreads}
          onToggleMyThreads={() => {
            setShowOnlyMyThreads(!showOnlyMyThreads);
            // Passes the negated value for the same reason: the state set above is not visible in
            // this call, and reading it would load with the old filter.
            load(undefined, rankingAlgorithm, !showOnlyMyThreads);
          }}
        />
      </View>
    </View>
  );

  // Threads without an id are keyed by position, such as #3. While a load is running the empty
  // message is held back, so an empty list does not claim that nothing was found before the answer
  // is in.
  return (
    <ParentComponent>
      <FlatList
        testID="thread-list"
        data={threads}
        keyExtractor={(thread, index) => String(thread.threadId ?? `#${index}`)}
        renderItem={({ item }) => <ThreadCardOfKind thread={item} openChat={openChat} vote={vote} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? null : (
            <EmptyView emptyImage={Images.winners_illustration} emptyHeader="No Discussions Found" emptyText="Why don't you create one?" />
          )
        }
        refreshControl={<ThemedRefreshControl refreshing={loading} onRefresh={() => load(undefined)} />}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4 },
});
