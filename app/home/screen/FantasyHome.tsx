// The first screen of the Home tab: the header with the user's avatar, tier
// and balance, the banner, the quick actions, the discussions preview and
// My Games. It starts the home loads, handles incoming links while it lives
// and, once per run, welcomes a user whose lists loaded empty.
import { Button, ParentComponent, Typography, type DiscussionThread } from '@quelvaron/common';
import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { LoadFailedCard } from '../../components/LoadFailedCard';
import { StyleSheet, View } from 'react-native';

import { LoadingModal, showFailure } from '../../components';
import { listenForDeepLinks } from '../../core/links';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useFocused } from '../../core/navigation/useFocused';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { selectLeagueTeamLoading, selectUserLeagueFantasyTeams } from '../../leagues/selectors';
import { BananaBalanceButton } from '../../loot/BananaBalanceButton';
import { openShop } from '../../loot/navigation';
import { getCurrentVorkSpire } from '../../pass/operations';
import { selectFantasyTeams } from '../../royales/selectors';
import { navigateToThreadChat } from '../../threads/navigation';
import { GameTypeToggle, MyGamesList } from '../games/MyGamesList';
import { archiveOperations, gameOpeners } from '../games/openers';
import { prefetchWhenIdle } from '../idlePrefetch';
import { getBannerClosed, getHomeOnce, getUserLootAndRooms, homeListsSentAtStart, setHomeActive } from '../operations';
import { selectHomeActive, selectHomeInitialized, selectHomeLoadFailed, selectHomeRefreshing, selectShouldWelcome } from '../selectors';
import { HOME_LOAD_FAILED_MESSAGE } from '../settings';
import { BannerNotification } from './BannerNotification';
import { DiscussionsPreview } from './DiscussionsPreview';
import { HomeHeader } from './HomeHeader';
import { QuickActionsCard } from './QuickActionsCard';

const ignore = () => undefined;

export function FantasyHome({ navigation }: ScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const homeInitialized = useAppSelector(selectHomeInitialized);
  // The welcome is for the run's first home load; a screen created after it (a new sign-in) never opens it.
  // The lists the start asked for are that first load, even when they arrived before the home was drawn.
  const welcomeChecked = useRef(homeInitialized && !homeListsSentAtStart(store.getState()));
  const homeLoadFailed = useAppSelector(selectHomeLoadFailed);
  const homeActive = useAppSelector(selectHomeActive);
  const memberships = useAppSelector(selectUserLeagueFantasyTeams);
  const leagueLoading = useAppSelector(selectLeagueTeamLoading);
  const entries = useAppSelector(selectFantasyTeams);
  const refreshing = useAppSelector(selectHomeRefreshing);
  const focused = useFocused(navigation);
  // The refresh indicator follows the loads while the home shows, and is drawn after more urgent work:
  // a royale's card starts its hub's loads, whose requests must not wait for the list to be drawn again.
  const refreshShown = useDeferredValue(focused && refreshing);

  // The first load takes the lists the start asked for, when it did; a refresh asks anew.
  const load = useCallback(() => {
    dispatch(getHomeOnce()).then((whole) => {
      if (!whole) {
        showFailure(undefined, HOME_LOAD_FAILED_MESSAGE);
        return;
      }
      if (!welcomeChecked.current) {
        welcomeChecked.current = true;
        // Read when the load ends: the screen may not have drawn its answer yet.
        if (selectShouldWelcome(store.getState())) {
          navigation.navigate('FirstOpen');
        }
      }
    }, ignore);
    dispatch(getUserLootAndRooms()).catch(ignore);
    dispatch(getBannerClosed()).catch(ignore);
    // The header's tier, and the way into the pass, need the pass record.
    dispatch(getCurrentVorkSpire());
  }, [dispatch, navigation, store]);

  useEffect(load, [load]);

  // Once the home has drawn its lists and its loads have settled, the code of
  // the screens it leads to is fetched while it is idle.
  const settled = homeInitialized && !refreshing;
  useEffect(() => (settled ? prefetchWhenIdle() : undefined), [settled]);

  useEffect(() => listenForDeepLinks(navigation), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HomeHeader openPass={() => navigation.navigate('VorkSpireHome')} />,
      headerRight: () => <BananaBalanceButton navigation={navigation} />,
    });
  }, [navigation]);

  const openers = useMemo(() => gameOpeners(navigation, dispatch), [navigation, dispatch]);
  const archive = useMemo(() => archiveOperations(dispatch), [dispatch]);
  const openDiscussion = useCallback(
    (screen: 'AllThreads' | 'CreateThread', params?: object) => navigation.dispatch(CommonActions.navigate('Discussion', { screen, params })),
    [navigation],
  );
  const openThreadChat = useCallback((thread: DiscussionThread) => navigateToThreadChat(navigation, thread), [navigation]);

  // The header and footer are kept while their inputs stay: a loading flag that changes (a royale's hub
  // starting its loads from a card) redraws the list's refresh control only.
  const header = useMemo(
    () => (
      <View>
        {homeLoadFailed ? <LoadFailedCard message={HOME_LOAD_FAILED_MESSAGE} retry={load} testID="home-load-failed" retryTestID="home-retry" /> : null}
        <BannerNotification openTarget={() => openShop(navigation, dispatch)} />
        <QuickActionsCard open={(route) => navigation.navigate(route)} />
        <Typography variant="h4" style={styles.heading}>
          Discussions
        </Typography>
        <DiscussionsPreview
          openCreate={() => openDiscussion('CreateThread')}
          openAll={(videoGame) => openDiscussion('AllThreads', { videoGame })}
          openChat={openThreadChat}
        />
        <Typography variant="h4" style={styles.heading}>
          My Games
        </Typography>
        <View style={styles.toggle}>
          <GameTypeToggle active={homeActive} onChange={({ active }) => dispatch(setHomeActive(active))} />
        </View>
      </View>
    ),
    [dispatch, homeActive, homeLoadFailed, load, navigation, openDiscussion, openThreadChat],
  );
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        <Button testID="open-archived" rounded onPress={() => navigation.navigate('ArchivedTeams', { type: homeActive })}>
          <Typography variant="h5">Open Archived</Typography>
        </Button>
      </View>
    ),
    [homeActive, navigation],
  );

  return (
    <ParentComponent>
      <LoadingModal loading={!homeInitialized && focused} />
      {homeInitialized ? (
        <MyGamesList
          type={homeActive}
          memberships={memberships}
          entries={entries}
          leagueFantasyTeamLoading={leagueLoading}
          refresh={load}
          refreshing={refreshShown}
          {...openers}
          {...archive}
          header={header}
          footer={footer}
          hideEmptyState={homeLoadFailed}
        />
      ) : null}
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginTop: 16, marginBottom: 8 },
  toggle: { paddingHorizontal: 10, paddingBottom: 6 },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
