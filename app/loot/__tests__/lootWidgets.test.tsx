/*
 * Checks which picture, animation frame, buttons or speech bubble the loot widgets draw for a
 * given item. Items come from `avatarWith` and their animations from `sheet`, with addresses built
 * on `BASE`, the same address the mocked config gives as asset base. An address outside that base
 * is refused by `resolveLootPicture`, and the widget tests then look for the fallback. Time stands
 * still unless a test advances the fake clock, and the frame on show is read back from the drawn
 * offset through `sheetOffset`.
 */
import { Images, type LootItem } from '@quelvaron/common';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AvatarAnimation } from '../AvatarAnimation';
import { AvatarDisplay } from '../AvatarDisplay';
import { LootMessage } from '../LootMessage';
import { resolveLootPicture } from '../lootPictures';

const BASE = 'https://assets.example.com/loot/';

// Jest lifts this call above the constants, so the factory cannot use `BASE` and repeats its text.
// The two must be changed together, or the addresses in these tests would fall outside the base.
// The rest of the config stays real.
jest.mock('../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../core/config/AppConfig');
  return { ...actual, AppConfig: { ...actual.AppConfig, lootAssetBase: 'https://assets.example.com/loot/' } };
});

/** A sheet of 4 by 2 frames of 100 by 50 pixels. */
function sheet(name: string, url = `${BASE}remote/${name}.png`, frames = [0, 1, 2, 3]) {
  // Frames are numbered along the rows, so with 4 columns the default frames 0 to 3 fill the top
  // row and frame 4 starts the second. `frameMap` is keyed by the animation's name.
  return { url, width: 400, height: 100, columns: 4, rows: 2, frameMap: { [name]: frames }, fps: 4 };
}

const still = { uri: `${BASE}remote/still.png` };

function avatarWith(assets: Record<string, unknown>): LootItem {
  // `assets` is spread after the default image, so a test can replace the still picture as well as
  // add animations.
  return { lootId: 'a', lootType: 'AVATAR', equipped: true, assets: { image: { url: still.uri }, ...assets } };
}

// Animations run on the fake clock, moved only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pictureSource = () => screen.getByTestId('avatar-display').props.source;
/**
 * The pattern names the four animation types because other elements, such as
 * `avatar-animation-sheet`, share the prefix. The query gives an empty list when there are no
 * buttons instead of throwing.
 */
const buttonTexts = () => screen.queryAllByTestId(/^avatar-animation-(idle|taunt|cheer|sad)$/).map((b) => b.props.accessibilityLabel);

/** The sheet's current offset, as drawn. */
function sheetOffset(): [number, number] {
  const style = StyleSheet.flatten(screen.getByTestId('avatar-animation-sheet').props.style);
  // Read by position: the horizontal shift must stay the first transform and the vertical one the
  // second.
  const [x, y] = style.transform as [{ translateX: number }, { translateY: number }];
  return [x.translateX, y.translateY];
}

describe('resolveLootPicture', () => {
  // `undefined` means the address is refused. A plain prefix check would not be enough:
  // `loot/../private/x.png` begins with the base but resolves to `/private/x.png`, outside the
  // loot folder.
  it.each([
    ['a bundled file under the base', `${BASE}avatars/rookie/image.png`, 'bundled'],
    ['another file under the base', `${BASE}remote/x.png`, { uri: `${BASE}remote/x.png` }],
    ['another host', 'https://evil.example.net/loot/x.png', undefined],
    ['a host that only begins like the base', 'https://assets.example.com.evil.net/loot/x.png', undefined],
    ['a path that climbs out of the base', `${BASE}../private/x.png`, undefined],
    ['a query', `${BASE}x.png?redirect=https://evil.example.net`, undefined],
    ['no address', undefined, undefined],
  ])('%s', (_name, url, expected) => {
    const source = resolveLootPicture(url);
    if (expected === 'bundled') {
      // What a bundled image turns into depends on how the asset is loaded, so the test asks just
      // that there is a source and that it is not a remote one.
      expect(source).toBeDefined();
      expect(source).not.toHaveProperty('uri');
    } else {
      expect(source).toEqual(expected);
    }
  });

  it('draws nothing when the build sets no base', () => {
    expect(resolveLootPicture(`${BASE}remote/x.png`, '')).toBeUndefined();
  });
});

describe('AvatarDisplay', () => {
  // The third column is the `headshot` flag and the last the expected source. An idle animation
  // alone does not count as something to switch to: the still picture stays and no buttons appear.
  it.each<[string, LootItem | null, boolean | undefined, unknown]>([
    ['no avatar', null, undefined, Images.default_profile_logo],
    ['an avatar without assets', { lootType: 'AVATAR', pictureUrl: `${BASE}remote/p.png` }, undefined, { uri: `${BASE}remote/p.png` }],
    ['an avatar with only an idle animation', avatarWith({ idle: sheet('idle') }), undefined, still],
    ['a picture on another host', avatarWith({ image: { url: 'https://evil.example.net/a.png' } }), undefined, Images.default_profile_logo],
    ['the headshot of an avatar that has none', avatarWith({}), true, Images.default_profile_logo],
  ])('%s shows the right still picture and no buttons', (_name, avatar, headshot, source) => {
    render(<AvatarDisplay avatar={avatar} headshot={headshot} />);
    expect(pictureSource()).toEqual(source);
    expect(buttonTexts()).toEqual([]);
  });

  it('switches between the still picture and the animations with its buttons', () => {
    const onTypeChange = jest.fn();
    render(<AvatarDisplay avatar={avatarWith({ taunt: sheet('taunt'), sad: sheet('sad') })} onTypeChange={onTypeChange} style={{ height: 100 }} />);
    // The item has no cheer animation and so gets no cheer button. The idle button is there
    // although the item has no idle sheet, because it leads back to the still picture.
    expect(buttonTexts()).toEqual(['idle', 'taunt', 'sad']);
    expect(screen.getByText('😀')).toBeOnTheScreen();
    expect(screen.getByText('😡')).toBeOnTheScreen();
    expect(screen.getByText('😢')).toBeOnTheScreen();
    expect(screen.queryByText('🥳')).toBeNull();

    fireEvent.press(screen.getByTestId('avatar-animation-taunt'));
    expect(onTypeChange).toHaveBeenLastCalledWith('taunt');
    expect(screen.queryByTestId('avatar-display')).toBeNull();
    expect(screen.getByTestId('avatar-animation-sheet').props.source).toEqual({ uri: `${BASE}remote/taunt.png` });
    // Frames are 100 by 50 on the sheet; shown 100 high, each is 200 wide.
    expect(StyleSheet.flatten(screen.getByTestId('avatar-animation').props.style)).toMatchObject({ width: 200, height: 100 });

    fireEvent.press(screen.getByTestId('avatar-animation-idle'));
    // Going back to idle is reported as `undefined`, not as the word `idle`, so a handler must
    // accept a missing type.
    expect(onTypeChange).toHaveBeenLastCalledWith(undefined);
    expect(pictureSource()).toEqual(still);
  });

  it('keeps its own type when the parameter changes later', () => {
    const avatar = avatarWith({ taunt: sheet('taunt') });
    render(<AvatarDisplay avatar={avatar} type="taunt" />);
    expect(screen.getByTestId('avatar-animation')).toBeOnTheScreen();
    // `type` sets the starting animation and is not followed afterwards. A parent that wants to
    // force another one has to mount the component anew, for instance with a different `key`.
    screen.rerender(<AvatarDisplay avatar={avatar} type={null} />);
    expect(screen.getByTestId('avatar-animation')).toBeOnTheScreen();
  });

  // The two failures end differently. A refused address falls back to the default picture, while a
  // sheet without its width gives no frame size to work with and leaves the place empty.
  it.each([
    ['a sheet on another host', 'default', sheet('taunt', 'https://evil.example.net/taunt.png')],
    ['a sheet without its pixel size', 'nothing', { ...sheet('taunt'), width: undefined }],
  ])('%s shows %s in place of the animation', (_name, shown, taunt) => {
    render(<AvatarDisplay avatar={avatarWith({ taunt })} type="taunt" hideButtons />);
    expect(screen.queryByTestId('avatar-animation')).toBeNull();
    if (shown === 'default') {
      expect(pictureSource()).toBe(Images.default_profile_logo);
    } else {
      expect(screen.queryByTestId('avatar-display')).toBeNull();
    }
  });
});

describe('AvatarAnimation', () => {
  it('loops through the frames and plays a new type from its first frame after a reset', () => {
    const url = `${BASE}remote/both.png`;
    // One sheet holds both animations: taunt on the top row, cheer on the bottom row.
    const assets = { image: { url: still.uri }, taunt: sheet('taunt', url, [0, 1, 2, 3]), cheer: { ...sheet('cheer', url), frameMap: { cheer: [4, 5] } } };
    // Shown 50 high, the frames keep their size on the sheet, so one step to the right is exactly
    // 100. The expected zeros are written `-0` because `toEqual` tells `-0` from `0`.
    render(<AvatarAnimation assets={assets} type="taunt" height={50} />);
    // 4 frames a second: a frame every 250 ms.
    expect(sheetOffset()).toEqual([-0, -0]);
    // 10 ms past the first step, which keeps the checks clear of the exact moment of a change. The
    // clock then stands at 260, 760 and 1010 ms, that is after 1, 3 and 4 steps: frame 1, frame 3
    // and frame 0 again.
    act(() => jest.advanceTimersByTime(260));
    expect(sheetOffset()).toEqual([-100, -0]);
    act(() => jest.advanceTimersByTime(500));
    expect(sheetOffset()).toEqual([-300, -0]);
    // The loop starts over.
    act(() => jest.advanceTimersByTime(250));
    expect(sheetOffset()).toEqual([-0, -0]);

    // The component stays mounted, so its frame position has to be reset for the new type. Cheer
    // starts at frame 4, first column of the second row, hence the offset of -50 down; 250 ms
    // later frame 5 stands 100 further right.
    screen.rerender(<AvatarAnimation assets={assets} type="cheer" height={50} />);
    act(() => jest.advanceTimersByTime(10));
    expect(sheetOffset()).toEqual([-0, -50]);
    act(() => jest.advanceTimersByTime(250));
    expect(sheetOffset()).toEqual([-100, -50]);
  });
});

describe('LootMessage', () => {
  const text = () => <Text>gg</Text>;

  it.each([
    ['TAUNT', false],
    ['BADGE', false],
    ['EMOTE', true],
  ])('a %s item shows the bubble, with a picture only for emotes', (lootType, picture) => {
    render(<LootMessage lootItem={{ lootType, pictureUrl: `${BASE}remote/e.png` }} hideButtons renderText={text} />);
    expect(screen.getByTestId('loot-message-bubble')).toHaveTextContent('gg');
    // The query returns null for a missing picture, which lets one line check both the emote and
    // the items without one.
    expect(screen.queryByTestId('loot-message-emote') !== null).toBe(picture);
  });

  it('an avatar shows its buttons and no bubble, or the bubble and no buttons', () => {
    const avatar = avatarWith({ taunt: sheet('taunt') });
    render(<LootMessage lootItem={avatar} renderText={text} />);
    expect(buttonTexts()).toEqual(['idle', 'taunt']);
    expect(screen.queryByTestId('loot-message-bubble')).toBeNull();
    // With the buttons hidden the bubble takes over, so for an avatar the two are never expected
    // together in this test.
    screen.rerender(<LootMessage lootItem={avatar} animType="taunt" hideButtons renderText={text} />);
    expect(buttonTexts()).toEqual([]);
    expect(screen.getByTestId('loot-message-bubble')).toHaveTextContent('gg');
  });
});
