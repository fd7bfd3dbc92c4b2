import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, Easing, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** What a caller asks of a playing sprite sheet. */
export interface SpriteSheetHandle {
  /** Plays the frames of `animation` at `fps`; with `loop` it starts over at the end. */
  play(options: { animation: string; fps: number; loop?: boolean; resetAfterFinish?: boolean }): void;
  /** Stops and shows the first frame, then calls `done`. */
  reset(done?: () => void): void;
}

export interface SpriteSheetViewProps {
  source: ImageSourcePropType;
  /** Pixel size of the whole sheet. */
  sheetWidth: number;
  sheetHeight: number;
  columns: number;
  rows: number;
  /** Height of one frame on screen; the width follows the frame's proportions. */
  height: number;
  /** Animation name to the sheet's frame indexes, in playing order. */
  animations: Readonly<Record<string, readonly number[]>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame indexes of an animation that lie on the sheet. */
function framesOf(animations: SpriteSheetViewProps['animations'], name: string, count: number): number[] {
  const frames = Object.prototype.hasOwnProperty.call(animations, name) ? animations[name] : undefined;
  return Array.isArray(frames) ? frames.filter((frame) => Number.isInteger(frame) && frame >= 0 && frame < count) : [];
}

/**
 * A window onto one frame of a sprite sheet, stepping through an animation's
 * frames with `Animated` (on the web as on phones). The sheet is drawn at the
 * scale that makes one frame `height` high and moved so the frame shows.
 */
export const SpriteSheetView = forwardRef<SpriteSheetHandle, SpriteSheetViewProps>(function SpriteSheetView(
  { source, sheetWidth, sheetHeight, columns, rows, height, animations, style, testID },
  ref,
) {
  const scale = height / (sheetHeight / rows);
  const frameWidth = (sheetWidth / columns) * scale;
  const progress = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [frames, setFrames] = React.useState<number[]>([0]);

  // Each step of `progress` from i to i + 1 shows the i-th frame of the list.
  const { translateX, translateY } = useMemo(() => {
    const input: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    frames.forEach((frame, i) => {
      const x = -(frame % columns) * frameWidth;
      const y = -Math.floor(frame / columns) * height;
      input.push(i, i + 0.999);
      xs.push(x, x);
      ys.push(y, y);
    });
    if (input.length < 2) {
      return { translateX: 0, translateY: 0 };
    }
    return {
      translateX: progress.interpolate({ inputRange: input, outputRange: xs, extrapolate: 'clamp' }),
      translateY: progress.interpolate({ inputRange: input, outputRange: ys, extrapolate: 'clamp' }),
    };
  }, [frames, columns, frameWidth, height, progress]);

  const pending = useRef<{ count: number; fps: number; loop: boolean; resetAfterFinish: boolean } | null>(null);

  const start = (count: number, fps: number, loop: boolean, resetAfterFinish: boolean) => {
    running.current?.stop();
    progress.setValue(0);
    const duration = (count * 1000) / Math.max(fps, 0.1);
    const step = Animated.timing(progress, {
      toValue: count,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const animation = loop ? Animated.loop(step) : step;
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && resetAfterFinish) {
        progress.setValue(0);
      }
    });
  };

  // A new frame list is rendered before its animation starts.
  useEffect(() => {
    const next = pending.current;
    if (next) {
      pending.current = null;
      start(next.count, next.fps, next.loop, next.resetAfterFinish);
    }
  });

  useEffect(() => () => running.current?.stop(), []);

  useImperativeHandle(ref, () => ({
    play({ animation, fps, loop = false, resetAfterFinish = false }) {
      const list = framesOf(animations, animation, columns * rows);
      if (list.length === 0) {
        return;
      }
      pending.current = { count: list.length, fps, loop, resetAfterFinish };
      setFrames(list);
    },
    reset(done) {
      running.current?.stop();
      running.current = null;
      progress.setValue(0);
      setFrames([0]);
      done?.();
    },
  }));

  return (
    <View style={[styles.frame, style]}>
      <View testID={testID} style={[{ width: frameWidth, height }, styles.window]}>
        <Animated.Image
          testID={testID ? `${testID}-sheet` : undefined}
          source={source}
          style={{
            width: sheetWidth * scale,
            height: sheetHeight * scale,
            transform: [{ translateX }, { translateY }],
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: {
    overflow: 'hidden',
  },
});
