/*
 * Draws the screens for building a salary-cap roster: the price tag, the money left, the roster
 * lines, the buff footer and the buff picker. These components keep no state; drafted players,
 * buffs and paid prices arrive as props, and edits leave through callbacks. The arithmetic and row
 * building come from salaryRules. SalaryRosterList and SalaryRosterFooter work separately from the
 * drafted team, pool and original costs, so pass both the same values, or the lines shown and the
 * state of the Enter button will disagree.
 */
import {
  Colors,
  Icon,
  Image,
  Images,
  RosterUtils,
  TouchableWrapper,
  Typography,
  StringUtils,
  own,
  listOf,
  type Buff,
  type CostItem,
  type DraftOptionsFields,
  type PoolPlayerSummary,
} from '@quelvaron/common';
import React from 'react';
import { FlatList, RefreshControl, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { BuffDetailCard, BuffRow } from '../buffs';
import { InfoCard } from '../../components/InfoCard';
import { PlayerCard } from '../../components/PlayerCard';
import {
  buffsLeft,
  isTeamComplete,
  mergeDraftedTeamWithSlotMap,
  priceTagParts,
  salaryFigures,
  teamStack,
  type DraftedBuffs,
  type DraftedTeam,
  type OriginalCosts,
  type SalaryPool,
  type SalaryRosterRow,
  type SalaryScoringOptions,
} from './salaryRules';

export interface CoinIconProps {
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The salary coin; touchable only with a press handler. */
export function CoinIcon({ disabled = false, onPress, style }: CoinIconProps) {
  const coin = <Image testID="coin" source={Images.coin} resizeMode="contain" style={[styles.coin, disabled && styles.faded]} />;
  // Without a handler the coin sits in a plain View, and disabled then only fades it.
  if (!onPress) return <View style={style}>{coin}</View>;
  return (
    <TouchableWrapper style={style} disabled={disabled} onPress={disabled ? undefined : onPress}>
      {coin}
    </TouchableWrapper>
  );
}

export interface PriceTagProps {
  costItem: CostItem | null | undefined;
  slot: string | null | undefined;
  /**
   * The price paid earlier. Null, undefined, 0 or a value not below the current price shows no
   * discount.
   */
  discountedPrice?: number | null;
}

/** The player's price in a slot; a lower price paid stands beside the struck-through current price. */
export function PriceTag({ costItem, slot, discountedPrice }: PriceTagProps) {
  // With a current price of 5000, a paid 4500 gives both numbers and strikes through the 5000; a
  // paid 5500 leaves discounted undefined, so 5000 stands alone.
  const { current, discounted } = priceTagParts(costItem, slot, discountedPrice);
  // A missing cost item or slot prints a plain 0 without going through formatPrice.
  const currentText = costItem && slot ? String(StringUtils.formatPrice(current)) : '0';
  return (
    <View testID="price-tag" style={styles.row}>
      <CoinIcon />
      <Text style={[styles.price, discounted !== undefined && styles.struck]}>{currentText}</Text>
      {discounted !== undefined ? <Text style={[styles.price, styles.discount]}>{String(discounted)}</Text> : null}
    </View>
  );
}

export interface RemainingSalaryProps {
  draftOptions: DraftOptionsFields | null | undefined;
  scoringOptions: SalaryScoringOptions | null | undefined;
  pool: SalaryPool | null | undefined;
  draftedTeam: DraftedTeam | null | undefined;
  originalCosts?: OriginalCosts | null;
}

/**
 * The value goes below zero when the roster costs more than the cap: a cap of 50000 and a roster
 * of 52000 give -2000, drawn in the danger colour.
 */
function Amount({ value, testID }: { value: number; testID: string }) {
  return (
    <Text testID={testID} style={[styles.price, value < 0 && styles.danger]}>
      {` ${StringUtils.formatPrice(value)}`}
    </Text>
  );
}

/** What is left of the cap, and that spread over the open places. */
export function RemainingSalary({ draftOptions, scoringOptions, pool, draftedTeam, originalCosts }: RemainingSalaryProps) {
  // An empty team object passes this check, so the figures already show before the first pick;
  // only a null or undefined team hides them.
  if (!scoringOptions || !draftedTeam) return null;
  // The average divides by places minus drafted players: 12000 left with 8 places and 5 drafted
  // gives 12000 / 3 = 4000. It is 0 when no place is open, which avoids dividing by zero.
  const figures = salaryFigures(draftOptions, scoringOptions, pool, draftedTeam, originalCosts);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>Remaining Salary: </Text>
        <CoinIcon />
        <Amount testID="remaining-salary" value={figures.remainingSalary} />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Average Price Remaining: </Text>
        <CoinIcon />
        <Amount testID="average-price-remaining" value={figures.averagePriceRemaining} />
      </View>
    </View>
  );
}

/**
 * Extends the RemainingSalary props so that the footer can spread its whole props object into that
 * component.
 */
export interface SalaryRosterFooterProps extends RemainingSalaryProps {
  createFantasyTeam: () => void;
  fantasyTeamCreating?: boolean;
}

/** The remaining salary and the "Enter" button, enabled once the roster is complete. */
export function SalaryRosterFooter(props: SalaryRosterFooterProps) {
  const { draftOptions, scoringOptions, pool, draftedTeam, originalCosts, createFantasyTeam, fantasyTeamCreating } = props;
  // The number drafted must equal the number of places exactly: with 8 places, both 7 and 9
  // players keep the button disabled. Missing draft options count as a cap of 0, so a roster with
  // a positive price is then never complete.
  const complete = isTeamComplete(draftOptions, scoringOptions, pool, draftedTeam, originalCosts);
  return (
    <View style={styles.footer}>
      <View style={styles.grow}>
        <RemainingSalary {...props} />
      </View>
      <Button
        testID="enter-roster"
        rounded
        disabled={!complete}
        submitting={fantasyTeamCreating}
        onPress={createFantasyTeam}
        style={styles.enter}
      >
        <Typography style={styles.enterText}>Enter</Typography>
      </Button>
    </View>
  );
}

export interface ChooseBuffPromptProps {
  /**
   * Renamed to left in the component, because buffsLeft is also the function imported from
   * salaryRules.
   */
  buffsLeft: number;
  onPress?: () => void;
}

/** The line that opens the buff picker for a player. */
export function ChooseBuffPrompt({ buffsLeft: left, onPress }: ChooseBuffPromptProps) {
  return (
    <TouchableWrapper testID="choose-buff" onPress={onPress} style={styles.row}>
      <Icon name="flash" size={16} color={Colors.ColorPrimary} />
      <Text style={[styles.label, styles.grow]}>{`Choose Buff (${left} left)`}</Text>
      <Icon name="arrow-dropright" size={20} color={Colors.ColorSecondary200} />
    </TouchableWrapper>
  );
}

export interface EmptySlotCardProps {
  slot: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An open place of the roster: "Select " and the slot's short name. */
export function EmptySlotCard({ slot, onPress, style }: EmptySlotCardProps) {
  // The wrapper keeps the press event from reaching the handler and makes a press without a
  // handler do nothing.
  return (
    <TouchableWrapper testID={`empty-slot-${slot}`} onPress={() => onPress?.()} style={[styles.emptyCard, style]}>
      <Text style={[styles.label, styles.grow]}>
        {'Select '}
        <Text style={{ color: RosterUtils.getSlotColor(slot) }}>{RosterUtils.formatSlot(slot)}</Text>
      </Text>
      <Icon name="add-circle-outline" size={22} color={Colors.ColorSecondary200} />
    </TouchableWrapper>
  );
}

export interface PlayerBuffFooterProps {
  player: PoolPlayerSummary;
  proPlayerIdsToBuffs: DraftedBuffs | null | undefined;
  scoringOptions: SalaryScoringOptions | null | undefined;
  buffs: readonly Buff[] | null | undefined;
  /**
   * Player id to buff id to score. Leaving it out passes no score to the row, while a table
   * lacking this player or buff gives 0.
   */
  playerIdToBuffScores?: Record<string, Record<string, number>> | null;
  setBuffPlayer?: (playerId: string) => void;
  removeBuff?: (playerId: string) => void;
}

/** The player's buff, or the prompt to choose one while buffs are left. */
export function PlayerBuffFooter({
  player,
  proPlayerIdsToBuffs,
  scoringOptions,
  buffs,
  playerIdToBuffScores,
  setBuffPlayer,
  removeBuff,
}: PlayerBuffFooterProps) {
  // A contest without buff scoring options gets no footer. An empty buffs array is still truthy,
  // so it goes on and can lead to the prompt.
  if (!scoringOptions?.buffScoringOptions || !buffs) return null;
  const playerId = player.proPlayerId ?? '';
  const held = listOf<string>(own(proPlayerIdsToBuffs, playerId));
  // Takes the first match in pool order, so a player holding several buffs shows one. A held id
  // absent from the pool matches nothing and falls through to the count below.
  const buff = buffs.find((candidate) => typeof candidate.buffId === 'string' && held.includes(candidate.buffId));
  if (buff) {
    const score = playerIdToBuffScores ? (own<number>(own(playerIdToBuffScores, playerId), buff.buffId) ?? 0) : undefined;
    return (
      <View style={styles.row}>
        <Icon name="flash" size={16} color={Colors.ColorPrimary} />
        <View style={styles.grow}>
          <BuffRow buff={buff} score={score} removeBuff={removeBuff ? () => removeBuff(playerId) : undefined} />
        </View>
      </View>
    );
  }
  // Counts players with an entry in the drafted buffs, not single buffs: a buffSize of 3 with two
  // such players leaves 1. The result can be negative when the size is smaller than that count,
  // hence the test for zero or less.
  const left = buffsLeft(scoringOptions, proPlayerIdsToBuffs);
  if (left <= 0) return null;
  return <ChooseBuffPrompt buffsLeft={left} onPress={setBuffPlayer ? () => setBuffPlayer(playerId) : undefined} />;
}

export interface SalaryRosterListProps {
  draftOptions: DraftOptionsFields | null | undefined;
  scoringOptions: SalaryScoringOptions | null | undefined;
  draftedTeam: DraftedTeam | null | undefined;
  draftedBuffs: DraftedBuffs | null | undefined;
  originalCosts?: OriginalCosts | null;
  pool: SalaryPool | null | undefined;
  /**
   * Receives the slot name, not the line's position, so two open places of the same slot report
   * the same value.
   */
  onSelectSlotClick: (slot: string) => void;
  removePlayer: (playerId: string) => void;
  setBuffPlayer?: (playerId: string) => void;
  removeBuff?: (playerId: string) => void;
  openPlayerStatsModal?: (player: PoolPlayerSummary) => void;
}

/** The roster being built, one line per place, under the team-stack warning. */
export function SalaryRosterList(props: SalaryRosterListProps) {
  const { draftOptions, scoringOptions, draftedTeam, draftedBuffs, originalCosts, pool } = props;
  // Open and filled places come first in the game's slot order, then players without a place. With
  // one UTIL place and two players drafted to UTIL, the first fills it and the second follows at
  // the end, marked unplaced.
  const rows = mergeDraftedTeamWithSlotMap(scoringOptions, draftedTeam, pool, originalCosts);
  const { limit, stack } = teamStack(draftOptions, draftedTeam, pool);
  const left = buffsLeft(scoringOptions, draftedBuffs);
  // A stack equal to the limit is allowed: with a limit of 4, four players show no warning and
  // five do. A null limit means no restriction.
  const header =
    limit !== null && stack > limit ? (
      <InfoCard
        message={`You have more players from one team (${stack}) than allowed (${limit})`}
        textStyle={styles.danger}
      />
    ) : null;

  const renderRow = ({ item }: { item: SalaryRosterRow }) => {
    // Only an open place lacks a player. A drafted id missing from the pool arrives as a stub
    // holding just that id, so it still gets a card and can be removed.
    const player = item.player;
    if (!player) return <EmptySlotCard slot={item.slot} onPress={() => props.onSelectSlotClick(item.slot)} />;
    const playerId = player.proPlayerId ?? '';
    const holdsBuff = listOf<string>(own(draftedBuffs, playerId)).length > 0;
    // Unplaced players get no buff footer, even when they hold a buff. For the others, a held buff
    // keeps the footer after the count runs out, so it can still be seen and removed.
    const footer =
      !item.unplaced && (holdsBuff || left > 0) ? (
        <PlayerBuffFooter
          player={player}
          proPlayerIdsToBuffs={draftedBuffs}
          scoringOptions={scoringOptions}
          buffs={pool?.buffs}
          setBuffPlayer={props.setBuffPlayer}
          removeBuff={props.removeBuff}
        />
      ) : undefined;
    // Unplaced rows keep the remove button too, since surplus players must go before the roster
    // count can match. originalCost is set only when a price paid for this exact slot is known.
    return (
      <PlayerCard
        player={player}
        slot={item.slot}
        showSlot
        onPress={props.openPlayerStatsModal ? () => props.openPlayerStatsModal?.(player) : undefined}
        footer={footer}
      >
        <PriceTag costItem={player.costItem} slot={item.slot} discountedPrice={item.originalCost} />
        <TouchableWrapper testID={`remove-player-${playerId}`} onPress={() => props.removePlayer(playerId)}>
          <Icon name="remove-circle" size={24} color={Colors.ColorPrimary} />
        </TouchableWrapper>
      </PlayerCard>
    );
  };

  // The index keeps keys unique, because open places of one slot otherwise look alike: UTIL-open-3
  // and UTIL-open-4.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${row.slot}-${row.player?.proPlayerId ?? 'open'}-${index}`}
      ListHeaderComponent={header}
      renderItem={renderRow}
    />
  );
}

export interface BuffPickerListProps {
  /**
   * Shown as given, with no filtering here; availableBuffs in salaryRules builds a list limited to
   * a slot and to buffs nobody holds.
   */
  buffs: readonly Buff[];
  buffPlayerId: string | null | undefined;
  setBuff: (choice: { playerId: string | null | undefined; buffId: string | null | undefined }) => void;
  /**
   * Without this callback there is no pull-to-refresh, and refreshing has no effect.
   */
  refreshData?: () => void;
  refreshing?: boolean;
}

/** The buffs the player being edited may take. */
export function BuffPickerList({ buffs, buffPlayerId, setBuff, refreshData, refreshing = false }: BuffPickerListProps) {
  return (
    <FlatList
      data={buffs}
      keyExtractor={(buff, index) => buff.buffId ?? String(index)}
      ListHeaderComponent={
        <View style={styles.row}>
          <Icon name="flash" size={18} color={Colors.ColorPrimary} />
          <Typography style={styles.heading}>Buffs</Typography>
        </View>
      }
      refreshControl={refreshData ? <RefreshControl refreshing={refreshing} onRefresh={refreshData} /> : undefined}
      renderItem={({ item }) => <BuffDetailCard buff={item} buffPlayerId={buffPlayerId} setBuff={setBuff} />}
    />
  );
}

/**
 * Declared below the components but read only when they render, after the module has loaded. In
 * style arrays the later entry wins, so discount and danger must follow price to replace its
 * white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  coin: { width: 16, height: 16 },
  faded: { opacity: 0.5 },
  price: { color: Colors.White, fontSize: 13, marginLeft: 4 },
  struck: { textDecorationLine: 'line-through' },
  discount: { color: Colors.GreenAccent },
  danger: { color: Colors.Danger200 },
  label: { color: Colors.ColorSecondary200, fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  enter: { width: 110 },
  enterText: { fontWeight: 'bold' },
  emptyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  heading: { fontSize: 16, fontWeight: 'bold', marginLeft: 6 },
});
