// The royale browser: filters by game, access and prizes, a search by name,
// paging on scrolling, and a royale's join or picking screen on a press.
import { Colors, Images, SearchBar, SeasonConstants, type TournamentSearchOptions } from '@quelvaron/common';
import debounce from 'lodash/debounce';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ALL_GAMES_KEY, EmptyView, GameSelector } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch, AppThunk } from '../../core/store';
import { mergeRecord } from '../../core/store/records';
import { GameTypeHeader } from '../../contest/widgets';
import { PrivacyFilter } from '../../leagues/search/AllLeaguesView';
import { clearTournamentSearch, searchForTournaments } from '../operations';
import { selectFantasyTeams, selectTournaments, selectTournamentSearchOptions, selectTournamentsNextToken, selectTournamentsSearching } from '../selectors';
import { privacyOf, privacyOptions, screenTypeOf, visibleTournaments, type BrowserOptions } from './browseRules';
import { TournamentCard } from './TournamentCard';

export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Handles the rejection, so a search started without awaiting it raises no unhandled rejection. A
 * failed search shows no message from here.
 */
const quiet = (promise: Promise<unknown>) => promise.catch(() => undefined);

/** A first-page search with the options stored when it runs, changed by `change`. */
function searchStoredWith(change: BrowserOptions & { tournamentName?: string }): AppThunk<Promise<unknown>> {
  // The stored options are read when the thunk runs, not when it is created. A name search that
  // waited out its delay therefore uses a filter chosen in the meantime. No page token is passed,
  // so the results start from the first page.
  return (dispatch, getState) =>
    dispatch(searchForTournaments(mergeRecord<TournamentSearchOptions>({}, selectTournamentSearchOptions(getState()), change)));
}

/** The name search of the browser's header; typing searches 500 ms after the last change. */
export function TournamentSearchHeader() {
  const dispatch = useDispatch<AppDispatch>();
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  // The memo keeps one debounced function, and so one timer, across renders. A new one per render
  // would search for each letter; typing "Cup" without long pauses sends one search, for "cup".
  const search = useMemo(
    () => debounce((name: string) => void quiet(dispatch(searchStoredWith({ tournamentName: name.toLowerCase() }))), SEARCH_DEBOUNCE_MS),
    [dispatch],
  );
  useEffect(
    () => () => {
      // The cancel comes first: a timer still pending would otherwise start a search after the
      // results were cleared.
      search.cancel();
      dispatch(clearTournamentSearch());
    },
    [dispatch, search],
  );
  return (
    <SearchBar
      expanded={expanded}
      setExpanded={setExpanded}
      placeholder="Search Tournaments"
      searchFilter={text}
      onSearchChange={(next) => {
        // The field is updated at once, while the search waits. An emptied field searches with an
        // empty name.
        setText(next);
        search(next ?? '');
      }}
    />
  );
}

/** The open Draft Royales or Bracket Royales the user can still enter. */
export function AllTournamentsView({ navigation, route }: ScreenProps<'AllTournaments'>) {
  const type = route?.params?.type;
  const screenType = screenTypeOf(type);
  const dispatch = useDispatch<AppDispatch>();
  const options = useSelector(selectTournamentSearchOptions) as BrowserOptions;
  const results = useSelector(selectTournaments);
  const nextToken = useSelector(selectTournamentsNextToken);
  const searching = useSelector(selectTournamentsSearching);
  const entries = useSelector(selectFantasyTeams);

  // A layout effect sets the header before the screen is painted. Any type other than
  // 'TOURNAMENT', including none, gets the bracket title.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <GameTypeHeader type={type === 'TOURNAMENT' ? 'TOURNAMENT' : 'BRACKET'} />,
      headerRight: () => <TournamentSearchHeader />,
    });
  }, [navigation, type]);

  useEffect(() => {
    void quiet(dispatch(searchStoredWith({ privateTournament: null, hasTournamentPrizes: null, tournamentType: screenType })));
  }, [dispatch, screenType]);

  // The results are narrowed again here against the user's entries and the options, so the list
  // can be shorter than what the searches returned. Paging goes by nextToken, not by the list's
  // length.
  const shown = useMemo(() => visibleTournaments(results, entries, options, screenType), [entries, options, results, screenType]);

  // ALL_GAMES_KEY exists just for the selector: choosing it stores a null gameVersion, and a null
  // gameVersion selects it again. The empty view waits until no search is running, so it does not
  // stand beside the spinner.
  return (
    <FlatList
      testID="tournament-list"
      data={shown}
      keyExtractor={(royale, index) => String(royale.tournamentId ?? index)}
      ListHeaderComponent={
        <View>
          <GameSelector
            includeAllOption
            videoGames={SeasonConstants.CURRENT_GAMES}
            selected={options.gameVersion ?? ALL_GAMES_KEY}
            onChange={(key) => void quiet(dispatch(searchStoredWith({ gameVersion: key === ALL_GAMES_KEY ? null : key })))}
          />
          <PrivacyFilter reward selected={privacyOf(options)} onChange={(key) => void quiet(dispatch(searchStoredWith(privacyOptions(key))))} />
        </View>
      }
      renderItem={({ item }) => (
        <TournamentCard
          tournament={item}
          onPress={(royale) => {
            const tournamentId = String(royale.tournamentId);
            // A bracket royale opens its picker directly; other types go through the join screen
            // first.
            if (royale.tournamentType === 'BRACKET') navigation.navigate('BracketSelection', { tournamentId });
            else navigation.navigate('JoinTournament', { tournamentId });
          }}
        />
      )}
      onEndReached={() => {
        // The list can report its end again while a page is loading, and the searching check keeps
        // the same token from being requested twice. Without a token there is no further page. The
        // options are passed unchanged, because the token continues the search they describe.
        if (nextToken && !searching) void quiet(dispatch(searchForTournaments(options as TournamentSearchOptions, undefined, nextToken)));
      }}
      ListFooterComponent={searching ? <ActivityIndicator testID="tournaments-searching" size="large" color={Colors.ColorPrimary} style={styles.spinner} /> : null}
      ListEmptyComponent={
        searching ? null : (
          <EmptyView
            emptyImage={Images.winners_illustration}
            emptyHeader={type === 'TOURNAMENT' ? 'No Royales Found' : 'No Brackets Found'}
            emptyText="Check back later!"
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
});
