import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform } from 'react-native';

import { Colors } from '../constants/Colors';
import { resolveIconName, toGlyphName } from './iconNames';

type IoniconsProps = React.ComponentProps<typeof Ionicons>;
type GlyphName = IoniconsProps['name'];

export interface IconProps extends Omit<IoniconsProps, 'name' | 'size'> {
  /** A plain name gets the platform's prefix; "ios-", "md-" and "logo-" names are kept. */
  name?: string | null;
  size?: number;
}

/** A glyph of the icon font; without a name nothing is drawn. */
export function Icon({ name, size = 24, color = Colors.White, ...rest }: IconProps) {
  const resolved = resolveIconName(name, Platform.OS);
  if (!resolved) {
    return null;
  }
  return <Ionicons {...rest} name={toGlyphName(resolved) as GlyphName} size={size} color={color} />;
}
