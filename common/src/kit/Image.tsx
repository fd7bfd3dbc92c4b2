import React from 'react';
import { ImageProps as RNImageProps, ImageSourcePropType, Image as RNImage, StyleSheet } from 'react-native';

/** A built-in picture of `Images`, the address of a remote picture, or a platform source. */
export type ImageSource = ImageSourcePropType | string;

export interface ImageProps extends Omit<RNImageProps, 'source'> {
  source?: ImageSource | null;
}

/** The platform source for a picture, or undefined when there is none to draw. */
export function toImageSource(source: unknown): ImageSourcePropType | undefined {
  if (typeof source === 'string') {
    return source.trim().length > 0 ? { uri: source } : undefined;
  }
  if (typeof source === 'number') {
    return source;
  }
  if (Array.isArray(source)) {
    return source.length > 0 ? (source as ImageSourcePropType) : undefined;
  }
  if (source !== null && typeof source === 'object') {
    const uri = (source as { uri?: unknown }).uri;
    if ('uri' in source && (typeof uri !== 'string' || uri.length === 0)) {
      return undefined;
    }
    return source as ImageSourcePropType;
  }
  return undefined;
}

/** A picture, 100 by 100 and contained unless the caller says otherwise; no picture draws nothing. */
export function Image({ source, style, resizeMode = 'contain', ...rest }: ImageProps) {
  const resolved = toImageSource(source);
  if (resolved === undefined) {
    return null;
  }
  return <RNImage {...rest} resizeMode={resizeMode} source={resolved} style={[styles.image, style]} />;
}

const styles = StyleSheet.create({
  image: {
    width: 100,
    height: 100,
    borderRadius: 5,
  },
});
