import { Colors, TouchableWrapper, Typography } from '@quelvaron/common';
import React, { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { FeatureScreens, LazyScreenComponent, ScreenComponent } from './screenTypes';

/** A promise that also tells, once settled, how it settled, so that a render can read it without waiting. */
interface TrackedPromise<T> extends Promise<T> {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
}

function track<T>(promise: Promise<T>): TrackedPromise<T> {
  const tracked = promise as TrackedPromise<T>;
  tracked.status = 'pending';
  tracked.then(
    (value) => {
      tracked.status = 'fulfilled';
      tracked.value = value;
    },
    (reason: unknown) => {
      tracked.status = 'rejected';
      tracked.reason = reason;
    },
  );
  return tracked;
}

/**
 * One `import()` started once: a failed load (the chunk could not be fetched)
 * stays failed until the person asks again, so a render never starts a new
 * fetch by itself. On the phones the code is in the bundle already, and its
 * load starts here, so what draws from it draws at once.
 */
function onceLoader<M>(importModule: () => Promise<M>): { load: () => TrackedPromise<M>; retry: () => void } {
  let loading: TrackedPromise<M> | undefined;
  const load = (): TrackedPromise<M> => {
    loading ??= track(importModule());
    return loading;
  };
  const retry = (): void => {
    if (loading?.status === 'rejected') {
      loading = undefined;
    }
  };
  if (Platform.OS !== 'web') {
    // A failure shows when something draws from it.
    load().catch(() => undefined);
  }
  return { load, retry };
}

/** The module as it stands now, drawn again once it settles; `retry` fetches a failed one again and draws again. */
function useLoaded<M>({ load, retry }: ReturnType<typeof onceLoader<M>>): { module: TrackedPromise<M>; retry: () => void } {
  const [, setAttempt] = useState(0);
  const module = load();
  useEffect(() => {
    if (module.status !== 'pending') {
      return undefined;
    }
    let mounted = true;
    const update = () => {
      if (mounted) {
        setAttempt((attempt) => attempt + 1);
      }
    };
    module.then(update, update);
    return () => {
      mounted = false;
    };
  }, [module]);
  return {
    module,
    retry: () => {
      retry();
      setAttempt((attempt) => attempt + 1);
    },
  };
}

/** Starts loading the code of a screen made by `lazyChunk`; other screens need nothing. */
export function preloadScreen(screen: ScreenComponent | undefined): void {
  const preload = (screen as Partial<LazyScreenComponent> | undefined)?.preload;
  // A failure shows when the screen renders.
  preload?.().catch(() => undefined);
}

const drawnListeners = new Set<() => void>();
let firstScreenDrawn = false;

/** Runs `listener` once a feature's screen has been drawn for the first time (at once if one has). */
export function whenFirstScreenDrawn(listener: () => void): void {
  if (firstScreenDrawn) {
    listener();
  } else {
    drawnListeners.add(listener);
  }
}

/** Tells `whenFirstScreenDrawn` that a screen is on the page. */
export function noteScreenDrawn(): void {
  if (firstScreenDrawn) {
    return;
  }
  firstScreenDrawn = true;
  for (const listener of [...drawnListeners]) {
    drawnListeners.delete(listener);
    listener();
  }
}

/** Shown while a screen's chunk loads: the app's background, nothing else. */
function ScreenLoading() {
  return <View style={styles.loading} testID="screen-loading" />;
}

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection.';

/** Shown when a screen's chunk could not be fetched; the press fetches it again. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.loading, styles.failed]} testID="screen-load-failed">
      <Typography style={styles.failedText}>{SCREEN_LOAD_FAILED}</Typography>
      <TouchableWrapper accessibilityRole="button" testID="screen-load-retry" onPress={onRetry}>
        <Typography style={styles.retry}>Try again</Typography>
      </TouchableWrapper>
    </View>
  );
}

/** A loaded screen; its first drawing counts for `whenFirstScreenDrawn`. */
function DrawnScreen({ Screen, props }: { Screen: ScreenComponent; props: object }) {
  useEffect(noteScreenDrawn, []);
  return <Screen {...props} />;
}

/**
 * One chunk of screen code: `chunk((m) => m.Screen)` is `Screen` as a
 * component that loads the chunk the first time it renders, and shows the
 * app's background until then. Every screen of a chunk comes from its one
 * `import()`, so a feature's screens form one chunk of the web build. On the
 * phones the code is part of the bundle and its load starts here, so the
 * screens draw at once. A drawn screen counts for `whenFirstScreenDrawn`.
 */
export function lazyChunk<M>(
  importModule: () => Promise<M>,
): <P extends object>(pick: (module: M) => ComponentType<P>) => LazyScreenComponent<P> {
  const loader = onceLoader(importModule);
  const { load } = loader;
  return <P extends object>(pick: (module: M) => ComponentType<P>): LazyScreenComponent<P> => {
    // Not a suspending component: React holds back content that resolves
    // inside a Suspense boundary for a moment after its fallback showed, and
    // the first screen must draw the frame its code is there.
    const LazyScreen = (props: P) => {
      const { module, retry } = useLoaded(loader);
      if (module.status === 'fulfilled') {
        return <DrawnScreen Screen={pick(module.value as M)} props={props} />;
      }
      if (module.status === 'rejected') {
        return <ScreenLoadFailed onRetry={retry} />;
      }
      return <ScreenLoading />;
    };
    LazyScreen.displayName = 'Lazy';
    LazyScreen.preload = () => load().then(pick);
    return LazyScreen;
  };
}

/** Code behind one `import()` that a navigator, not a screen, draws from. */
export interface LazyModule<M> {
  /** Starts loading the module (once; a failed load stays failed until a retry) and resolves with it. */
  load: () => Promise<M>;
  /**
   * Draws `children` with the module once it is there: the app's background
   * until then, and a retry in its place when it could not be fetched. What
   * it draws is not a screen: it does not count for `whenFirstScreenDrawn`.
   */
  Gate: (props: { children: (module: M) => React.ReactNode }) => React.ReactNode;
}

/**
 * Code loaded as `lazyChunk` loads a screen's, for what is not a screen
 * itself (the signed-in app's navigators). On the phones its load starts
 * here, as with `lazyChunk`.
 */
export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  const loader = onceLoader(importModule);
  const { load } = loader;
  const Gate = ({ children }: { children: (module: M) => React.ReactNode }) => {
    const { module, retry } = useLoaded(loader);
    if (module.status === 'fulfilled') {
      return children(module.value as M);
    }
    if (module.status === 'rejected') {
      return <ScreenLoadFailed onRetry={retry} />;
    }
    return <ScreenLoading />;
  };
  return { load, Gate };
}

/** Keys that are not route names; a list that has one fails the type check. */
type NotRoutes<T> = { [Key in Exclude<keyof T, keyof FeatureScreens>]: never };

/**
 * A feature's screens by route name, each checked against its route's props;
 * a lazy screen is named after its route (`Lazy(LeagueView)`).
 */
export function routeScreens<T extends FeatureScreens>(screens: T & NotRoutes<T>): T {
  for (const [name, screen] of Object.entries(screens) as [string, ScreenComponent][]) {
    if ('preload' in screen) {
      screen.displayName = `Lazy(${name})`;
    }
  }
  return screens;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: Colors.BackgroundDark,
  },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  failedText: {
    color: Colors.White,
    textAlign: 'center',
    marginBottom: 16,
  },
  retry: {
    color: Colors.PurpleAccent,
    fontSize: 18,
  },
});
