/*
 * Checks that one table of colours reaches both chat kits: the phones' kit as an object of named
 * colours, the web kit as a style sheet of custom properties.
 */
import { Colors } from '@quelvaron/common';

import { CHAT_KIT_COLOURS, KIT_COLOUR_ROLES, nativeKitColours, WEB_KIT_SCOPE, webKitStyleSheet, webKitVariable } from '../chatTheme';

describe('the chat kits’ colours', () => {
  it('gives every role of the colour table to the kits', () => {
    // Comparing sets works both ways: a role without a colour fails, and so does a colour that no
    // role uses.
    expect(new Set(Object.values(KIT_COLOUR_ROLES))).toEqual(new Set(Object.keys(CHAT_KIT_COLOURS)));
  });

  it.each([
    ['accentPrimary', Colors.ColorSecondary],
    ['chatBgIncoming', Colors.BackgroundDarkOverlayPrimary],
    ['accentError', Colors.Danger200],
    ['backgroundCoreSurfaceDefault', Colors.BackgroundDarkOverlayDimmed],
    ['textPrimary', Colors.White],
    ['textSecondary', Colors.ColorSecondary200],
    ['textTertiary', Colors.Gray],
    ['backgroundCoreApp', 'transparent'],
  ])('the phones’ kit draws %s in %s, and the web kit sets the same', (name, colour) => {
    expect(nativeKitColours()[name]).toBe(colour);
    expect(webKitStyleSheet()).toContain(`${webKitVariable(name)}:${colour};`);
  });

  it('names the web kit’s settings as the kit does, on the kit’s root in the app’s rooms only', () => {
    expect(webKitVariable('backgroundCoreSurfaceDefault')).toBe('--str-chat__background-core-surface-default');
    // The pattern allows exactly one rule, with both classes on the same element, so no setting
    // can apply outside that scope.
    expect(webKitStyleSheet()).toMatch(new RegExp(`^\\.str-chat\\.${WEB_KIT_SCOPE}\\{[^{}]+\\}$`));
  });
});
