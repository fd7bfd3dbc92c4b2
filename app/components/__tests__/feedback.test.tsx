/*
 * Checks what the user sees while data loads, is refreshed or turns out to be empty. The loading
 * cases switch `loading` on and off and look at what remains: LoadingView draws nothing,
 * LoadingScreen keeps its height without the spinner, and LoadingModal stays mounted but
 * invisible. The other cases check that texts, picture and theme colours reach the elements that
 * show them.
 */
import { Colors } from '@quelvaron/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions, Modal, RefreshControl, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity } from 'react-native';

import { EmptyView } from '../EmptyView';
import { LoadingModal } from '../LoadingModal';
import { LoadingScreen } from '../LoadingScreen';
import { LoadingView } from '../LoadingView';
import { ThemedRefreshControl } from '../ThemedRefreshControl';

/**
 * Collapses a style prop, which may be an array, into a single object so that the checks don't
 * depend on how a component nests its styles.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;

describe('LoadingView', () => {
  it('fills its parent with a large spinner while loading and draws nothing otherwise', () => {
    const { rerender } = render(<LoadingView loading />);
    expect(flat(screen.getByTestId('loading-view')).flex).toBe(1);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: Colors.ColorPrimary });
    rerender(<LoadingView loading={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('LoadingScreen', () => {
  it('keeps the window height read when it first appeared, loading or not', () => {
    const windowHeight = Dimensions.get('window').height;
    const { rerender } = render(<LoadingScreen loading />);
    expect(flat(screen.getByTestId('loading-screen')).height).toBe(windowHeight);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    // Reports a window 300 points taller before the rerender. A screen that read the height again
    // on each draw would grow here; keeping the first value holds the layout still.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1, height: windowHeight + 300, scale: 1, fontScale: 1 });
    rerender(<LoadingScreen loading={false} />);
    expect(flat(screen.getByTestId('loading-screen')).height).toBe(windowHeight);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // Dimensions is shared by the whole file, so the real `get` has to come back before other
    // tests run.
    get.mockRestore();
  });
});

describe('LoadingModal', () => {
  it('shows a dimmed, unanimated, transparent modal whose back button does nothing', () => {
    render(<LoadingModal loading />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'none' });
    // Android calls this handler for the back button, so it has to be callable. The modal stays
    // visible afterwards because `loading` alone decides that.
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // The last two hex digits are the alpha: 0x90 is 144, and 144 / 255 makes the black about 56 %
    // opaque.
    expect(flat(screen.getByTestId('loading-modal')).backgroundColor).toBe('#00000090');
  });

  it('blocks nothing and shows nothing when not loading', () => {
    const onPress = jest.fn();
    render(
      <>
        <TouchableOpacity onPress={onPress}>
          <Text>Behind</Text>
        </TouchableOpacity>
        <LoadingModal loading={false} />
      </>,
    );
    // The Modal element is still in the tree with `visible` false, but its content is not, which
    // leaves the button behind it free to take the press.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    fireEvent.press(screen.getByText('Behind'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyView', () => {
  it('shows the picture covering its box at 0.7 with the centred header and text', () => {
    render(<EmptyView emptyImage={5} emptyHeader="No Leagues Found" emptyText="Check back later!" />);
    expect(flat(screen.getByTestId('empty-view'))).toMatchObject({ height: 400, alignItems: 'center' });
    // A number is the form React Native gives a bundled image, so 5 can stand in for one without
    // loading a file. `findByProps` throws unless exactly one element matches.
    const picture = screen.getByTestId('empty-view').findByProps({ source: 5 });
    expect(picture.props.resizeMode).toBe('cover');
    expect(flat(picture)).toMatchObject({ width: '80%', height: 200, opacity: 0.7 });
    expect(flat(screen.getByText('No Leagues Found'))).toMatchObject({ fontWeight: 'bold', color: Colors.White, opacity: 0.86, textAlign: 'center' });
    expect(flat(screen.getByText('Check back later!'))).toMatchObject({ color: Colors.ColorSecondary200, opacity: 0.86, textAlign: 'center' });
  });

  it('still shows the texts without a picture', () => {
    render(<EmptyView emptyHeader="No Threads" emptyText="Start one!" />);
    expect(screen.getByText('No Threads')).toBeTruthy();
    expect(screen.getByText('Start one!')).toBeTruthy();
  });
});

describe('ThemedRefreshControl', () => {
  it('passes the caller’s inputs through with the theme’s colours', () => {
    const onRefresh = jest.fn();
    render(<ThemedRefreshControl refreshing onRefresh={onRefresh} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Android reads `colors` and `progressBackgroundColor` while iOS reads `tintColor`, so both
    // sets must be passed for the spinner to be themed on each platform.
    expect(control.props).toMatchObject({
      refreshing: true,
      onRefresh,
      progressBackgroundColor: Colors.BackgroundDarkOverlayPrimary,
      colors: [Colors.ColorPrimary200],
      tintColor: Colors.ColorPrimary200,
    });
  });
});
