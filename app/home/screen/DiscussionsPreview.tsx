// Two hot discussions of one game on the home: the game of the last thread
// search, else the user's first followed game.
import { isRecord, SeasonConstants, Loading, SeasonUtils, SmallPressable, Typography, type DiscussionThread } from '@quelvaron/common';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { getRooms } from '../../chat/operations';
import { GameSelector } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { ThreadCardOfKind } from '../../threads/list/ThreadCards';
import { ThreadTypes } from '../../threads/ThreadUtils';
import { getThreads, putThreadVote, type ThreadVoteArgs } from '../../threads/ThreadsReducer';
import { selectThreads, selectThreadSearchOptions, selectThreadsLoading } from '../../threads/selectors';

const TWO_WEEKS_MS = 14 * 24 * 60 * 60 * 1000;

/**
 * Tags that aren't a record give undefined, which equals no game name, so such a thread is left
 * out of the preview instead of throwing.
 */
const gameOfThread = (thread: DiscussionThread): unknown => (isRecord(thread.tags) ? thread.tags.VIDEO_GAME : undefined);

/** The threads the preview shows: the first two of the game, or the first media thread among them alone. */
export function previewThreads(threads: readonly DiscussionThread[], game: string): DiscussionThread[] {
  // The game filter runs before the cut to two, so threads of other games don't use up a place,
  // and the order of the store is kept. Media is looked for only among those two: text, media,
  // text gives the media thread alone, while text, text, media gives the two text threads.
  const firstTwo = threads.filter((thread) => gameOfThread(thread) === game).slice(0, 2);
  const media = firstTwo.find((thread) => thread.threadType === ThreadTypes.Media);
  return media ? [media] : firstTwo;
}

export interface DiscussionsPreviewProps {
  openCreate: () => void;
  openAll: (videoGame: string) => void;
  openChat: (thread: DiscussionThread) => void;
}

/**
 * One game drives the selector, the fetch and the list below. It is worked out from the store on
 * each render and not held in local state, so a thread search made elsewhere in the app changes
 * the preview too.
 */
export function DiscussionsPreview({ openCreate, openAll, openChat }: DiscussionsPreviewProps) {
  const dispatch = useAppDispatch();
  const threads = useAppSelector(selectThreads);
  const loading = useAppSelector(selectThreadsLoading);
  const searched = useAppSelector(selectThreadSearchOptions).gameVersion;
  const user = useAppSelector(selectUser);
  // The `||` lets an empty string fall through as well as a missing value. A user with no search
  // and no followed games gets the first current game.
  const game = searched || SeasonUtils.getUserFollowedGames(user)[0] || SeasonConstants.CURRENT_GAMES[0];

  // Threads of this game that are already in the store are used as they are, whichever search
  // brought them. Otherwise a search is sent, and the rooms are asked for after it because their
  // ids are the thread ids of its answer.
  useEffect(() => {
    if (threads.some((thread) => gameOfThread(thread) === game)) {
      return;
    }
    // The start date is worked out when the effect runs, so the two weeks count back from that
    // moment.
    const options = {
      startDate: new Date(Date.now() - TWO_WEEKS_MS).toISOString(),
      gameVersion: game,
      rankingAlgorithm: 'HOT' as const,
      limit: 20,
      clear: true,
    };
    // `unwrap` turns a failed search into a rejection, which skips the room load and ends in the
    // catch below. Without it a failure would resolve like an answer and carry on to `getRooms`.
    dispatch(getThreads(options))
      .unwrap()
      .then((page) => {
        // An answer of another shape counts as an empty page, and items without a text id are
        // dropped, so `getRooms` gets only strings, or an empty list.
        const ids = (isRecord(page) && Array.isArray(page.items) ? page.items : [])
          .map((thread: unknown) => (isRecord(thread) ? thread.threadId : undefined))
          .filter((id): id is string => typeof id === 'string');
        return dispatch(getRooms(ids));
      })
      .catch(() => undefined);
    // Only a change of game asks again; a thread list that changes under the same game does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [game, dispatch]);

  const shown = useMemo(() => previewThreads(threads, game), [threads, game]);
  // A vote is sent and not awaited; a failed one is dropped without a message.
  const vote = (args: ThreadVoteArgs) => {
    dispatch(putThreadVote(args)).catch(() => undefined);
  };

  return (
    <View testID="discussions-preview" style={styles.column}>
      <GameSelector
        videoGames={SeasonConstants.CURRENT_GAMES}
        selected={game}
        onChange={(gameVersion) => {
          // The choice isn't stored here: `selected` follows the game version of the search
          // options in the store. Unlike the effect's search, this one sets no start date, ranking
          // or limit.
          dispatch(getThreads({ gameVersion, clear: true })).catch(() => undefined);
        }}
      />
      <View style={styles.buttons}>
        <SmallPressable testID="preview-create" text="Create  " icon="add-circle" onPress={openCreate} />
        <SmallPressable testID="preview-browse" text="Browse All  " icon="arrow-dropright" onPress={() => openAll(game)} />
      </View>
      {loading ? (
        <Loading loading />
      ) : shown.length > 0 ? (
        shown.map((thread) => <ThreadCardOfKind key={String(thread.threadId)} thread={thread} openChat={openChat} vote={vote} />)
      ) : (
        <Typography variant="body" style={styles.none}>
          {"No discussions yet. Why don't you create one?"}
        </Typography>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  none: { textAlign: 'center', paddingVertical: 12 },
});
