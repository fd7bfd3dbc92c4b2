/*
 * Shows the form for a new discussion and, once it is created, replaces the screen with that
 * thread's chat. The kind decides what must be filled in: two slots for a matchup, five for a
 * ranking, or a checked video link for a clip. Pressing a slot opens a modal picker, whose choice
 * is looked up among the stored pro teams and written into that slot. Changing the game or the
 * kind empties the slots and the link but keeps the title. The request is built from this local
 * state only on submit.
 */
import { FormLabel, isRecord, ParentComponent, SeasonConstants, SmallPressable, type ThreadCreateRequest, type ThreadEntity } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, FormInput, GameSelector, Toaster, failureMessage } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { ProEntityPicker, type ProEntityChoice } from '../../scores/ProEntityPicker';
import { getProTeamsByGame } from '../../scores/operations';
import { selectProTeams } from '../../scores/selectors';
import { replaceWithThreadChat } from '../navigation';
import { selectThreadSubmitting } from '../selectors';
import { createThread } from '../ThreadsReducer';
import { ThreadTypes } from '../ThreadUtils';
import { MatchupVote } from '../widgets/MatchupVote';
import { KindDropDown } from './KindDropDown';
import { RankingEntityRow } from './RankingEntityRow';
import { YoutubeLinkInput } from './YoutubeLinkInput';

export type CreateThreadProps = ScreenProps<'CreateThread'>;

/**
 * Null marks a place that has not been chosen yet.
 */
type Slot = ThreadEntity | null;

export const KIND_OPTIONS = [
  { key: ThreadTypes.Matchup as string, value: 'Matchup' },
  { key: ThreadTypes.Ranking as string, value: 'Ranking' },
  { key: ThreadTypes.Media as string, value: 'Clip' },
];

const PLACEHOLDERS: Record<string, string> = {
  MATCHUP: 'Ex: Start or sit?',
  RANKING: 'Ex: Power Rankings',
  MEDIA: 'Ex: Amazing play over the weekend',
};

export const MAX_TITLE = 140;

/**
 * Kinds other than a matchup get five places, the number RankingEntityRow draws. A clip gets them
 * too, but neither its check nor its request reads them.
 */
const emptySlots = (kind: string): Slot[] => Array.from({ length: kind === ThreadTypes.Matchup ? 2 : 5 }, () => null);

/**
 * The slot a picker choice fills: the pro player of the chosen team, else the
 * team itself; nothing when the team is not among the stored ones.
 */
export function slotOfChoice(proTeams: Record<string, unknown>, choice: ProEntityChoice): ThreadEntity | undefined {
  // The own-property check keeps an id such as "constructor" from finding a member inherited from
  // Object.prototype.
  const team = Object.prototype.hasOwnProperty.call(proTeams, choice.proTeamId) ? proTeams[choice.proTeamId] : undefined;
  if (!isRecord(team)) {
    return undefined;
  }
  // A team without a player list is treated as having no players, so the choice falls through to
  // the team itself.
  const players = Array.isArray(team.proPlayers) ? team.proPlayers : [];
  const player = players.find((item) => isRecord(item) && item.proPlayerId === choice.proPlayerId);
  // Leaves the pictureUrl key out altogether when there is no usable picture, instead of storing
  // an empty value.
  const picture = (value: unknown) => (typeof value === 'string' && value !== '' ? { pictureUrl: value } : {});
  if (isRecord(player)) {
    return { entityId: String(player.proPlayerId), entityName: String(player.proPlayerGamerName ?? ''), ...picture(player.pictureUrl) };
  }
  return { entityId: String(team.proTeamId ?? choice.proTeamId), entityName: String(team.proTeamName ?? ''), ...picture(team.pictureUrl) };
}

export function CreateThread({ navigation }: CreateThreadProps) {
  const dispatch = useAppDispatch();
  const submitting = useAppSelector(selectThreadSubmitting);
  const proTeams = useAppSelector(selectProTeams);
  const [kind, setKind] = useState<string>(ThreadTypes.Matchup);
  const [game, setGame] = useState<string>(SeasonConstants.CURRENT_GAMES[0] ?? 'LEAGUE_OF_LEGENDS');
  const [title, setTitle] = useState('');
  // An empty string means no link has been checked yet and null means the last check failed; both
  // keep the form from being submitted.
  const [link, setLink] = useState<string | null>('');
  const [slots, setSlots] = useState<Slot[]>(emptySlots(ThreadTypes.Matchup));
  // The index of the slot being chosen, with undefined meaning the picker is closed. Index 0 is a
  // real slot, so test against undefined and not for truthiness.
  const [picking, setPicking] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Create Discussion' });
  }, [navigation]);

  // Runs on first show and again after each change of game, so that the picker has that game's
  // teams to offer.
  useEffect(() => {
    dispatch(getProTeamsByGame(game));
  }, [dispatch, game]);

  // The stored teams can belong to several games, so only those of the selected one reach the
  // picker.
  const gameTeams = useMemo(
    () => Object.values(proTeams ?? {}).filter((team) => isRecord(team) && team.gameVersion === game),
    [proTeams, game],
  );

  // The chosen entities belong to the previous game's teams, so they are dropped with it.
  const chooseGame = (next: string) => {
    setGame(next);
    setSlots(emptySlots(kind));
    setLink('');
  };
  // Builds the slots from next, because kind still holds the old value during this call. Going
  // from matchup to ranking must give five places, not two.
  const chooseKind = (next: string) => {
    setKind(next);
    setSlots(emptySlots(next));
    setLink('');
  };
  const select = (choice: ProEntityChoice) => {
    // Holds this render's value, so the picker can be closed first; it then closes even when the
    // choice yields no slot.
    const index = picking;
    setPicking(undefined);
    const slot = slotOfChoice(proTeams ?? {}, choice);
    if (index === undefined || !slot) {
      return;
    }
    setSlots((current) => current.map((item, i) => (i === index ? slot : item)));
  };

  const isClip = kind === ThreadTypes.Media;
  // Every place must be taken: a ranking with four of its five entities still cannot be submitted.
  const filled = isClip ? typeof link === 'string' && link !== '' : slots.every((slot) => typeof slot?.entityId === 'string' && slot.entityId !== '');
  const disabled = title === '' || !filled;

  const submit = () => {
    // Repeats the button's conditions so that a press during a running create does not send the
    // thread again.
    if (disabled || submitting) {
      return;
    }
    // The null filter is there for the types: once the check above has passed, no slot is null and
    // all of them are sent, in slot order.
    const request: ThreadCreateRequest = isClip
      ? { threadType: kind, threadName: title, media: { mediaType: 'VIDEO', url: String(link) }, tags: { VIDEO_GAME: game } }
      : { threadType: kind, threadName: title, entities: slots.filter((slot): slot is ThreadEntity => slot !== null), tags: { VIDEO_GAME: game } };
    // Unwrapping turns a failed create into a rejection. Both handlers go into one then call, so
    // an error thrown while navigating is not reported as a failed create.
    dispatch(createThread(request))
      .unwrap()
      .then(
        (thread) => replaceWithThreadChat(navigation, thread),
        (error: unknown) => {
          const message = failureMessage(error);
          if (message) {
            Toaster.showToast(message);
          }
        },
      );
  };

  // The picker sits inside two pressables: the outer backdrop closes the modal, while the inner
  // one has an empty handler so that taps within the panel do not reach the backdrop.
  return (
    <ParentComponent>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <GameSelector videoGames={SeasonConstants.CURRENT_GAMES} selected={game} onChange={chooseGame} />
        <FormLabel label="Type" />
        <KindDropDown options={KIND_OPTIONS} selected={kind} onChange={chooseKind} />
        <FormLabel label="Title" />
        <FormInput
          testID="thread-title"
          inputFieldName="threadName"
          maxLength={MAX_TITLE}
          placeholder={PLACEHOLDERS[kind] ?? 'Thread Name'}
          inputValue={title}
          handleChange={(_name, text) => setTitle(text)}
        />
        {kind === ThreadTypes.Ranking ? <RankingEntityRow slots={slots} onPress={setPicking} /> : null}
        {kind === ThreadTypes.Matchup ? (
          <View>
            <MatchupVote entities={slots} />
            <View style={styles.setRow}>
              <SmallPressable testID="thread-set-0" text="Set" onPress={() => setPicking(0)} />
              <SmallPressable testID="thread-set-1" text="Set" onPress={() => setPicking(1)} />
            </View>
          </View>
        ) : null}
        {isClip ? <YoutubeLinkInput setLink={setLink} /> : null}
        <Button testID="thread-create-submit" onPress={submit} disabled={disabled} submitting={submitting}>
          Create
        </Button>
      </ScrollView>
      <Modal transparent visible={picking !== undefined} animationType="fade" onRequestClose={() => setPicking(undefined)}>
        <Pressable testID="thread-picker-backdrop" style={styles.backdrop} onPress={() => setPicking(undefined)}>
          <Pressable style={styles.picker} onPress={() => undefined}>
            <ProEntityPicker proTeams={gameTeams} selectEntity={select} />
          </Pressable>
        </Pressable>
      </Modal>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12, gap: 8 },
  setRow: { flexDirection: 'row', justifyContent: 'space-between' },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.6)' },
  picker: { maxHeight: '80%' },
});
