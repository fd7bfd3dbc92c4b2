/*
 * Draws one round of the draft as a horizontal row of cards under a row of round tabs. The board
 * reads the current round from the draft state, keeps the shown round in state of its own, and has
 * boardCards turn that round, the teams and the pool into cards. A tab press changes only the
 * shown round; a card press sends the owning team's user id up through selectTeam. Tabs and cards
 * are memoized, so they save work only while the props they get keep their identity.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Card, Colors, Icon, Image, Images, RosterUtils, TouchableWrapper, Typography } from '@quelvaron/common';
import type { IdMap, LeagueDraftState, LeagueFantasyTeam, Maybe, PoolPlayerSummary } from '@quelvaron/common';

import { ChipSelector } from '../../components/ChipSelector';
import { pictureAddress } from '../../components/pictureAddress';
import { boardCards, roundCount, type BoardCard } from './board';

export interface RoundTabsProps {
  /**
   * Rounds count from 0 in the props and the chip keys; only the label adds one, so round 0 reads
   * "R1".
   */
  currentRound: number;
  displayedRound: number;
  rounds: number;
  onChange: (round: number) => void;
}

/** One chip per round; the round on the clock is outlined, the one shown highlighted. */
export const RoundTabs = React.memo(function RoundTabs({ currentRound, displayedRound, rounds, onChange }: RoundTabsProps) {
  // The shown round is left out of the dependencies because it reaches the selector separately, so
  // a tab press builds no new chips. With 3 rounds and currentRound 1 the keys are 0, 1 and 2, the
  // labels R1 to R3, and R2 is outlined.
  const options = useMemo(
    () =>
      Array.from({ length: rounds }, (_, round) => ({
        key: round,
        value: <Typography style={styles.chipText}>{`R${round + 1}`}</Typography>,
        style: round === currentRound ? styles.outlined : undefined,
      })),
    [rounds, currentRound],
  );
  return <ChipSelector<number, undefined> options={options} selected={displayedRound} onChange={onChange} />;
});

export interface DraftPickCardProps {
  card: BoardCard;
  onPress: (userId: string | undefined) => void;
}

/**
 * Used for both the card holder's style and getItemLayout, which must agree. The holder's padding
 * of 3 on each side is part of the 92, leaving 86 for the card.
 */
export const PICK_CARD_WIDTH = 92;

/** Two cards that show the same: every field the same value (the player and the team compared by identity). */
export function sameCard(a: BoardCard, b: BoardCard): boolean {
  if (a === b) return true;
  // Goes over whatever fields the card has, so a field added to BoardCard is compared without a
  // change here. A field holding an object built anew for each card would make the cards differ
  // every time.
  const keys = Object.keys(a) as (keyof BoardCard)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * A pick of the board: slot and pick number, the player's picture and name,
 * and the owning team below. Cards are built again for each league fetched;
 * one draws again only when what it shows changed.
 */
export const DraftPickCard = React.memo(function DraftPickCard({ card, onPress }: DraftPickCardProps) {
  // The player may be missing, and the card then shows no slot, no name and the unknown player's
  // picture. The team is read without a check, so a card must have one.
  const { player, team } = card;
  // The player's first position decides both the label and its colour.
  const slot = player?.positions?.[0];
  const picture = pictureAddress((player as { pictureUrl?: unknown } | undefined)?.pictureUrl);
  // Round and pick also count from 0: round 0, pick 4 is shown as "1-5".
  return (
    <TouchableWrapper testID={`pick-card-${card.key}`} onPress={() => onPress(team.userId ?? undefined)} style={styles.cardHolder}>
      <Card testID={`pick-card-box-${card.key}`} style={[styles.card, card.onTheClock ? styles.outlined : null]}>
        <View style={styles.cardTop}>
          <Typography style={[styles.small, slot ? { color: RosterUtils.getSlotColor(slot) } : null]}>
            {slot ? RosterUtils.formatSlot(slot) : ''}
          </Typography>
          <Typography style={styles.small}>{`${card.round + 1}-${card.pickNumber + 1}`}</Typography>
        </View>
        <Image source={picture ?? Images.unknown_player} style={styles.picture} />
        <Typography numberOfLines={1} style={styles.gamerName}>
          {player?.proPlayerGamerName ?? ''}
        </Typography>
      </Card>
      <View style={styles.owner}>
        {card.ownTeam ? <Icon testID="own-pick-star" name="star" size={12} color={Colors.ColorPrimary200} /> : null}
        <Typography numberOfLines={1} style={styles.teamName}>
          {team.teamName ?? ''}
        </Typography>
      </View>
    </TouchableWrapper>
  );
},
(before, after) => before.onPress === after.onPress && sameCard(before.card, after.card));

export interface DraftBoardProps {
  userIds: Maybe<Maybe<string>[]>;
  teams: Maybe<LeagueFantasyTeam[]>;
  draft: Maybe<LeagueDraftState>;
  playerIdsToPoolSummary: Maybe<IdMap<Maybe<PoolPlayerSummary>>>;
  userId: Maybe<string>;
  /**
   * Should keep its identity between renders: the cards' comparison includes it, so a new function
   * would draw them again.
   */
  selectTeam: (userId: string | undefined) => void;
}

/**
 * Gives the list each card's place without measuring it: index 3 starts at 3 * 92 = 276. This
 * holds because the list has no header or separators.
 */
const getItemLayout = (_: unknown, index: number) => ({ length: PICK_CARD_WIDTH, offset: PICK_CARD_WIDTH * index, index });
const keyOf = (card: BoardCard) => card.key;

/**
 * The round tabs over the picks of the round shown. The shown round follows
 * the draft to each new round; in between the user's choice of tab stays.
 */
export const DraftBoard = React.memo(function DraftBoard({ userIds, teams, draft, playerIdsToPoolSummary, userId, selectTeam }: DraftBoardProps) {
  const currentRound = typeof draft?.currentRound === 'number' ? draft.currentRound : 0;
  const [displayedRound, setDisplayedRound] = useState(currentRound);
  const [seenRound, setSeenRound] = useState(currentRound);
  // Setting state while rendering makes React render again at once, so the old round is not
  // painted first. seenRound has to be set too, or the condition would stay true and loop. If the
  // user looks at round 0 while the draft is in round 2, a refetch still in round 2 leaves the tab
  // alone; a move to round 3 shows round 3.
  if (seenRound !== currentRound) {
    setSeenRound(currentRound);
    setDisplayedRound(currentRound);
  }
  const cards = useMemo(
    () => boardCards(draft, displayedRound, userIds, teams, playerIdsToPoolSummary, userId),
    [draft, displayedRound, userIds, teams, playerIdsToPoolSummary, userId],
  );
  const renderItem = useCallback(({ item }: { item: BoardCard }) => <DraftPickCard card={item} onPress={selectTeam} />, [selectTeam]);
  // Stays below the hooks, which must run in the same order on every render, even when there are
  // no picks to show.
  if (!draft?.draftPicks) return null;
  return (
    <Card style={styles.board} testID="draft-board">
      <RoundTabs currentRound={currentRound} displayedRound={displayedRound} rounds={roundCount(draft)} onChange={setDisplayedRound} />
      <FlatList
        horizontal
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={6}
        showsHorizontalScrollIndicator={false}
      />
    </Card>
  );
});

/**
 * The outlined style serves both the current round's chip and the card on the clock.
 */
const styles = StyleSheet.create({
  board: { marginHorizontal: 8, marginBottom: 8, padding: 8 },
  chipText: { color: Colors.White },
  outlined: { borderWidth: 1, borderColor: Colors.GradientBlue },
  cardHolder: { width: PICK_CARD_WIDTH, paddingHorizontal: 3 },
  card: { height: 96, padding: 4, alignItems: 'center', justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  small: { fontSize: 10, color: Colors.White },
  picture: { width: 40, height: 40, borderRadius: 20 },
  gamerName: { fontSize: 11, color: Colors.White },
  owner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  teamName: { fontSize: 10, color: Colors.White, marginLeft: 2, flexShrink: 1 },
});
