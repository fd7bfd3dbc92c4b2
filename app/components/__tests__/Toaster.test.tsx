/*
 * Drives Toaster through the real toast library and a mounted ToastRoot, checking what is drawn,
 * when it disappears and how it reacts to navigation. Fake timers stand in for the clock, because
 * both the five-second display and the short carry-over after a move depend on elapsed time.
 * Toaster remembers the screen in front and the toast's owner at module level, so the navigation
 * tests first report a screen and only then show a toast. The remaining tests cover failures of
 * the library, which must not reach the caller, and the top margin per platform.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastRoot, Toaster } from '../Toaster';
import { toastTopMargin } from '../ToastMessage';

/**
 * A toast that is no longer shown can stay in the tree while marked hidden, so the text queries
 * have to leave hidden elements out.
 */
const visible = { includeHiddenElements: false } as const;

function toastStyle() {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style);
}

describe('Toaster with the host mounted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a text on the default blue with a Dismiss button, and hides it on Dismiss', () => {
    render(<ToastRoot />);
    act(() => Toaster.showToast('Copied Link'));

    expect(screen.getByText('Copied Link', visible)).toBeTruthy();
    const style = toastStyle();
    expect(style).toMatchObject({ backgroundColor: Colors.GradientBlue, zIndex: 9999, opacity: 0.99, borderRadius: 10 });
    const dismiss = screen.getByText('Dismiss', visible);
    expect(StyleSheet.flatten(dismiss.props.style).color).toBe(Colors.ColorPrimary200);

    fireEvent.press(dismiss);
    expect(screen.queryByText('Copied Link', visible)).toBeNull();
  });

  it('draws the given colour as the background and hides itself after five seconds', () => {
    render(<ToastRoot />);
    act(() => Toaster.showToast('Woof, hit a snag creating a league', Colors.Danger));
    expect(toastStyle().backgroundColor).toBe(Colors.Danger);

    // 4900 ms is just short of the 5000 ms display time; the further 200 ms make 5100 and take it
    // past the end.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Woof, hit a snag creating a league', visible)).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Woof, hit a snag creating a league', visible)).toBeNull();
  });

  it("keeps the host's own background for an empty colour", () => {
    render(<ToastRoot />);
    // The default blue stands in only for an undefined colour, so the value given here reaches the
    // toast as it is.
    act(() => Toaster.showToast('Saved', ''));
    expect(toastStyle().backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);
  });

  describe('across screens', () => {
    // A navigation state whose innermost focused route is `routeKey`: a tab holding a stack.
    const at = (tab: string, routeKey: string) => ({ index: 0, routes: [{ key: tab, state: { index: 0, routes: [{ key: routeKey }] } }] });

    it('hides a toast once the screen that showed it is left, and not before', () => {
      render(<ToastRoot />);
      // This makes league-A the screen in front, which showToast then records as the toast's
      // owner. Without it the owner would be whatever an earlier call left behind.
      act(() => Toaster.screenChanged(at('tabs', 'league-A')));
      act(() => Toaster.showToast('Could not rename your team', Colors.Danger));
      // One second is well past the 300 ms carry-over, so the next move counts as leaving, and
      // well short of the five seconds after which the toast would go by itself.
      act(() => jest.advanceTimersByTime(1000));
      // Another navigation state with the same screen in front keeps it.
      act(() => Toaster.screenChanged(at('tabs', 'league-A')));
      expect(screen.getByText('Could not rename your team', visible)).toBeTruthy();
      act(() => Toaster.screenChanged(at('tabs', 'league-B')));
      // This gives the hiding time to finish. Only 2000 ms have passed since the toast appeared,
      // so its own timeout cannot be what removed it.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Could not rename your team', visible)).toBeNull();
    });

    it('lets a toast go along with the move it announces, and hides it when that next screen is left', () => {
      render(<ToastRoot />);
      act(() => Toaster.screenChanged(at('tabs', 'league-A')));
      // Both calls run at the same fake time. The move comes 0 ms after the toast, under the 300
      // ms limit, so ownership passes from league-A to home and the toast stays.
      act(() => {
        Toaster.showToast('League does not exist');
        Toaster.screenChanged(at('tabs', 'home'));
      });
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('League does not exist', visible)).toBeTruthy();
      // Home owns the toast now, and the 300 ms still count from when it was shown, so leaving
      // home a second later hides it.
      act(() => Toaster.screenChanged(at('tabs', 'settings')));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('League does not exist', visible)).toBeNull();
    });
  });

  it('passes the fixed options to the toast library', () => {
    // The spy records the call and still runs the real `show`. objectContaining leaves the type
    // and autoHide options unchecked.
    const show = jest.spyOn(Toast, 'show');
    Toaster.showToast('Success!', Colors.GreenAccent);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Success!', position: 'top', visibilityTime: 5000, props: { color: Colors.GreenAccent } }),
    );
    show.mockRestore();
  });
});

describe('Toaster never throws', () => {
  // No ToastRoot is rendered here, so the library has nothing to draw into.
  it('does nothing before a host is mounted', () => {
    expect(() => Toaster.showToast('Copied Link')).not.toThrow();
  });

  it('drops a failure of the toast library', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {
      throw new Error('no host');
    });
    expect(() => Toaster.showToast('Copied Link', Colors.Danger)).not.toThrow();
    // The count proves that the throwing `show` was really reached, and that it is not tried a
    // second time.
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });
});

describe('toastTopMargin', () => {
  // The status bar height is the margin on iOS and the web, while Android gets 0 even with a
  // height of 24. A missing or NaN height also becomes 0, so the margin is a usable number in
  // every row.
  it.each([
    ['android', 24, 0],
    ['ios', 44, 44],
    ['ios', undefined, 0],
    ['web', 20, 20],
    ['web', Number.NaN, 0],
  ])('on %s with a status bar of %p is %p', (os, height, expected) => {
    expect(toastTopMargin(os, height)).toBe(expected);
  });
});
