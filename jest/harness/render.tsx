// Rendering a screen as the app mounts it: inside the store's provider, with
// a recording navigation handle.
import { act, render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Toaster } from '../../app/components/Toaster';
import type { AppNavigation } from '../../app/core/navigation/screenProps';
import { createAppStore, type AppStore, type RootState } from '../../app/core/store';

/** A store of the release build (no console log), its keys preloaded from `state`. */
export function newStore(state: Partial<RootState> = {}): AppStore {
  return createAppStore({ development: false, preloadedState: state });
}

/**
 * A navigation handle whose calls are checked against the route table like
 * the real one's, and whose methods are mocks (`navigation.navigate.mock`).
 */
export type FakeNavigation = { [K in keyof AppNavigation]: AppNavigation[K] & jest.MockInstance<any, any> };

/** A recording navigation handle that also sends the screen focus events. */
export type FocusableFakeNavigation = FakeNavigation & { emit: (event: 'focus' | 'blur') => void };

/** A navigation handle whose every method records its calls; `emit` sends it a focus event. */
export function fakeNavigation(): FocusableFakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    // The screen is left (blur) or shown again (focus), as when another screen is pushed over it and popped.
    emit: (event: 'focus' | 'blur') => {
      focused = event === 'focus';
      act(() => listeners.get(event)?.forEach((listener) => listener()));
    },
  } as unknown as FocusableFakeNavigation;
}

/**
 * Renders `ui` inside the provider of a store preloaded with `state` (or of
 * the given store).
 */
export function renderWithStore(
  ui: React.ReactElement,
  state: Partial<RootState> | AppStore = {},
  options?: RenderOptions,
): ReturnType<typeof render> & { store: AppStore } {
  const store = isStore(state) ? state : newStore(state);
  const view = render(<Provider store={store}>{ui}</Provider>, options);
  return { ...view, store };
}

/**
 * Renders a screen as the navigator mounts it, with a recording navigation
 * handle and the route's parameters.
 */
export function renderScreen<P extends { navigation: AppNavigation; route?: { params?: unknown } }>(
  Screen: React.ComponentType<P>,
  params?: NonNullable<P['route']>['params'],
  state: Partial<RootState> | AppStore = {},
): ReturnType<typeof renderWithStore> & { navigation: FocusableFakeNavigation } {
  const navigation = fakeNavigation();
  const props = { navigation, route: { params } } as unknown as P;
  return { ...renderWithStore(<Screen {...props} />, state), navigation };
}

function isStore(value: unknown): value is AppStore {
  return typeof value === 'object' && value !== null && typeof (value as AppStore).dispatch === 'function';
}

/** Lets every pending request and its follow-ups run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/** Records the toasts shown instead of showing them. */
export function spyOnToasts(): jest.SpyInstance<void, [text: string, color?: string]> {
  return jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
}
