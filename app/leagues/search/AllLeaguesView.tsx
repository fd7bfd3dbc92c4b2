// The league browser: search by name, game and privacy, page on scrolling,
// and open a league's join screen.
import { ButtonGroup, Colors, Icon, Image, Images, type League, LeagueUtils, SeasonConstants, Typography } from '@quelvaron/common';
import debounce from 'lodash/debounce';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EmptyView, GameSelector, ALL_GAMES_KEY, LoadingView } from '../../components';
import type { ChatRoomParam } from '../../core/navigation/routes';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch, AppThunk } from '../../core/store';
import { openChatRoom } from '../../chat/navigation';
import { selectChatRooms } from '../../chat/selectors';
import { GameTypeHeader } from '../../contest/widgets';
import { clearLeagueSearch, searchForLeagues } from '../operations';
import { selectLeagueSearchOptions, selectSearchLeagues, selectSearchLeaguesLoading, selectSearchLeaguesNextToken, selectUserLeagueFantasyTeams } from '../selectors';
import { visibleLeagues } from './visibleLeagues';

/**
 * Turns a rejection into undefined, so a caller may drop the promise with void and leave no
 * unhandled rejection. Nothing is reported here.
 */
const quiet = (promise: Promise<unknown>) => promise.catch(() => undefined);
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Reads the options inside the thunk, at dispatch time, and lays only the name over them. A game
 * or privacy filter chosen while the debounce was waiting is therefore kept.
 */
function searchStoredWith(leagueName: string): AppThunk<Promise<unknown>> {
  return (dispatch, getState) => dispatch(searchForLeagues({ ...selectLeagueSearchOptions(getState()), leagueName }));
}

/** The name field of the browser's header; typing schedules a search 500 ms after the last change. */
export function LeagueSearchHeader() {
  const dispatch = useDispatch<AppDispatch>();
  // Folding the field away unmounts only the input. The text and a pending search belong to this
  // component and survive, so reopening the field shows the same text.
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  // One debounced function must last across renders, because it owns the timer. If each render
  // made a new one, every key would start its own timer and send its own search.
  const search = useMemo(
    () =>
      debounce((name: string) => {
        // The options stored when the search runs, not those of the keystroke.
        void quiet(dispatch(searchStoredWith(name.toLowerCase())));
      }, SEARCH_DEBOUNCE_MS),
    [dispatch],
  );
  useEffect(
    () => () => {
      // Cancel comes before the clear: a timer still waiting would otherwise fire after the header
      // is gone and fill the search state again.
      search.cancel();
      dispatch(clearLeagueSearch());
    },
    [dispatch, search],
  );
  return (
    <View style={styles.searchHeader}>
      {expanded ? (
        <TextInput
          testID="league-search-input"
          autoFocus
          placeholder="Search"
          placeholderTextColor={Colors.ColorSecondary200}
          value={text}
          onChangeText={(next) => {
            // The field follows each key at once and keeps the typed case; only the delayed search
            // lowers it.
            setText(next);
            search(next);
          }}
          style={styles.searchInput}
        />
      ) : null}
      <Icon testID="league-search-toggle" name="search" color={Colors.White} onPress={() => setExpanded((was) => !was)} />
    </View>
  );
}

/**
 * REWARD can be picked only where the filter is given the reward flag. AllLeaguesView leaves the
 * flag out, so its handler has just the first three keys to map.
 */
export type PrivacyKey = 'ALL' | 'PUBLIC' | 'PRIVATE' | 'REWARD';

export function PrivacyFilter({ selected, onChange, reward }: { selected: PrivacyKey; onChange: (key: PrivacyKey) => void; reward?: boolean }) {
  // The order fixes each button's index; the browser test presses segment 1 to choose PUBLIC.
  const options: { key: PrivacyKey; value: React.ReactNode }[] = [
    { key: 'ALL', value: 'All' },
    { key: 'PUBLIC', value: <Icon name="globe" color={Colors.White} /> },
    { key: 'PRIVATE', value: <Icon name="lock-closed" color={Colors.White} /> },
  ];
  // Added at the end, so the other three keep their indexes whether or not it is present.
  if (reward) {
    options.push({ key: 'REWARD', value: <Icon name="medal" color={Colors.White} /> });
  }
  return <ButtonGroup options={options} selected={selected} onChange={onChange} />;
}

/**
 * A missing league gives an empty view instead of failing on its fields. The pressed league is
 * handed back whole, and the caller decides where to go.
 */
export function LeagueListCard({ league, onPress }: { league?: League | null; onPress: (league: League) => void }) {
  if (!league) {
    return <View />;
  }
  // A two-way split: any draft type other than SALARY is labelled Snake and gets the repeat icon.
  const salary = LeagueUtils.getDraftType(league) === 'SALARY';
  return (
    <TouchableOpacity testID={`league-card-${league.leagueId}`} onPress={() => onPress(league)} style={styles.card}>
      <View style={styles.cardRow}>
        {league.pictureUrl ? <Image source={{ uri: String(league.pictureUrl) }} style={styles.picture} /> : null}
        {league.privateLeague ? <Icon name="lock-closed" color={Colors.White} /> : null}
        <Typography numberOfLines={1} style={styles.cardName}>
          {String(league.leagueName ?? '')}
        </Typography>
        <Image source={SeasonConstants.GAME_LOGOS[String(league.leagueSeason?.gameVersion)]} resizeMode="contain" style={styles.logo} />
      </View>
      <View style={styles.footer}>
        <Typography variant="caption">Teams {`${league.currentNumberTeams} / ${league.maxNumberTeams}`}</Typography>
        <Typography variant="caption">
          Type <Icon name={salary ? 'pricetag' : 'repeat'} color={Colors.White} size={12} />
          {salary ? ' Salary' : ' Snake'}
        </Typography>
        <Typography variant="caption" numberOfLines={1} style={styles.season}>
          Season {league.leagueSeason?.displayName}
        </Typography>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Invites the user to the group chat of one game. The text is drawn in either case, but the chat
 * icon needs the room to be among the stored chat rooms.
 */
export function LookingForGroupCard({ gameVersion, goToChat }: { gameVersion?: string | null; goToChat: (params: { chatRoom: ChatRoomParam }) => void }) {
  // An empty string falls back as well as null, which is what the browser holds for all games.
  // With null the room id becomes LFG_LEAGUE_OF_LEGENDS.
  const game = gameVersion || 'LEAGUE_OF_LEGENDS';
  // A game without a friendly name appears under its raw key.
  const friendly = SeasonConstants.FRIENDLY_NAMES[game] ?? game;
  const roomId = `LFG_${game}`;
  const rooms = useSelector(selectChatRooms) as Record<string, unknown> | undefined;
  // Stays false while no rooms are stored, so the icon appears once the selector delivers a map
  // with this id as its own key.
  const known = Boolean(rooms && Object.prototype.hasOwnProperty.call(rooms, roomId));
  return (
    <View style={styles.lfg}>
      <Typography style={styles.lfgText}>{`Looking for people to play Fantasy ${friendly} with? Ask around here.`}</Typography>
      {known ? (
        <Icon
          testID="lfg-chat"
          name="chatbubbles"
          color={Colors.White}
          onPress={() => goToChat({ chatRoom: { roomId, roomName: `Looking For Group - ${friendly}`, roomType: 'NEWS' } })}
        />
      ) : null}
    </View>
  );
}

/**
 * The store holds the chosen filters, not this component. A filter press dispatches a search with
 * the changed options, and the buttons, the list and the next-page request then all read the
 * stored options, so they stay in step.
 */
export function AllLeaguesView({ navigation, route }: ScreenProps<'AllLeagues'>) {
  const type = route?.params?.type;
  const dispatch = useDispatch<AppDispatch>();
  const options = useSelector(selectLeagueSearchOptions);
  const results = useSelector(selectSearchLeagues);
  const nextToken = useSelector(selectSearchLeaguesNextToken);
  const loading = useSelector(selectSearchLeaguesLoading);
  const memberships = useSelector(selectUserLeagueFantasyTeams);
  // A layout effect sets the header before the screen is painted. The search header is drawn by
  // the navigator, outside this tree, so it and the list share the search only through the store.
  React.useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <GameTypeHeader type={type} />, headerRight: () => <LeagueSearchHeader /> });
  }, [navigation, type]);
  // The change is spread last and wins. Null is a real value here that lifts a filter: {
  // gameVersion: null } over a stored CS_GO searches all games, while a key left out keeps its
  // stored value.
  const searchWith = (change: { gameVersion?: string | null; privateLeague?: boolean | null }) =>
    quiet(dispatch(searchForLeagues({ ...options, ...change } as typeof options)));
  useEffect(() => {
    void searchWith({});
    // Only the first visit's search: later ones follow the filters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The answer is filtered again on the client, where full leagues, the user's own leagues and
  // those of another draft type drop out. The list can thus be shorter than the page that arrived.
  // It is recomputed when the memberships change too, so a league just joined disappears without a
  // new search.
  const shown = useMemo(
    () => visibleLeagues(results as League[], memberships as unknown[], options, type),
    [results, memberships, options, type],
  );
  // Three states, hence the strict comparisons: true is PRIVATE, false is PUBLIC, and null or
  // undefined means no filter. A plain truth test would show an unset filter as PUBLIC.
  const privacy: PrivacyKey = options.privateLeague === true ? 'PRIVATE' : options.privateLeague === false ? 'PUBLIC' : 'ALL';
  return (
    <FlatList
      testID="league-list"
      data={shown}
      keyExtractor={(league, index) => String(league.leagueId ?? index)}
      ListHeaderComponent={
        <View>
          <LookingForGroupCard gameVersion={options.gameVersion} goToChat={(params) => openChatRoom(navigation, params.chatRoom)} />
          <GameSelector
            includeAllOption
            videoGames={SeasonConstants.CURRENT_GAMES}
            selected={options.gameVersion ?? ALL_GAMES_KEY}
            onChange={(key) => void searchWith({ gameVersion: key === ALL_GAMES_KEY ? null : key })}
          />
          <PrivacyFilter
            selected={privacy}
            onChange={(key) => void searchWith({ privateLeague: key === 'ALL' ? null : key === 'PRIVATE' })}
          />
        </View>
      }
      renderItem={({ item }) => <LeagueListCard league={item} onPress={(league) => navigation.navigate('JoinLeague', { leagueId: String(league.leagueId) })} />}
      onEndReached={() => {
        // The list can report its end again while a page is still loading; the loading check keeps
        // the same token from being asked for twice. No token means there is no further page. The
        // options go along unchanged, so the next page continues the same query.
        if (nextToken && !loading) {
          void quiet(dispatch(searchForLeagues(options, undefined, nextToken)));
        }
      }}
      ListFooterComponent={<LoadingView loading={loading} />}
      ListEmptyComponent={loading ? null : <EmptyView emptyImage={Images.winners_illustration} emptyHeader="No Leagues Found" emptyText="Check back later!" />}
    />
  );
}

const styles = StyleSheet.create({
  searchHeader: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  searchInput: { minWidth: 140, color: Colors.White, marginRight: 8, borderBottomWidth: 1, borderColor: Colors.ColorSecondary200 },
  card: { margin: 8, borderRadius: 10, backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 32, height: 32, marginRight: 6 },
  cardName: { flex: 1, marginLeft: 6, fontWeight: 'bold' },
  logo: { width: 28, height: 28 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: 8, backgroundColor: Colors.BackgroundDarkOverlaySecondary },
  season: { flexShrink: 1, textAlign: 'right' },
  lfg: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lfgText: { flex: 1 },
});
