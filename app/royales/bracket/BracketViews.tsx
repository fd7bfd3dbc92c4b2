/*
 * Draws a bracket and an entry's picks, from the whole section down to a single team. The picks
 * view turns the current section into matches, picks and a title, puts the rank card, section
 * chips and round selector into a header, and hands everything to the match list, which pairs
 * matches with picks by index and draws a card for each. A tap travels back up the same path,
 * gaining the match index in the list and the section in the picks view. The section is owned by
 * the parent; the read-only view at the end is such a parent and keeps it in its own state.
 */
import { BracketUtils, Card, TournamentUtils, Colors, Icon, Image, TouchableWrapper, Typography, type Bracket, type BracketMatch, type FantasyBracket, type MatchPick } from '@quelvaron/common';
import React, { useState } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ChipSelector } from '../../components/ChipSelector';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import type { ServerRecord } from '../../core/store/types';
import { field, textField } from '../../core/store/records';
import {
  chipKeyOf,
  entityRecord,
  FIRST_SECTION,
  pickState,
  sectionChips,
  sectionContent,
  sectionOf,
  shownPicks,
  type CurrentBracket,
  type EntityRecord,
} from './bracketView';
import { TournamentRankCard } from './TournamentRankCard';

// A team of a match.

export interface BracketEntityRowProps {
  entity: EntityRecord;
  /**
   * Strikes through the bubble and the name and dims the logo.
   */
  wrongTeam?: boolean;
  isWinner?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function BracketEntityRow({ entity, wrongTeam, isWinner, style, textStyle }: BracketEntityRowProps) {
  // A label takes precedence over the seed; the seed shows only when the label is null or
  // undefined, so an empty label still hides it.
  const bubble = entity.label ?? entity.seed;
  // Compared with null explicitly because a plain truth test would also drop a seed of 0.
  const bubbleText = bubble === undefined || bubble === null ? '' : String(bubble);
  // Placed last in the style lists below, so its colour overrides one given through `textStyle`.
  // Bubble texts of more than three characters also get the small font: `16` keeps its size,
  // `W101` shrinks.
  const struck = wrongTeam ? styles.struck : null;
  return (
    <View testID={`bracket-entity-${entity.id ?? 'none'}`} style={[styles.entityRow, style]}>
      <View style={styles.bubble}>
        <Typography testID="bracket-entity-bubble" style={[bubbleText.length > 3 ? styles.smallText : null, struck]}>
          {bubbleText}
        </Typography>
      </View>
      {typeof entity.pictureUrl === 'string' ? (
        <Image testID="bracket-entity-logo" source={entity.pictureUrl} style={[styles.logo, wrongTeam ? styles.dimmed : null]} resizeMode="contain" />
      ) : null}
      <Typography testID="bracket-entity-name" style={[styles.entityName, textStyle, struck]}>{typeof entity.proTeamName === 'string' ? entity.proTeamName : ''}</Typography>
      {isWinner ? <Icon testID="bracket-entity-winner" name="checkmark-circle" size={18} color={Colors.GreenAccent} /> : null}
    </View>
  );
}

// One match with the entry's pick.

export interface BracketMatchCardProps {
  match: BracketMatch;
  /**
   * The scheduled match behind this one; without it the card has no date and no box score link.
   */
  currentSeasonMatch?: ServerRecord | null;
  entities: EntityRecord[];
  /**
   * The teams the entry has in this match, in the same positions as `entities`, and the one it
   * picked to win.
   */
  matchPicks: { entities: EntityRecord[]; winnerId?: string | null };
  editable: boolean;
  makePick?: (pick: { winnerId: string }) => void;
  goToMatch?: (matchId: string) => void;
}

function longDateTime(value: unknown): string | undefined {
  // `Date.parse` gives NaN for text it cannot read; returning undefined leaves the date blank
  // instead of showing "Invalid Date".
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return undefined;
  // An undefined locale means the device's own, and the time is shown in the device's time zone.
  return new Date(value).toLocaleString(undefined, { month: 'long', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' });
}

/**
 * Draws a block for each team of the entry's picks, not of the real match. The real teams serve to
 * correct the picks, so a pick without teams gives a card without blocks.
 */
export function BracketMatchCard({ match, currentSeasonMatch, entities, matchPicks, editable, makePick, goToMatch }: BracketMatchCardProps) {
  const pickIds = matchPicks.entities.map((entity) => entity.id);
  // Compares the pick with the real match once; the blocks below ask it by position.
  const state = pickState(match, pickIds, matchPicks.winnerId);
  const realWinner = textField(match, 'winnerId');
  const start = textField(currentSeasonMatch, 'startDate');
  // Without a start date the match counts as not started, which keeps the box score link away.
  const started = start !== undefined && TournamentUtils.hasTournamentStarted({ startInstant: start });
  // The scheduled match's id is preferred, with the bracket match's id as the fallback; with
  // neither, the link is not drawn.
  const matchId = textField(currentSeasonMatch, 'matchId') ?? textField(match, 'matchId');
  return (
    <Card testID="bracket-match-card" style={styles.matchCard}>
      {currentSeasonMatch ? (
        <View style={styles.matchHeader}>
          <Typography testID="bracket-match-date" style={styles.date}>
            {longDateTime(start)}
          </Typography>
          {started && matchId ? (
            <TouchableWrapper testID="bracket-box-score" onPress={() => goToMatch?.(matchId)}>
              <Typography style={styles.boxScore}>Box Score</Typography>
            </TouchableWrapper>
          ) : null}
        </View>
      ) : null}
      {matchPicks.entities.map((picked, position) => {
        // When the picked team is wrong for this position, the real team is drawn above it and the
        // picked one is struck through. With no real team known yet, only the struck pick appears.
        const wrong = state.wrongAt(position);
        const real = entities[position];
        // An open slot has a null id; the null check keeps it from matching a pick that has no
        // winner yet and being coloured as chosen.
        const chosen = state.playable && picked.id !== null && state.winnerId === picked.id;
        // Three cases: a chosen team that turned out wrong is red, any other chosen team is
        // purple, and the rest stay dimmed. Below, a block gets a press handler only when the
        // match is playable, the bracket editable and the slot filled.
        const background = chosen ? (state.isWrongPick(position) ? Colors.Danger : Colors.PurpleAccent) : Colors.BackgroundDarkOverlayDimmed;
        return (
          <TouchableWrapper
            key={`${position}`}
            testID={`bracket-pick-${position}`}
            onPress={state.playable && editable && picked.id ? () => makePick?.({ winnerId: picked.id as string }) : undefined}
            style={[styles.block, { backgroundColor: background }]}
          >
            {wrong && real ? (
              <BracketEntityRow entity={real} isWinner={real.id === realWinner} textStyle={styles.bold} style={styles.realRow} />
            ) : null}
            <BracketEntityRow entity={picked} wrongTeam={wrong} isWinner={picked.id !== null && picked.id === realWinner} />
          </TouchableWrapper>
        );
      })}
    </Card>
  );
}

// The matches of a section.

export interface BracketMatchListProps {
  refreshing?: boolean;
  refresh?: () => void;
  header?: React.ReactNode;
  currentSeasonMatches?: unknown;
  matches: BracketMatch[];
  /**
   * Paired with `matches` by index, so both must be in the same order.
   */
  matchPicks: MatchPick[];
  roundName: string;
  multiplier: number;
  seeds?: unknown;
  labels?: unknown;
  tournamentPool?: unknown;
  /**
   * Used only to build the row keys.
   */
  keyInfo: CurrentBracket;
  editable: boolean;
  /**
   * `match` is the index within this list, not a match id.
   */
  makePick?: (pick: { match: number; winnerId: string }) => void;
  goToMatch?: (matchId: string) => void;
}

export function BracketMatchList(props: BracketMatchListProps) {
  const { matches, matchPicks, multiplier, seeds, labels, tournamentPool, editable, keyInfo } = props;
  // The length check matters because `every` is true for an empty list, which would show the check
  // mark with no picks at all. A read-only list never shows it.
  const complete = editable && matchPicks.length > 0 && matchPicks.every((pick) => isComplete(pick));
  // The most the round can bring: 4 matches at a multiplier of 2 give 8, shown as ` (6 / 8)` for a
  // score of 6. With a maximum of 0 the score is left out.
  const maximum = multiplier * matches.length;
  const score = BracketUtils.getRoundScore(matches, matchPicks, multiplier);
  // Turns a team id into what a row draws, using the pool, seeds and labels; real and picked teams
  // go through the same lookup.
  const toEntity = (id: unknown) => entityRecord(id, tournamentPool, seeds, labels);
  const header = (
    <View>
      {props.header}
      <View style={styles.listTitle}>
        <Typography style={styles.title}>{props.roundName}</Typography>
        {complete ? <Icon testID="bracket-list-complete" name="checkmark" size={18} color={Colors.GreenAccent} /> : null}
        {maximum > 0 ? (
          <Typography testID="bracket-round-score" style={styles.roundScore}>{` (${score} / ${maximum})`}</Typography>
        ) : null}
      </View>
    </View>
  );
  // Puts the section into each row's key, as in `subBracket-0-1-2-0` for sub-bracket 1, round 2,
  // first match. With the index alone, React would reuse the rows of the previous section.
  const key = `${keyInfo.isPool ? 'pool' : 'subBracket'}-${keyInfo.currentPool}-${keyInfo.currentSubBracket}-${keyInfo.currentRound}`;
  return (
    <FlatList
      testID="bracket-match-list"
      data={matches}
      keyExtractor={(_match, index) => `${key}-${index}`}
      ListHeaderComponent={header}
      refreshControl={props.refresh ? <ThemedRefreshControl refreshing={props.refreshing ?? false} onRefresh={props.refresh} /> : undefined}
      renderItem={({ item, index }) => {
        // May be undefined when there are fewer picks than matches; the lines below then fall back
        // to no teams and no winner.
        const pick = matchPicks[index];
        const matchId = textField(item, 'matchId');
        // The season's matches are looked up by id. Null, for no id or no entry, reaches the card
        // as a match without a schedule.
        const proMatch = matchId === undefined ? null : field(props.currentSeasonMatches, matchId);
        const pickIds = Array.isArray(pick?.entityIds) ? pick.entityIds : [];
        return (
          <BracketMatchCard
            match={item}
            currentSeasonMatch={(proMatch ?? null) as ServerRecord | null}
            entities={(Array.isArray(item?.entities) ? item.entities : []).map(toEntity)}
            matchPicks={{ entities: pickIds.map(toEntity), winnerId: pick?.winnerId ?? null }}
            editable={editable}
            makePick={({ winnerId }) => props.makePick?.({ match: index, winnerId })}
            goToMatch={props.goToMatch}
          />
        );
      }}
    />
  );
}

function isComplete(pick: MatchPick | null | undefined): boolean {
  const ids = Array.isArray(pick?.entityIds) ? pick.entityIds : [];
  // A pick is complete with at least two real team ids and a winner: `['a', 'b']` with winner
  // `'a'` passes, while `['a', null]` fails because one slot is still open.
  return ids.filter((id) => typeof id === 'string' && id !== '').length >= 2 && typeof pick?.winnerId === 'string' && pick.winnerId !== '';
}

// Rounds of a sub-bracket.

export interface BracketRoundSelectorProps {
  subBracket: unknown;
  /**
   * Zero-based index into the sub-bracket's rounds.
   */
  currentRound: number;
  setCurrentRound: (round: number) => void;
}

export function BracketRoundSelector({ subBracket, currentRound, setCurrentRound }: BracketRoundSelectorProps) {
  const rounds = field(subBracket, 'rounds');
  const list = Array.isArray(rounds) ? rounds : [];
  // With fewer than two rounds there is nothing to switch between, so the bar is not drawn.
  if (list.length < 2) return null;
  // Past either end the index yields undefined, which empties and disables that button. In the
  // first of three rounds `list[-1]` is undefined and `list[1]` is next. The empty button keeps
  // its half of the bar, so the other one does not move.
  const previous = list[currentRound - 1];
  const next = list[currentRound + 1];
  return (
    <View testID="bracket-round-selector" style={styles.rounds}>
      <TouchableWrapper testID="bracket-round-previous" disabled={!previous} onPress={() => setCurrentRound(currentRound - 1)} style={styles.roundButton}>
        {previous ? (
          <View style={styles.roundInner}>
            <Icon name="ios-arrow-back" size={16} />
            <Typography>{textField(previous, 'name')}</Typography>
          </View>
        ) : null}
      </TouchableWrapper>
      <View style={styles.divider} />
      <TouchableWrapper testID="bracket-round-next" disabled={!next} onPress={() => setCurrentRound(currentRound + 1)} style={styles.roundButton}>
        {next ? (
          <View style={styles.roundInner}>
            <Typography>{textField(next, 'name')}</Typography>
            <Icon name="ios-arrow-forward" size={16} />
          </View>
        ) : null}
      </TouchableWrapper>
    </View>
  );
}

// The bracket body.

export interface BracketPicksViewProps {
  refreshing?: boolean;
  refresh?: () => void;
  currentSeasonMatches?: unknown;
  bracket: Bracket | null | undefined;
  bracketPicks: FantasyBracket | null | undefined;
  tournamentPool?: unknown;
  fantasyTeam?: ServerRecord | null;
  userName?: string | null;
  avatar?: { pictureUrl?: string | null } | null;
  editable: boolean;
  scoringOptions?: unknown;
  /**
   * Gets the whole bracket along with the position of the match; a pool pick needs only the pool
   * and match indexes.
   */
  makeBracketPick?: (pick: { bracket: Bracket; subBracket: number; round: number; match: number; winnerId: string }) => void;
  makePoolPick?: (pick: { pool: number; match: number; winnerId: string }) => void;
  currentBracket: CurrentBracket;
  /**
   * Receives only the fields that change, so the owner must merge them into the section: the round
   * selector sends nothing but `currentRound`.
   */
  setCurrentBracket: (fields: Partial<CurrentBracket>) => void;
  goToMatch?: (matchId: string) => void;
  /** The rank card's score box, filled by the screen. */
  renderScoreBox?: (score: number) => React.ReactNode;
}

/**
 * Holds no state of its own. It resolves the current section into content and routes section
 * changes and picks to the parent.
 */
export function BracketPicksView(props: BracketPicksViewProps) {
  const { bracket, bracketPicks, currentBracket, editable, fantasyTeam, userName } = props;
  const content = sectionContent(bracket, bracketPicks, currentBracket, props.scoringOptions);
  // No bracket, or a section that has no content, draws nothing at all, not even the rank card.
  if (!bracket || !content) return null;
  const chips = sectionChips(bracket, bracketPicks, editable);
  // Falls back to an empty list so that the round selector, shown only outside the pools, gets
  // undefined and draws nothing.
  const subBrackets = Array.isArray(bracket.subBrackets) ? bracket.subBrackets : [];
  const header = (
    <View>
      {fantasyTeam && userName ? (
        <TournamentRankCard
          minHeight={120}
          score={fantasyTeam.fantasyScore}
          rank={fantasyTeam.rank}
          currentSeasonRank={fantasyTeam.currentSeasonRank}
          numberOfTeams={fantasyTeam.numberTeamsInTournament}
          currentSeasonNumberTeams={fantasyTeam.currentSeasonNumberTeams}
          teamName={textField(fantasyTeam, 'fantasyTeamName')}
          userName={userName}
          pictureUrl={props.avatar?.pictureUrl}
          renderScoreBox={props.renderScoreBox}
        />
      ) : null}
      {chips.length > 0 ? (
        <ChipSelector
          options={chips.map((chip) => ({
            key: chip.key,
            additionalInfo: chip,
            value: (
              <View style={styles.chip}>
                <Typography>{chip.name}</Typography>
                {editable && chip.complete ? <Icon name="checkmark" size={14} color={Colors.GreenAccent} /> : null}
              </View>
            ),
          }))}
          selected={chipKeyOf(bracket, currentBracket)}
          onChange={(_key, chip) => {
            // The chip travels with its option as additional info, so the section is taken from it
            // directly and not parsed out of the key. A change without a chip is ignored.
            if (chip) props.setCurrentBracket(sectionOf(chip));
          }}
        />
      ) : null}
      {!currentBracket.isPool ? (
        <BracketRoundSelector
          subBracket={subBrackets[currentBracket.currentSubBracket]}
          currentRound={currentBracket.currentRound}
          setCurrentRound={(round) => props.setCurrentBracket({ currentRound: round })}
        />
      ) : null}
    </View>
  );
  // Completes the list's pick, which knows only the match index and the winner, with the section
  // it was made in.
  const makePick = ({ match, winnerId }: { match: number; winnerId: string }) => {
    if (!editable) return;
    // Pools and sub-brackets have separate handlers; both are optional, and without one the tap
    // has no effect.
    if (currentBracket.isPool) props.makePoolPick?.({ pool: currentBracket.currentPool, match, winnerId });
    else
      props.makeBracketPick?.({
        bracket,
        subBracket: currentBracket.currentSubBracket,
        round: currentBracket.currentRound,
        match,
        winnerId,
      });
  };
  // The header goes into the list so that it scrolls with the matches and pulling down refreshes
  // both.
  return (
    <BracketMatchList
      refreshing={props.refreshing}
      refresh={props.refresh}
      header={header}
      currentSeasonMatches={props.currentSeasonMatches}
      matches={content.matches}
      matchPicks={content.picks}
      roundName={content.title}
      multiplier={content.multiplier}
      seeds={bracket.seeds}
      labels={bracket.labels}
      tournamentPool={props.tournamentPool}
      keyInfo={currentBracket}
      editable={editable}
      makePick={makePick}
      goToMatch={props.goToMatch}
    />
  );
}

// The read-only bracket of an entry.

export interface TournamentBracketViewProps {
  refreshing?: boolean;
  refresh?: () => void;
  bracket: Bracket | null | undefined;
  bracketPicks: FantasyBracket | null | undefined;
  tournament: ServerRecord | null;
  tournamentPool?: unknown;
  userName?: string | null;
  avatar?: { pictureUrl?: string | null } | null;
  fantasyTeam?: ServerRecord | null;
  currentSeasonMatches?: unknown;
  goToMatch?: (matchId: string) => void;
  /** The rank card's score box, filled by the screen. */
  renderScoreBox?: (score: number) => React.ReactNode;
}

/**
 * Shows an entry's bracket without letting it be changed: it passes `editable` as false and no
 * pick handlers, and keeps track of the section being viewed.
 */
export function TournamentBracketView(props: TournamentBracketViewProps) {
  const { bracket } = props;
  // A new bracket opens on its first pool, or on its first sub-bracket when it has no pools.
  const firstSection = (of: Bracket | null | undefined): CurrentBracket => ({
    ...FIRST_SECTION,
    isPool: Array.isArray(of?.pools) && of.pools.length > 0,
  });
  // The section is stored together with the bracket it belongs to, so that a change of bracket can
  // be noticed while rendering.
  const [shown, setShown] = useState({ bracket, section: firstSection(bracket) });
  // Setting state during rendering makes React run this component again before its children. The
  // condition stops the repetition, since the stored bracket then matches. The comparison is by
  // identity, so a newly loaded object with equal content also goes back to the first section.
  if (shown.bracket !== bracket) {
    setShown({ bracket, section: firstSection(bracket) });
  }
  // In the pass that notices a new bracket, `shown` still holds the old section, whose pool or
  // round index may not exist in the new one; the first section is used instead.
  const currentBracket = shown.bracket === bracket ? shown.section : firstSection(bracket);
  // Works from the latest state, so several changes in a row build on one another, and the stored
  // bracket is kept.
  const setSection = (change: (section: CurrentBracket) => CurrentBracket) =>
    setShown((current) => ({ ...current, section: change(current.section) }));
  return (
    <BracketPicksView
      refreshing={props.refreshing}
      refresh={props.refresh}
      currentSeasonMatches={props.currentSeasonMatches}
      bracket={bracket}
      bracketPicks={shownPicks(bracket, props.bracketPicks)}
      tournamentPool={props.tournamentPool}
      fantasyTeam={props.fantasyTeam}
      userName={props.userName}
      avatar={props.avatar}
      editable={false}
      scoringOptions={field(props.tournament, 'scoringOptions')}
      currentBracket={currentBracket}
      setCurrentBracket={(fields) => setSection((section) => ({ ...section, ...fields }))}
      goToMatch={props.goToMatch}
      renderScoreBox={props.renderScoreBox}
    />
  );
}

/**
 * In a row the name flexes into the space between the fixed bubble and logo and the winner icon.
 * Both round buttons flex equally, with a divider of the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  entityRow: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    marginRight: 8,
  },
  smallText: { fontSize: 10 },
  struck: { textDecorationLine: 'line-through', color: Colors.ColorSecondary200, opacity: 0.7 },
  logo: { width: 24, height: 24, marginRight: 8 },
  dimmed: { opacity: 0.7 },
  entityName: { flex: 1 },
  bold: { fontWeight: 'bold' },
  realRow: { marginBottom: 10 },
  matchCard: { padding: 10 },
  matchHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 5 },
  date: { color: Colors.ColorSecondary200, fontSize: 12 },
  boxScore: { color: Colors.ColorPrimary200, fontSize: 12, fontWeight: 'bold' },
  block: { borderRadius: 5, padding: 8, marginVertical: 3 },
  listTitle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 5 },
  title: { fontSize: 16, fontWeight: 'bold' },
  roundScore: { color: Colors.GreenAccent },
  rounds: { flexDirection: 'row', height: 40, backgroundColor: Colors.BackgroundDarkOverlayDimmed },
  roundButton: { flex: 1, justifyContent: 'center' },
  roundInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.ColorSecondary },
  chip: { flexDirection: 'row', alignItems: 'center' },
});
