/*
 * Deals the current section of a bracket as a deck and turns each swipe into a pick callback. The
 * section and the picks belong to the parent and arrive as props; the state here is just which
 * section has had its spinner frame and the cards dealt for it. When the section changes, the
 * spinner shows, a frame later the cards are dealt, and the deck mounts under the section's key.
 * After the last card the parent is told either to move to another section, which starts this
 * cycle again, or to show the list.
 */
import { Colors, Icon, Loading, TouchableWrapper, Typography, isRecord, listOf, type Bracket, type FantasyBracket } from '@quelvaron/common';
import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CurrentBracket } from '../bracket/bracketView';
import { field } from '../../core/store/records';
import type { BracketCardDeck as Deck } from './BracketCardDeck';
import { BracketSwipeCard } from './BracketSwipeCard';
import { afterLastCard, deckCards, dragLabel, type SwipeCardData } from './swipeRules';

export interface BracketSwiperProps {
  currentSeasonMatches: unknown;
  bracket: Bracket | null | undefined;
  bracketPicks: FantasyBracket | null | undefined;
  tournamentPool: unknown;
  makeBracketPick: (pick: { bracket: Bracket; subBracket: number; round: number; match: number; winnerId: string }) => void;
  makePoolPick: (pick: { pool: number; match: number; winnerId: string }) => void;
  currentBracket: CurrentBracket;
  /**
   * Gets just the fields that change, such as { currentPool: 1 }, so the owner must merge them
   * into the section instead of replacing it.
   */
  setCurrentBracket: (fields: Partial<CurrentBracket>) => void;
  toggleMode: (mode: 'list' | 'swipe') => void;
  /** Opens a pro match's box score, as the list mode's bracket body does; no card opens one yet. */
  goToMatch: (matchId: string) => void;
}

// The deck's gesture and animation code loads the first time a picker shows it.
const LazyDeck = React.lazy(() => import('./BracketCardDeck').then((module) => ({ default: module.BracketCardDeck }))) as unknown as typeof Deck;

/** The current section's matches as a deck of cards swiped to pick each winner. */
export function BracketSwiper(props: BracketSwiperProps) {
  const { bracket, bracketPicks, currentBracket, tournamentPool } = props;
  // Holds each coordinate of the section, so a change of any one restarts the cycle. Pool 1 with
  // sub-bracket and round at 0 gives "p-1-0-0".
  const sectionKey = `${currentBracket.isPool ? 'p' : 's'}-${currentBracket.currentPool}-${currentBracket.currentSubBracket}-${currentBracket.currentRound}`;
  // A moment's spinner whenever the section changes; the deck is then built anew.
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Until the frame fires, shownKey still holds the previous section's key, and that mismatch is
  // what shows the spinner.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShownKey(sectionKey));
    // Without the cancel, a quick second change could mark the section already left as shown.
    return () => cancelAnimationFrame(frame);
  }, [sectionKey]);
  // The cards are taken when the section's deck is built: picks made on it do not rebuild it.
  const [deck, setDeck] = useState<{ key: string; cards: SwipeCardData[] } | null>(null);
  // Setting state during render makes React render again at once with the new deck. The key
  // comparison is then false, which ends the loop.
  if (shownKey === sectionKey && deck?.key !== sectionKey) {
    setDeck({ key: sectionKey, cards: deckCards(bracket, bracketPicks, currentBracket, tournamentPool) });
  }

  // The early returns come after the last hook, because hooks must run in the same order on each
  // render.
  if (!isRecord(bracket) || !isRecord(bracketPicks)) return null;
  const pools = listOf(bracket.pools);
  const subBrackets = listOf(bracket.subBrackets);
  if (pools.length === 0 && subBrackets.length === 0) return null;
  // The section's own kind must exist: a pool section on a bracket that has just sub-brackets
  // draws nothing.
  if (currentBracket.isPool ? pools.length === 0 : subBrackets.length === 0) return null;
  const sectionPicks = currentBracket.isPool ? listOf(bracketPicks.poolPicks) : listOf(bracketPicks.subBracketPicks);
  if (sectionPicks.length === 0) return null;

  const bracketButton = (
    <TouchableWrapper testID="bracket-list-mode" onPress={() => props.toggleMode('list')} style={styles.modeButton}>
      <Icon name="git-network" size={16} color={Colors.RedAccent} style={styles.turned} />
      <Typography style={styles.modeText}>  Bracket</Typography>
    </TouchableWrapper>
  );
  const spinner = (
    <View style={styles.loading}>
      <Loading loading />
    </View>
  );
  // Past this line deck is known to be set and to belong to the current section, which the code
  // below relies on.
  if (shownKey !== sectionKey || !deck || deck.key !== sectionKey) return spinner;

  // Left picks the first team, the one drawn on the left half. card.match is the match's index in
  // its section, not the card's place in the deck: if match 0 has no card, the first card carries
  // 1.
  const pick = (direction: 'left' | 'right', card: SwipeCardData) => {
    const winnerId = (direction === 'left' ? card.first.id : card.second.id) ?? '';
    if (currentBracket.isPool) props.makePoolPick({ pool: currentBracket.currentPool, match: card.match, winnerId });
    else
      props.makeBracketPick({
        bracket,
        subBracket: currentBracket.currentSubBracket,
        round: currentBracket.currentRound,
        match: card.match,
        winnerId,
      });
  };
  const moveOn = () => {
    const next = afterLastCard(bracket, currentBracket);
    if (next === 'list') props.toggleMode('list');
    else props.setCurrentBracket(next);
  };

  // The key remounts the deck for a new section, so it starts at its first card. The cards stay
  // the same array while picks change, but each card's season match is looked up in the current
  // props, so start times can arrive after the deal.
  return (
    <View testID="bracket-swiper" style={styles.swiper}>
      <Suspense fallback={spinner}>
      <LazyDeck
        key={deck.key}
        cards={deck.cards}
        keyOf={(card) => `${deck.key}-${card.match}`}
        labelsOf={(card) => ({ left: dragLabel(card.first), right: dragLabel(card.second) })}
        onSwiped={pick}
        onSwipedAll={moveOn}
        renderCard={(card) => (
          <BracketSwipeCard
            firstEntity={card.first}
            secondEntity={card.second}
            headerName={card.headerName}
            currentSeasonMatch={card.matchId ? field(props.currentSeasonMatches, card.matchId) : undefined}
          />
        )}
      >
        {bracketButton}
      </LazyDeck>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  swiper: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 120,
    maxHeight: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  turned: { transform: [{ rotate: '90deg' }] },
  modeText: { fontSize: 14 },
});
