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
