/*
 * Tests the lazy loading of screens and navigators with an import whose outcome the test decides,
 * then checks the features' real screen lists against the route table. In the loading tests a
 * component is rendered while its import is pending, the attempt is settled by hand, and the drawn
 * result and the number of imports are compared. The list tests use no rendering: they compare
 * names and load two real chunks.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { featureScreens } from '../screens';
import { AuthStackRoutes, DrawerRoutes, TabStackRoutes } from '../routes';
import { lazyChunk, lazyModule, whenFirstScreenDrawn } from '../lazyScreens';
import { authScreens } from '../../../auth/screens';
import { chatScreens } from '../../../chat/screens';
import { draftScreens } from '../../../draft/screens';
import { guildScreens } from '../../../guilds/screens';
import { homeScreens } from '../../../home/screens';
import { leagueScreens } from '../../../leagues/screens';
import { lootScreens } from '../../../loot/screens';
import { passScreens } from '../../../pass/screens';
import { profileScreens } from '../../../profile/screens';
import { royaleScreens } from '../../../royales/screens';
import { scoresScreens } from '../../../scores/screens';
import { threadScreens } from '../../../threads/screens';
import { transactionScreens } from '../../../transactions/screens';

/**
 * Each import call adds one entry to attempts, so attempts[0] is the first fetch and attempts[1]
 * the one after a retry. Nothing settles until the test says so, which keeps the loading state
 * observable.
 */
function controlledModule() {
  const attempts: { resolve: (value: object) => void; reject: (reason: unknown) => void }[] = [];
  const importModule = jest.fn(
    () =>
      new Promise<{ One: React.ComponentType; Two: React.ComponentType }>((resolve, reject) => {
        attempts.push({ resolve: resolve as (value: object) => void, reject });
      }),
  );
  const module = {
    One: () => <Text>first screen</Text>,
    Two: () => <Text>second screen</Text>,
  };
  return { importModule, attempts, module };
}

/** Settles an attempt and lets the suspended screens render again. */
async function settleWith(settle: () => void) {
  // The async form of act() also waits for the promise jobs that follow the settling, in which
  // React renders the suspended screens again.
  await act(async () => settle());
}

describe('lazyChunk', () => {
  it('loads the module once for all its screens, shows the background meanwhile, and tells when a screen is drawn', async () => {
    const { importModule, attempts, module } = controlledModule();
    const drawn = jest.fn();
    // Registered before anything is rendered, so the callback must stay silent through the loading
    // state and then run once, although two screens appear together.
    whenFirstScreenDrawn(drawn);
    const chunk = lazyChunk(importModule);
    const One = chunk((m) => m.One);
    const Two = chunk((m) => m.Two);
    // Preloading ahead of the render puts three users on one import: this call and both screens.
    // The single import counted below covers them all.
    const preloaded = One.preload();

    await renderAsync(
      <>
        <One />
        <Two />
      </>,
    );
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
    expect(drawn).not.toHaveBeenCalled();

    await settleWith(() => attempts[0].resolve(module));
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(screen.getByText('second screen')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
    await expect(preloaded).resolves.toBe(module.One);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('shows a retry in place of a screen whose code could not be fetched, and fetches it again on the press only', async () => {
    const { importModule, attempts, module } = controlledModule();
    const One = lazyChunk(importModule)((m) => m.One);
    await renderAsync(<One />);
    await settleWith(() => attempts[0].reject(new Error('ChunkLoadError')));

    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    // Still one import after the failure: showing the retry does not fetch by itself.
    expect(importModule).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('screen-load-retry')));
    expect(importModule).toHaveBeenCalledTimes(2);
    await settleWith(() => attempts[1].resolve(module));
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});

describe('lazyModule', () => {
  it('draws its content once the module is there, the background until then, and fetches again only on the retry press', async () => {
    const { importModule, attempts, module } = controlledModule();
    const navigators = lazyModule(importModule);
    const loaded = navigators.load();
    // The gate takes a function as its child and calls it with the loaded module, so the content
    // cannot be built before the module is there.
    await renderAsync(<navigators.Gate>{(m) => <m.One />}</navigators.Gate>);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await settleWith(() => attempts[0].reject(new Error('ChunkLoadError')));
    await expect(loaded).rejects.toThrow('ChunkLoadError');
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    // Loading again before the press keeps the failure: nothing is fetched by itself.
    await expect(navigators.load()).rejects.toThrow('ChunkLoadError');
    expect(importModule).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('screen-load-retry')));
    await settleWith(() => attempts[1].resolve(module));
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(2);
    // The retry started by the press also replaces the failed attempt for load(), which now
    // resolves to the module without a third import.
    await expect(navigators.load()).resolves.toBe(module);
  });
});

describe('the features’ screens', () => {
  const features = {
    authScreens,
    homeScreens,
    lootScreens,
    passScreens,
    royaleScreens,
    leagueScreens,
    transactionScreens,
    draftScreens,
    chatScreens,
    scoresScreens,
    threadScreens,
    guildScreens,
    profileScreens,
  };

  it('register every name once, and only names of routes', () => {
    // A set, because some names occur in several navigators: Chat is a route of three tab stacks,
    // and the draft modals sit in two drawers.
    const routeNames = new Set(
      [
        ...AuthStackRoutes,
        ...Object.values(TabStackRoutes).flat(),
        ...Object.values(DrawerRoutes).flatMap((drawer) => drawer.routes),
      ].map(({ name }) => name),
    );
    // Lists the features behind each name. A name with two owners would otherwise go unnoticed,
    // since merging objects silently keeps the last one.
    const owners = new Map<string, string[]>();
    for (const [feature, registered] of Object.entries(features)) {
      for (const name of Object.keys(registered)) owners.set(name, [...(owners.get(name) ?? []), feature]);
    }
    expect([...owners].filter(([, by]) => by.length > 1)).toEqual([]);
    expect([...owners.keys()].filter((name) => !routeNames.has(name))).toEqual([]);
    // Sorted on both sides: the merged list must hold the same names, in whatever order.
    expect(Object.keys(featureScreens).sort()).toEqual([...owners.keys()].sort());
  });

  it.each([
    ['sign-in', authScreens],
    ['Profile', profileScreens],
  ])('load the %s screens from their chunk, which holds each of them', async (_feature, registered) => {
    for (const [route, Screen] of Object.entries(registered)) {
      // The route is part of both compared values so that a failure says which screen it concerns.
      expect([route, Screen.displayName]).toEqual([route, `Lazy(${route})`]);
      // Runs the real import and picks the screen from it. An export the chunk lacks would come
      // back as undefined and fail the type comparison.
      expect([route, typeof (await Screen.preload())]).toEqual([route, 'function']);
    }
  });
});
