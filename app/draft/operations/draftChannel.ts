// The live draft's push channel: "private-" + the league id, event "DRAFT".
// The connection is made by the first subscription and stays open.
import { privateChannelName, websocketClient } from '../../core/push';
import { withFrameNotice, type AppThunk } from '../../core/store';
import { fetchLeague, fetchLeaguePool } from '../../leagues/operations';

export const DRAFT_EVENT = 'DRAFT';

/** Tells the screens at once of a push's league and pool answers, which reach the store without a notice. */
export const DRAFT_ANSWERS_IN = 'DRAFT_ANSWERS_IN';

/** An event carries data unless it came with none at all. */
function carriesData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Subscribes to the league's private channel; every "DRAFT" event that
 * carries data fetches the league and its pool again, whose answers reach
 * the store together once both are in; a failure to subscribe is reported by
 * the push client.
 */
export function listenForDraftMessages(leagueId: string): AppThunk<void> {
  return (dispatch) => {
    const send = dispatch;
    websocketClient.startListening(privateChannelName(leagueId), [
      {
        eventName: DRAFT_EVENT,
        onEvent: (data) => {
          if (carriesData(data)) {
            // Both leave before the room draws their loading state. Each answer is held until the other
            // is in too, so the room draws the pick once, with the league and the pool that hold it. Their
            // outcomes carry the frame notice of their loading state too: the screens are told of them
            // together, at once, rather than with the next frame.
            const league = fetchLeague(leagueId);
            const pool = fetchLeaguePool(leagueId);
            const both = Promise.allSettled([league.payload, pool.payload]);
            const outcomes = [
              send(withFrameNotice({ ...league, payload: both.then(() => league.payload) })),
              send(withFrameNotice({ ...pool, payload: both.then(() => pool.payload) })),
            ];
            void Promise.allSettled(outcomes).then(() => send({ type: DRAFT_ANSWERS_IN, meta: { leagueId } }));
          }
        },
      },
    ]);
  };
}

/** Removes every handler of the league's channel and unsubscribes; the connection stays open. */
export function stopListeningForDraftMessages(leagueId: string): AppThunk<void> {
  return () => {
    websocketClient.stopListening(privateChannelName(leagueId));
  };
}
