/*
 * Presses the Copy and Share controls of ShareLinkCard, and of the ReferralCard that feeds it a
 * link, and checks what reaches the clipboard, the share sheet, analytics, error reporting and the
 * toast. Those outlets are mocks or spies that are cleared or set up before every test, so call
 * counts start from zero. A press sets off asynchronous work, so it is awaited inside act before
 * anything is asserted. The referral test also switches the app's stage, which is shared state and
 * has to be put back afterwards.
 */
import { Colors } from '@quelvaron/common';
import * as Amplitude from '@amplitude/analytics-react-native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Share } from 'react-native';

import { StageUtils } from '../../core/config';
import { ReferralCard } from '../ReferralCard';
import { COPY_FAILED, ShareLinkCard } from '../ShareLinkCard';
import { Toaster } from '../Toaster';

// Only the two web bases are replaced. One ends in a slash and the other does not, yet the
// referral test expects exactly one slash before "invite" on both stages.
jest.mock('../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../core/config/AppConfig');
  return {
    ...actual,
    AppConfig: { ...actual.AppConfig, prodWebBase: 'https://quelvaron.gg', alphaWebBase: 'https://alpha.quelvaron.gg/' },
  };
});

const amplitude = jest.mocked(Amplitude);
const sentry = jest.mocked(Sentry);
/**
 * Typed as both the mocked module and its test helpers, so `__text` and `__clear` can be called
 * next to jest's own mock methods.
 */
const clipboard = Object.assign(
  jest.mocked(Clipboard),
  jest.requireMock<{ __text: () => string; __clear: () => void }>('expo-clipboard'),
);

const LINK = 'https://quelvaron.gg/league/join/L-1';

let toasts: jest.SpyInstance;
let share: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls, not text that was copied, so the clipboard is emptied
  // separately.
  clipboard.__clear();
  // Silencing showToast keeps the toast library out of these tests; the calls themselves are what
  // gets checked.
  toasts = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  // The sheet counts as dismissed unless a test queues another outcome with a "Once" call.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
});

afterEach(() => {
  toasts.mockRestore();
  share.mockRestore();
});

function renderCard(text?: string) {
  render(<ShareLinkCard header="Invite your league" link={LINK} type="LEAGUE" shareTitle="Join my league" text={text} />);
}

/**
 * Filtering by name keeps other tracked events from upsetting the counts.
 */
const copyShareEvents = () => amplitude.track.mock.calls.filter(([name]) => name === 'COPY_SHARE');

describe('ShareLinkCard', () => {
  it('copies exactly the link, sends one event with the type and shows "Copied Link"', async () => {
    renderCard();
    // The async act waits for the clipboard promise to settle; the toast is decided only after
    // that.
    await act(async () => fireEvent.press(screen.getByText('Copy')));

    expect(copyShareEvents()).toEqual([['COPY_SHARE', { type: 'LEAGUE' }]]);
    expect(clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(clipboard.__text()).toBe(LINK);
    expect(toasts).toHaveBeenCalledWith('Copied Link');
    expect(share).not.toHaveBeenCalled();
  });

  // A write can go wrong in two ways, a rejected promise or one that resolves to false, and both
  // must end in the same toast and one report.
  it.each([
    ['fails', () => clipboard.setStringAsync.mockRejectedValueOnce(new Error('clipboard unavailable'))],
    ['is refused', () => clipboard.setStringAsync.mockResolvedValueOnce(false)],
  ])('shows a danger toast instead of "Copied Link" when the clipboard write %s, and reports it', async (_name, arrange) => {
    arrange();
    renderCard();
    await act(async () => fireEvent.press(screen.getByText('Copy')));

    // Comparing the whole call list also proves that "Copied Link" was not shown beside the
    // failure.
    expect(toasts.mock.calls).toEqual([[COPY_FAILED, Colors.Danger]]);
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the user shares', { action: Share.sharedAction }],
    ['the user cancels', { action: Share.dismissedAction }],
  ])('opens the share sheet with the title and the link after one event when %s', async (_case, outcome) => {
    // Shared and dismissed are both normal outcomes of the sheet, so the expectations below are
    // the same for the two rows.
    share.mockResolvedValueOnce(outcome);
    renderCard();
    await act(async () => fireEvent.press(screen.getByText('Share')));

    expect(copyShareEvents()).toEqual([['COPY_SHARE', { type: 'LEAGUE' }]]);
    expect(share).toHaveBeenCalledTimes(1);
    // The message is the bare link; the title travels in its own field.
    expect(share.mock.calls[0][0]).toEqual({ title: 'Join my league', message: LINK });
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows nothing when the share sheet fails; the event has gone already', async () => {
    share.mockRejectedValueOnce(new Error('no share target'));
    renderCard();
    await act(async () => fireEvent.press(screen.getByText('Share')));

    expect(copyShareEvents()).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
    // The header still being there shows that the rejected share did not take the card down.
    expect(screen.getByText('Invite your league')).toBeOnTheScreen();
  });

  it('has a second row only when given a text', () => {
    renderCard();
    expect(screen.queryByTestId('share-link-text')).toBeNull();

    renderCard('Code: dragonslayer');
    expect(screen.getByTestId('share-link-text')).toBeOnTheScreen();
    const code = screen.getByText('Code: dragonslayer');
    // The code stays on one line but can be selected, so it can be copied by hand.
    expect(code.props.numberOfLines).toBe(1);
    expect(code.props.selectable).toBe(true);
  });
});

describe('ReferralCard', () => {
  // The stage outlives a test. Putting it back here, and not at the end of the test, also covers a
  // test that fails after the toggle.
  afterEach(() => {
    if (StageUtils.getStage() !== 'PROD') {
      StageUtils.toggleStage();
    }
  });

  // The user name becomes the last part of the link and the event type is REFERRAL, both without
  // the caller passing a link or a type.
  it("shares the stage's invite link for the user name as a referral", async () => {
    const { rerender } = render(<ReferralCard userName="dragonslayer" />);
    expect(screen.getByText("Earn 🍌's by referring your friends!")).toBeOnTheScreen();
    expect(screen.getByText('Code: dragonslayer')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(clipboard.__text()).toBe('https://quelvaron.gg/invite/dragonslayer');
    expect(copyShareEvents()).toEqual([['COPY_SHARE', { type: 'REFERRAL' }]]);

    // The link follows a stage switched during the run.
    StageUtils.toggleStage();
    // The props are the same as before, so a changed link can come only from the stage.
    rerender(<ReferralCard userName="dragonslayer" />);
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(share.mock.calls[0][0].message).toBe('https://alpha.quelvaron.gg/invite/dragonslayer');
  });
});
