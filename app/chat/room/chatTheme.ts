import { Colors } from '@quelvaron/common';

/** The app's colours in the roles of the chat kit's theme. */
export const CHAT_KIT_COLOURS = Object.freeze({
  primary: Colors.ColorSecondary,
  secondary: Colors.BackgroundDarkOverlayPrimary,
  danger: Colors.Danger200,
  light: Colors.BackgroundDarkOverlayDimmed,
  lightText: Colors.White,
  darkText: Colors.ColorSecondary200,
  greyText: Colors.Gray,
  transparent: 'transparent',
});

export type ChatKitRole = keyof typeof CHAT_KIT_COLOURS;

/**
 * The kits' colour settings (the same names on both kits), each given the
 * colour of a role of the table: the accent takes primary, the message
 * bubbles secondary, the error accent danger, the kit's surfaces light, its
 * main texts and the texts on the accent light text, its secondary texts dark
 * text, its faint texts grey text, and the room's own background transparent,
 * so that the screen's shows through. The kits derive their other colours
 * from these.
 */
export const KIT_COLOUR_ROLES: Readonly<Record<string, ChatKitRole>> = Object.freeze({
  accentPrimary: 'primary',
  chatBgIncoming: 'secondary',
  chatBgOutgoing: 'secondary',
  accentError: 'danger',
  backgroundCoreSurfaceDefault: 'light',
  backgroundCoreSurfaceSubtle: 'light',
  backgroundCoreSurfaceCard: 'light',
  textPrimary: 'lightText',
  textOnAccent: 'lightText',
  textSecondary: 'darkText',
  textTertiary: 'greyText',
  backgroundCoreApp: 'transparent',
});

/** The colour settings of the kit for the phones, in the app's colours. */
export function nativeKitColours(): Record<string, string> {
  return Object.fromEntries(Object.entries(KIT_COLOUR_ROLES).map(([name, role]) => [name, CHAT_KIT_COLOURS[role]]));
}

/** The class the web kit's root takes beside its theme's in the app's rooms. */
export const WEB_KIT_SCOPE = 'quelvaron-chat';

/** The web kit's name of a colour setting: accentPrimary is --str-chat__accent-primary. */
export function webKitVariable(name: string): string {
  return `--str-chat__${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * The style sheet that gives the web kit the app's colours in the app's
 * rooms. It sets them on the kit's own root, one class more specific than the
 * kit's dark theme, so that the colours the kit derives there follow them.
 */
export function webKitStyleSheet(): string {
  const settings = Object.entries(KIT_COLOUR_ROLES)
    .map(([name, role]) => `${webKitVariable(name)}:${CHAT_KIT_COLOURS[role]};`)
    .join('');
  return `.str-chat.${WEB_KIT_SCOPE}{${settings}}`;
}
