/*
 * Shows a league before its draft as one list, with the draft, invite and help cards in the header
 * and a row per team or open seat below. Rows are derived from the store: while the league is
 * inviting they follow the teams, afterwards they follow the draft order. Editing works on a local
 * copy of that order, which replaces the stored one on screen until it is saved or dropped.
 * Saving, filling with bots and kicking are dispatched as league operations, and the list then
 * redraws from the store.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, Icon, LeagueUtils, MultiCard, SeasonUtils, TouchableWrapper, Typography, isRecord, listOf, own, type LeagueFantasyTeam } from '@quelvaron/common';
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { InitialsAvatar } from '../../components/InitialsAvatar';
import { showFailure } from '../../components/showFailure';
import type { AppDispatch } from '../../core/store';
import { selectFriendLoot } from '../../loot/selectors';
import { selectSeason } from '../../scores/selectors';
import { ArrowTextButton } from '../../components/InfoCard';
import { deleteLeagueFantasyTeam, getLeagueFantasyTeams, updateLeague } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams } from '../selectors';
import { orderRows, swapOrder } from './draftOrder';
import { DraftCard, GameHelpCard, InviteCard, LeagueMemberCard, SetupSteps } from './lobbyCards';

interface MemberRow {
  key: string;
  /**
   * Absent for an open seat, which is drawn with a placeholder name.
   */
  team?: LeagueFantasyTeam;
  userName: string;
  /** Index of the row in the working order; absent while inviting. */
  position?: number;
}

export interface PreDraftHubProps {
  goToScheduleDraft?: () => void;
  goToLeagueDraft: () => void;
  goToSalaryDraft: () => void;
}

/**
 * Tests the type rather than truthiness because seat 0 is valid: [2, 'x', 0] becomes [2, 0].
 */
const numbers = (value: unknown): number[] => listOf<unknown>(value).filter((seat): seat is number => typeof seat === 'number');

/** The lobby: the league fills up, the commissioner sets the draft order, members open the draft. */
export function PreDraftHub({ goToScheduleDraft = () => undefined, goToLeagueDraft, goToSalaryDraft }: PreDraftHubProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { showActionSheetWithOptions } = useActionSheet();
  const league = useSelector(selectLeague);
  const teams = useSelector(selectLeagueFantasyTeams);
  const user = useSelector(selectUser);
  const friendLoot = useSelector(selectFriendLoot);
  const season = useSelector(selectSeason);
  const [editing, setEditing] = useState(false);
  // Null means no local order, so the stored one is shown. It is filled when editing starts and
  // stays set until a save has finished.
  const [working, setWorking] = useState<number[] | null>(null);
  // An index into the shown order, not a seat number. Since 0 is a valid position, compare it with
  // null instead of testing truthiness.
  const [selectedPosition, setSelectedPosition] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because a second press can arrive before a render and must already
  // see the new value.
  const filling = useRef(false);

  const leagueId = textField(league, 'leagueId') ?? '';
  const status = textField(league, 'leagueStatus');
  const commissioner = LeagueUtils.isCommisioner(league as never, user as never);
  const maxTeams = Number(field(league, 'maxNumberTeams') ?? 0);
  // The draft's own order takes precedence over the league's. The fallback applies only when the
  // former is null or undefined, so an empty list there leads to the default order below: [0, 1,
  // 2, 3] for four teams.
  const storedOrder = numbers(field(field(league, 'leagueDraft'), 'draftOrder') ?? field(league, 'draftOrder'));
  // Until an order is saved the draft goes by the order in which the teams joined.
  const savedOrder = storedOrder.length > 0 ? storedOrder : Array.from({ length: maxTeams }, (_, seat) => seat);
  // Everything drawn or swapped goes by this order, so local edits show at once without touching
  // the store.
  const order = working ?? savedOrder;
  // The league's own count is preferred; the number of loaded teams stands in when the league has
  // none.
  const current = Number(field(league, 'currentNumberTeams') ?? teams.length);
  const full = current === maxTeams;
  // Every draft type other than SALARY is treated as snake here.
  const snake = LeagueUtils.getDraftType(isRecord(league) ? league : null) !== 'SALARY';
  const draftingAllowed = SeasonUtils.canDraft(season as never, LeagueUtils.getGameType(isRecord(league) ? league : null));
  const canSchedule = commissioner && status === 'DRAFT_NOT_STARTED' && draftingAllowed;
  const ownTeam = teams.find((team) => textField(team, 'userId') === textField(user, 'userId'));

  const rows = useMemo((): MemberRow[] => {
    const byUser = new Map(teams.map((team) => [textField(team, 'userId'), team]));
    // These rows carry no position, so they can't take part in a swap.
    if (status === 'INVITING') {
      // Sorts a copy, since sort works in place and the array belongs to the store.
      const sorted = [...teams].sort(LeagueUtils.sortByCommisionerFirst(textField(league, 'commissionerUserId')));
      // Fills the list up to maxTeams. With 10 places and 3 teams this adds seven rows, "Team 4"
      // to "Team 10".
      const open = Array.from({ length: Math.max(0, maxTeams - sorted.length) }, (_, index) => ({
        key: `open-${index}`,
        userName: `Team ${sorted.length + index + 1}`,
      }));
      return [...sorted.map((team) => ({ key: textField(team, 'userId') ?? '', team, userName: textField(team, 'userName') ?? '' })), ...open];
    }
    // The position is the row's index in the order and is what a swap uses, while the key follows
    // the seat, so a row keeps its identity when it moves.
    return orderRows(order, field(league, 'userIds')).map((row, position) => {
      const team = row.userId ? byUser.get(row.userId) : undefined;
      // A seat whose user is unknown or has no loaded team is named after the seat, not its place
      // in the list: seat 4 reads "Team 5" wherever it stands.
      return team
        ? { key: `seat-${row.seat}`, team, userName: textField(team, 'userName') ?? '', position }
        : { key: `seat-${row.seat}`, userName: `Team ${row.seat + 1}`, position };
    });
  }, [teams, status, league, maxTeams, order]);

  // Rows also hide kicking while the order is being edited.
  const canKick = commissioner && (status === 'INVITING' || status === 'DRAFT_NOT_STARTED');
  const canEditOrder = commissioner && status === 'DRAFT_NOT_STARTED';

  // One button serves both steps: the first press opens editing on the saved order, the next one
  // closes it and saves if something changed.
  const onEditPress = async () => {
    if (!editing) {
      setEditing(true);
      setSelectedPosition(null);
      setWorking(savedOrder);
      return;
    }
    // Compares the seats as text, so '1,0,2' differs from '0,1,2', while swaps that cancel each
    // other out count as no change and send no request.
    const changed = working !== null && working.join(',') !== savedOrder.join(',');
    setEditing(false);
    setSelectedPosition(null);
    if (!changed || working === null) {
      setWorking(null);
      return;
    }
    // Editing is already off here, but the local order stays in place, so the list doesn't jump
    // back while the request runs. The flag disables the button until then.
    setSaving(true);
    try {
      await dispatch(updateLeague(leagueId, { draftOrder: working }));
    } catch (error) {
      showFailure(error, 'Could not save the draft order');
    } finally {
      // The list shows the stored order again: the saved one, or the one before a failed save.
      setWorking(null);
      setSaving(false);
    }
  };

  // A swap takes two presses: the first marks a row, the second exchanges it with the marked one.
  // Pressing position 0 and then 2 calls swapOrder(order, 0, 2). The mark is cleared afterwards,
  // so the next press starts a new pair.
  const onSwapPress = (position: number | undefined) => {
    if (!editing || position === undefined) return;
    if (selectedPosition === null) {
      setSelectedPosition(position);
      return;
    }
    setWorking(swapOrder(order, selectedPosition, position));
    setSelectedPosition(null);
  };

  const fillWithBots = () => {
    // One request at a time: a second press would ask for bots the first already added.
    if (filling.current) return;
    filling.current = true;
    // Asks for just the missing teams, 3 when 7 of 10 have joined, then reloads the teams so the
    // new ones appear. A failure of either step is swallowed, and the lock is released in both
    // cases, only after the reload has settled.
    dispatch(updateLeague(leagueId, { numBotsToFill: maxTeams - current }))
      .then(() => dispatch(getLeagueFantasyTeams(leagueId)))
      .catch(() => undefined)
      .finally(() => {
        filling.current = false;
      });
  };

  // The button indexes refer to places in the options array, as does the check in the callback, so
  // reordering the options means changing all three.
  const askKick = (userName: string) =>
    showActionSheetWithOptions({ options: ['Kick', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 }, (index) => {
      if (index === 0) dispatch(deleteLeagueFantasyTeam(leagueId, userName));
    });

  // The order heading appears once inviting is over, but its button only for a commissioner before
  // drafting starts. The invite card goes away when the league is full.
  const header = (
    <View>
      <DraftCard
        league={league}
        ownTeam={ownTeam}
        snake={snake}
        full={full}
        commissioner={commissioner}
        canSchedule={canSchedule}
        draftingAllowed={draftingAllowed}
        seasonName={field(season, 'seasonName') ?? field(league, 'seasonName')}
        goToScheduleDraft={goToScheduleDraft}
        goToLeagueDraft={goToLeagueDraft}
        goToSalaryDraft={goToSalaryDraft}
        fillWithBots={fillWithBots}
      />
      {snake ? (
        <SetupSteps league={league} full={full} commissioner={commissioner} goToScheduleDraft={goToScheduleDraft} goToLeagueDraft={goToLeagueDraft} />
      ) : null}
      {!full ? <InviteCard league={league} /> : null}
      <GameHelpCard game={field(field(league, 'scoringOptions'), 'gameVersion')} />
      {status !== 'INVITING' ? (
        <View style={styles.orderTitle}>
          <Typography style={styles.heading}>Draft Order</Typography>
          {canEditOrder ? (
            <ArrowTextButton
              text={editing ? 'Save' : 'Edit'}
              disabled={saving}
              onPress={() => void onEditPress()}
              textStyle={editing ? { color: Colors.GradientBlue } : undefined}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // Created anew on each render, which is what makes FlatList redraw rows when editing, the
  // selection or the loot changes. If it is ever memoised, those values must be among its
  // dependencies.
  const renderRow = ({ item, index }: { item: MemberRow; index: number }) => {
    const userId = textField(item.team, 'userId');
    const member = {
      userName: item.userName,
      teamName: textField(item.team, 'teamName'),
      equippedLoot: { loot: userId ? listOf(field(own(friendLoot, userId), 'loot')) : [] },
    };
    // The first test keeps an open seat from matching a league without a commissioner id, where
    // both sides would be undefined.
    const isCommissionerCard = Boolean(userId) && userId === textField(league, 'commissionerUserId');
    const selected = item.position !== undefined && item.position === selectedPosition;
    // The number is the row's place in the list, not its seat. While editing, the swap button
    // takes its spot.
    return (
      <MultiCard>
        <View testID={`member-${item.key}`} style={styles.row}>
          {editing ? (
            <TouchableWrapper
              testID={`swap-${item.key}`}
              onPress={() => onSwapPress(item.position)}
              style={[styles.swap, selected && styles.swapSelected]}
            >
              <Icon name="arrow-up" size={14} color={Colors.White} />
              <Icon name="arrow-down" size={14} color={Colors.White} />
            </TouchableWrapper>
          ) : (
            <View style={styles.number}>
              <InitialsAvatar text={index + 1} color={Colors.BackgroundDarkOverlayPrimary} />
            </View>
          )}
          <LeagueMemberCard
            member={member}
            isCommissioner={isCommissionerCard}
            mayKick={canKick && !editing}
            kick={() => askKick(item.userName)}
          />
        </View>
      </MultiCard>
    );
  };

  return <FlatList data={rows} keyExtractor={(row) => row.key} ListHeaderComponent={header} renderItem={renderRow} />;
}

/**
 * The number and swap styles have the same width, height and right margin, so rows don't shift
 * when editing is toggled.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold' },
  orderTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 8 },
  number: { width: 40, height: 40, marginRight: 8 },
  swap: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BackgroundDarkOverlaySecondary,
  },
  swapSelected: { backgroundColor: Colors.GradientBlue },
});
