import { Colors, Icon, LeagueUtils, MultiCard, Statistic, Typography, isRecord, listOf, type LeagueFantasyTeam } from '@quelvaron/common';
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../components/Button';
import { IconCaptionButton } from '../../components/IconCaptionButton';
import { ShareLinkCard } from '../../components/ShareLinkCard';
import { showFailure } from '../../components/showFailure';
import { getQuelVaronStage } from '../../core/config/StageUtils';
import type { AppDispatch } from '../../core/store';
import { selectUser } from '../../auth/selectors';
import { ArrowTextButton } from '../components/InfoCard';
import { deleteLeagueFantasyTeam, updateLeague } from '../operations';
import { field, textField } from '../records';
import { selectLeague, selectLeagueFantasyTeams } from '../selectors';
import { orderRows, swapOrder } from './draftOrder';

interface MemberRow {
  key: string;
  team?: LeagueFantasyTeam;
  userName: string;
  /** Index of the row in the working order; absent while inviting. */
  position?: number;
}

export interface PreDraftHubProps {
  goToLeagueDraft: () => void;
  goToSalaryDraft: () => void;
}

const numbers = (value: unknown): number[] => listOf<unknown>(value).filter((seat): seat is number => typeof seat === 'number');

/** The lobby: the league fills up, the commissioner sets the draft order, members open the draft. */
export function PreDraftHub({ goToLeagueDraft, goToSalaryDraft }: PreDraftHubProps) {
  const dispatch = useDispatch<AppDispatch>();
  const league = useSelector(selectLeague);
  const teams = useSelector(selectLeagueFantasyTeams);
  const user = useSelector(selectUser);
  const [editing, setEditing] = useState(false);
  const [working, setWorking] = useState<number[] | null>(null);
  const [selectedPosition, setSelectedPosition] = useState<number | null>(null);
  const [kicking, setKicking] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const leagueId = textField(league, 'leagueId') ?? '';
  const status = textField(league, 'leagueStatus');
  const commissioner = LeagueUtils.isCommisioner(league as never, user as never);
  const savedOrder = numbers(field(league, 'draftOrder'));
  const order = working ?? savedOrder;
  const maxTeams = Number(field(league, 'maxNumberTeams') ?? 0);
  const current = Number(field(league, 'currentNumberTeams') ?? teams.length);
  const salary = LeagueUtils.getDraftType(isRecord(league) ? league : null) === 'SALARY';

  const rows = useMemo((): MemberRow[] => {
    const byUser = new Map(teams.map((team) => [textField(team, 'userId'), team]));
    if (status === 'INVITING') {
      const sorted = [...teams].sort(LeagueUtils.sortByCommisionerFirst(textField(league, 'commissionerUserId')));
      const open = Array.from({ length: Math.max(0, maxTeams - sorted.length) }, (_, index) => ({
        key: `open-${index}`,
        userName: `Team ${sorted.length + index + 1}`,
      }));
      return [...sorted.map((team) => ({ key: textField(team, 'userId') ?? '', team, userName: textField(team, 'userName') ?? '' })), ...open];
    }
    return orderRows(order, field(league, 'userIds')).map((row, position) => {
      const team = row.userId ? byUser.get(row.userId) : undefined;
      return team
        ? { key: `seat-${row.seat}`, team, userName: textField(team, 'userName') ?? '', position }
        : { key: `seat-${row.seat}`, userName: `Team ${row.seat + 1}`, position };
    });
  }, [teams, status, league, maxTeams, order]);

  const canKick = commissioner && (status === 'INVITING' || status === 'DRAFT_NOT_STARTED');
  const canEditOrder = commissioner && status === 'DRAFT_NOT_STARTED';

  const onEditPress = async () => {
    if (!editing) {
      setEditing(true);
      setSelectedPosition(null);
      setWorking(savedOrder);
      return;
    }
    const changed = working !== null && working.join(',') !== savedOrder.join(',');
    setEditing(false);
    setSelectedPosition(null);
    if (!changed || working === null) {
      setWorking(null);
      return;
    }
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

  const onRowPress = (position: number | undefined) => {
    if (!editing || position === undefined) return;
    if (selectedPosition === null) {
      setSelectedPosition(position);
      return;
    }
    setWorking(swapOrder(order, selectedPosition, position));
    setSelectedPosition(null);
  };

  const header = (
    <View>
      <MultiCard>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Typography style={styles.heading}>{textField(teams.find((t) => textField(t, 'userId') === textField(user, 'userId')), 'teamName') ?? ''}</Typography>
            <Typography style={styles.small}>{textField(league, 'leagueName') ?? ''}</Typography>
          </View>
          <Statistic name="Teams" value={`${current} / ${maxTeams}`} />
        </View>
        {status === 'DRAFTING' ? (
          <Button testID="open-draft" rounded onPress={salary ? goToSalaryDraft : goToLeagueDraft}>
            <Typography>Go to Draft</Typography>
          </Button>
        ) : null}
      </MultiCard>
      {current < maxTeams ? (
        <ShareLinkCard
          header="📣 Invite your friends!"
          link={`${getQuelVaronStage()}league/join/${leagueId}`}
          shareTitle="Join my fantasy league"
          type="LEAGUE"
        />
      ) : null}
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

  const renderRow = ({ item, index }: { item: MemberRow; index: number }) => {
    const isCommissionerCard = textField(item.team, 'userId') === textField(league, 'commissionerUserId');
    const selected = editing && item.position !== undefined && item.position === selectedPosition;
    return (
      <MultiCard style={selected ? styles.selected : undefined}>
        <View style={styles.row}>
          <Typography
            testID={`member-${item.key}`}
            style={styles.grow}
            onPress={editing ? () => onRowPress(item.position) : undefined}
          >
            {`${index + 1}. ${textField(item.team, 'teamName') ?? ''}${item.team ? ' · ' : ''}${item.userName}`}
          </Typography>
          {isCommissionerCard && item.team ? <Icon name="star" size={18} color={Colors.ColorPrimary} /> : null}
          {canKick && !isCommissionerCard && textField(item.team, 'teamName') ? (
            kicking === item.userName ? (
              <View style={styles.row}>
                <IconCaptionButton
                  testID={`confirm-kick-${item.userName}`}
                  icon="trash"
                  text="Kick"
                  style={{ color: Colors.Danger200 }}
                  onPress={() => {
                    setKicking(null);
                    dispatch(deleteLeagueFantasyTeam(leagueId, item.userName));
                  }}
                />
                <IconCaptionButton icon="close" text="Cancel" onPress={() => setKicking(null)} />
              </View>
            ) : (
              <IconCaptionButton
                testID={`kick-${item.userName}`}
                icon="trash"
                text="Kick"
                style={{ color: Colors.Danger200 }}
                onPress={() => setKicking(item.userName)}
              />
            )
          ) : null}
        </View>
      </MultiCard>
    );
  };

  return <FlatList data={rows} keyExtractor={(row) => row.key} ListHeaderComponent={header} renderItem={renderRow} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  small: { fontSize: 12, color: Colors.ColorSecondary200 },
  orderTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 8 },
  selected: { backgroundColor: Colors.BackgroundDarkOverlaySecondary },
});
