/*
 * Checks the kit's plain rules without rendering: the colour and font tables, icon name lookup,
 * typography variants, score text and image sources. Tables of inputs and results pin the edges, a
 * generated property covers scores in general, and two cases reach outside the code, to the font
 * files on disk and to the glyph map of the icon font. Icon names pass through two steps in order,
 * `resolveIconName` and then `toGlyphName`, which are tested apart and also chained over
 * `ICON_NAMES`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as fc from 'fast-check';
import fs from 'fs';
import path from 'path';

import { Colors } from '../../constants/Colors';
import { Fonts } from '../fonts';
import { resolveIconName, toGlyphName } from '../iconNames';
import { toImageSource } from '../Image';
import { formatScore } from '../ScoreContainer';
import { variantStyle } from '../Typography';

// Every icon name that screens and widgets pass.
const ICON_NAMES = [
  'add-circle', 'add-circle-outline', 'archive', 'arrow-back', 'arrow-down', 'arrow-dropdown', 'arrow-dropright',
  'arrow-forward', 'arrow-up', 'calendar', 'chatboxes', 'checkmark', 'checkmark-circle', 'clipboard', 'close',
  'color-wand', 'contact', 'copy', 'create', 'exit', 'eye', 'eye-off', 'flag', 'flame', 'flash', 'funnel',
  'git-network', 'globe', 'help-circle', 'home', 'information-circle', 'information-circle-outline',
  'ios-arrow-back', 'ios-arrow-down', 'ios-arrow-forward', 'ios-arrow-round-back', 'ios-chatbubbles', 'lock',
  'logo-facebook', 'logo-game-controller-b', 'logo-google', 'logo-instagram', 'logo-twitter', 'logo-youtube',
  'md-arrow-down', 'md-arrow-up', 'md-swap', 'medal', 'menu', 'notifications', 'pause', 'people', 'play', 'podium',
  'pricetag', 'remove-circle', 'remove-circle-outline', 'rocket', 'search', 'settings', 'share', 'shirt', 'star',
  'stopwatch', 'swap', 'sync', 'time', 'trash', 'trophy',
];

describe('Colors', () => {
  it('holds the 34 named colours as six-digit hex texts', () => {
    const entries = Object.entries(Colors);
    expect(entries).toHaveLength(34);
    // Six digits exactly: short forms, colour names and an alpha part all fail.
    for (const [, value] of entries) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(Colors.ColorPrimary).toBe(Colors.GoldAccent);
  });
});

describe('Fonts', () => {
  it('maps the two font names onto TrueType files in the app assets', () => {
    expect(Object.keys(Fonts).sort()).toEqual(['Roboto', 'Roboto_medium']);
    // The source is read as text because the value `require` gives for an asset need not be its
    // path. The pattern below therefore depends on how fonts.ts is written: name, colon,
    // single-quoted path.
    const source = fs.readFileSync(path.join(__dirname, '..', 'fonts.ts'), 'utf8');
    for (const name of Object.keys(Fonts)) {
      // The colon must follow the name directly, so `Roboto` does not match the `Roboto_medium`
      // entry.
      const file = source.match(new RegExp(`${name}: require\\('([^']+)'\\)`))?.[1];
      expect(file).toBeDefined();
      // The path in fonts.ts is relative to the kit folder, one level above this one.
      const bytes = fs.readFileSync(path.join(__dirname, '..', file!));
      // TrueType files start with the version 1.0 tag.
      expect(bytes.readUInt32BE(0)).toBe(0x00010000);
    }
  });
});

describe('resolveIconName', () => {
  // Any system other than ios gets the `md-` form, web included.
  it.each([
    ['search', 'ios', 'ios-search'],
    ['search', 'android', 'md-search'],
    ['add-circle', 'web', 'md-add-circle'],
    ['logo-twitter', 'android', 'logo-twitter'],
    ['logo-twitter', 'ios', 'logo-twitter'],
    ['ios-chatbubbles', 'android', 'ios-chatbubbles'],
    ['md-swap', 'ios', 'md-swap'],
    // The markers count anywhere in the name.
    ['my-logo-x', 'ios', 'my-logo-x'],
  ])('%s on %s is %s', (name, os, expected) => {
    expect(resolveIconName(name, os)).toBe(expected);
  });

  it.each([[''], [undefined], [null], [42]])('gives no name for %p', (name) => {
    expect(resolveIconName(name, 'ios')).toBeUndefined();
  });

  it('draws a glyph of the icon font for every name in use, in both platform forms', () => {
    const glyphs = Ionicons.glyphMap as Record<string, number>;
    // The `!` holds because no listed name is empty. Misses are gathered into one list so that a
    // failure names them all; `lock`, for instance, passes as `ios-lock`, `lock`, then
    // `lock-closed`.
    const missing = ICON_NAMES.flatMap((name) =>
      ['ios', 'android'].map((os) => toGlyphName(resolveIconName(name, os)!)).filter((glyph) => !(glyph in glyphs)),
    );
    expect(missing).toEqual([]);
  });

  // The `ios-` or `md-` prefix goes before the rename lookup, so one entry serves both platforms.
  // `logo-` is not stripped, and a renamed logo is therefore listed under its full name.
  it.each([
    ['ios-add-circle', 'add-circle'],
    ['md-add-circle', 'add-circle'],
    ['ios-arrow-round-back', 'arrow-back'],
    ['md-contact', 'person-circle'],
    ['ios-chatboxes', 'chatbubbles'],
    ['logo-game-controller-b', 'game-controller'],
    ['md-swap', 'swap-horizontal'],
    ['ios-arrow-dropdown', 'caret-down'],
    ['md-arrow-dropright', 'caret-forward'],
    ['logo-twitter', 'logo-twitter'],
  ])('maps %s onto the glyph %s', (resolved, glyph) => {
    expect(toGlyphName(resolved)).toBe(glyph);
  });
});

describe('variantStyle', () => {
  it.each([
    ['h1', { fontSize: 48, fontWeight: 'bold' }],
    ['h5', { fontSize: 14, fontWeight: 'bold' }],
    ['body2', { fontSize: 12, fontWeight: 'normal' }],
    ['small', { fontSize: 10, fontWeight: 'normal' }],
  ])('%s adds its size and weight', (variant, style) => {
    expect(variantStyle(variant)).toEqual(style);
  });

  // `toString` and `constructor` exist on every plain object, so a bare property lookup would
  // return a function for them instead of nothing.
  it.each([['h6'], ['toString'], ['constructor'], [''], [undefined], [3]])('%p adds nothing', (variant) => {
    expect(variantStyle(variant)).toBeUndefined();
  });
});

describe('formatScore', () => {
  // The integer flag drops the padding to two decimals but does not round: 12.5 stays "12.5".
  // Negative zero shows no minus sign.
  it.each([
    [12.5, false, '12.50'],
    [undefined, false, '0.00'],
    [0, false, '0.00'],
    [-0, false, '0.00'],
    [Number.NaN, false, '0.00'],
    ['5', false, '0.00'],
    [null, true, '0'],
    [3, true, '3'],
    [7, true, '7'],
    [-4.25, false, '-4.25'],
    [12.5, true, '12.5'],
  ])('%p (integer %p) shows %p', (score, integer, expected) => {
    expect(formatScore(score, integer)).toBe(expected);
  });

  it('shows any score of a plausible size, or anything else, with exactly two decimals', () => {
    // Numbers are filtered out here because `anything` may yield huge ones, and `toFixed` switches
    // to exponent form from 1e21. The bounded `double` supplies them instead, NaN among them.
    const notANumber = fc.anything().filter((value) => typeof value !== 'number');
    fc.assert(
      fc.property(fc.oneof(notANumber, fc.double({ min: -1e9, max: 1e9 })), (score) => {
        expect(formatScore(score)).toMatch(/^-?\d+\.\d{2}$/);
      }),
    );
  });
});

describe('toImageSource', () => {
  // A blank text counts as no source, as does an object whose `uri` is empty or null; an array is
  // an object too but has no `uri`.
  it.each([
    [7, 7],
    ['https://cdn.example.com/a.png', { uri: 'https://cdn.example.com/a.png' }],
    [{ uri: 'https://cdn.example.com/b.png' }, { uri: 'https://cdn.example.com/b.png' }],
    ['', undefined],
    ['   ', undefined],
    [{ uri: '' }, undefined],
    [{ uri: null }, undefined],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
    [() => 1, undefined],
  ])('%p gives %p', (source, expected) => {
    expect(toImageSource(source)).toEqual(expected);
  });
});
