/*
 * Drives the schedule screen through its single button, which either schedules a timed draft or
 * starts an untimed one at once. The league's stored draft state picks the opening option, and
 * that option decides whether a picker is shown and what the button says. Timed drafts send one
 * PATCH and go back; untimed ones send a PATCH, then a POST to start, and move on to the draft.
 * The tests read the recorded requests to prove both what was sent and what was held back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Colors } from '@quelvaron/common';

import { makeLeague, makeUser, newStore, renderScreen, settle, spyOnToasts, useFrozenClock } from '../../../jest/harness';
import { makeBackEnd } from '../../leagues/__fixtures__/backEnd';
import { LeagueScheduleDraft, PAST_START_MESSAGE } from '../schedule/LeagueScheduleDraft';

function open(league: Record<string, unknown>, user = makeUser()) {
  const base = newStore().getState();
  return renderScreen(LeagueScheduleDraft, undefined, {
    LeagueReducer: { ...base.LeagueReducer, league },
    UserReducer: { ...base.UserReducer, user },
  });
}

/**
 * Leaving the argument out and passing {} are different cases. An empty object is truthy, so the
 * league then carries an empty leagueDraft and the screen opens on "No Limit"; without the
 * argument it opens with a timed option.
 */
const notStarted = (leagueDraft?: Record<string, unknown>) =>
  makeLeague({ leagueStatus: 'DRAFT_NOT_STARTED', ...(leagueDraft ? { leagueDraft } : {}) });

/**
 * The picker may not be there on the first render, so tests of a timed option wait for it before
 * firing events at it.
 */
async function pickerLoaded() {
  return waitFor(() => screen.getByTestId('date-time-picker'));
}

describe('LeagueScheduleDraft', () => {
  test('schedules the rounded start with the stored seconds of the option, then goes back', async () => {
    // The reply lays the sent fields over the league, so the app gets back what it asked for.
    const backEnd = makeBackEnd().on('PATCH', 'fantasy/leagues/league-1', (request) => ({ body: { ...notStarted(), ...(request.body as object) } }));
    const { navigation } = open(notStarted({ draftIntervalSeconds: 305 }));
    const picker = await pickerLoaded();
    expect(picker.props.minuteInterval).toBe(5);
    const later = new Date(Date.now() + 86_400_000);
    // A day ahead keeps the start in the future even after the minutes are set back. Minute 2 with
    // 45 seconds is off the five-minute grid, so the request must carry minute 5 with no seconds.
    later.setMinutes(2, 45, 0);
    fireEvent(picker, 'change', { type: 'set' }, later);
    expect(screen.getByTestId('schedule-draft')).toHaveTextContent('Schedule Draft');
    fireEvent.press(screen.getByTestId('schedule-draft'));
    await settle();
    const expected = new Date(later);
    expected.setMinutes(5, 0, 0);
    expect(backEnd.sent.map((r) => r.body)).toEqual([
      { leagueId: 'league-1', draftStartTime: expected.toISOString(), draftIntervalSeconds: 305 },
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a dismissed picker changes nothing; a start in the past is refused before any request', async () => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd();
    const { navigation } = open(notStarted({ draftIntervalSeconds: 35, draftStartTime: '2020-01-01T10:00:00Z' }));
    const picker = await pickerLoaded();
    // The dismissed event carries a date one day ahead. Had the screen taken it, the start would
    // no longer lie in 2020 and the refusal below would not appear.
    fireEvent(picker, 'change', { type: 'dismissed' }, new Date(Date.now() + 86_400_000));
    expect(screen.getByTestId('schedule-draft')).toHaveTextContent('Schedule Draft');
    fireEvent.press(screen.getByTestId('schedule-draft'));
    await settle();
    expect(toasts).toHaveBeenCalledWith(PAST_START_MESSAGE, Colors.Danger);
    expect(backEnd.sent).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('"No Limit" hides the start time and starts the draft without a clock', async () => {
    const backEnd = makeBackEnd()
      .on('PATCH', 'fantasy/leagues/league-1', { body: notStarted({}) })
      .on('POST', 'fantasy/leagues/league-1/start', { body: {} })
      .on('GET', 'fantasy/leagues/league-1', { body: makeLeague({ leagueStatus: 'DRAFTING' }) });
    const { navigation } = open(notStarted({}));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(screen.getByTestId('schedule-draft')).toHaveTextContent('Start Draft');
    fireEvent.press(screen.getByTestId('schedule-draft'));
    await settle();
    // The update must come before the start request. The slice leaves open which requests follow
    // these two.
    expect(backEnd.log().slice(0, 2)).toEqual(['PATCH fantasy/leagues/league-1', 'POST fantasy/leagues/league-1/start']);
    // Neither a start time nor an interval is sent, which is how a draft without a clock is
    // stored.
    expect(backEnd.sent[0].body).toEqual({ leagueId: 'league-1', autodraft: false });
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueDraft', { leagueId: 'league-1' });
  });

  test('a failed update shows the back end\'s message and starts nothing', async () => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('PATCH', 'fantasy/leagues/league-1', { status: 400, body: { message: 'Not enough teams' } });
    const { navigation } = open(notStarted({}));
    expect(screen.getByTestId('schedule-draft')).toHaveTextContent('Start Draft');
    fireEvent.press(screen.getByTestId('schedule-draft'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Not enough teams', Colors.Danger);
    // The exact log shows that the start request is not sent once the PATCH has failed.
    expect(backEnd.log()).toEqual(['PATCH fantasy/leagues/league-1']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Each row breaks one condition: the first has a league that can be scheduled but the wrong
  // user, the second the right user but a league already drafting.
  test.each([
    ['a member who is not the commissioner', notStarted(), makeUser({ userId: 'someone-else' })],
    ['the commissioner once the league drafts', makeLeague({ leagueStatus: 'DRAFTING' }), makeUser()],
  ])('the button is disabled for %s', async (_name, league, user) => {
    const backEnd = makeBackEnd();
    open(league, user);
    expect(screen.getByTestId('schedule-draft')).toHaveTextContent('Schedule Draft');
    fireEvent.press(screen.getByTestId('schedule-draft'));
    await settle();
    expect(screen.getByTestId('schedule-draft').props.accessibilityState?.disabled).toBe(true);
    expect(backEnd.sent).toEqual([]);
  });
});

describe('the start the screen opens with, without a stored start', () => {
  const clock = useFrozenClock('2026-03-02T12:00:00Z');

  // Rounding alone can land on or behind the present: 12:05:30 gives 12:05:00, which has passed,
  // so the screen must move on to 12:10. At exactly 12:05:00 the start also moves on, since it has
  // to lie ahead of now. The last row carries over into the next day.
  test.each([
    ['a minute of a multiple of 5, with seconds', '2026-03-02T12:05:30Z', '2026-03-02T12:10:00.000Z'],
    ['the exact rounded instant', '2026-03-02T12:05:00Z', '2026-03-02T12:10:00.000Z'],
    ['a minute between multiples', '2026-03-02T12:03:10Z', '2026-03-02T12:05:00.000Z'],
    ['the last minute of the day', '2026-03-02T23:55:40Z', '2026-03-03T00:00:00.000Z'],
  ])('at %s is the next rounded instant ahead, and schedules without a refusal', async (_, now, expected) => {
    clock.set(now);
    const toasts = spyOnToasts();
    // Drops calls recorded by earlier rows, so the negative check below covers this row alone.
    toasts.mockClear();
    const backEnd = makeBackEnd().on('PATCH', 'fantasy/leagues/league-1', { body: notStarted() });
    open(notStarted({ draftIntervalSeconds: 305 }));
    await pickerLoaded();
    fireEvent.press(screen.getByTestId('schedule-draft'));
    await settle();
    expect(toasts).not.toHaveBeenCalledWith(PAST_START_MESSAGE, Colors.Danger);
    expect(backEnd.sent.map((r) => (r.body as { draftStartTime?: string }).draftStartTime)).toEqual([expected]);
  });
});
