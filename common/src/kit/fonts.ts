// The app's two fonts, by the names styles use; start-up hands this map to
// the font loader.
export const Fonts = {
  Roboto: require('../../../assets/fonts/Roboto.ttf'),
  Roboto_medium: require('../../../assets/fonts/Roboto_medium.ttf'),
} as const;
