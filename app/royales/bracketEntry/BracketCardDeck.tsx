// The swipeable card deck of the bracket picker: the top card follows the
// finger sideways and, dragged far enough, leaves to that side; up to three
// cards show in the stack. Loaded with the picker only, never at start.
import { Colors } from '@quelvaron/common';
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type SwipeDirection = 'left' | 'right';

export interface BracketCardDeckProps<T> {
  cards: readonly T[];
  /**
   * Serves as the React key of a stacked card, so it has to differ among the cards shown together
   * and stay the same for one card between renders.
   */
  keyOf: (card: T) => string;
  renderCard: (card: T) => React.ReactNode;
  onSwiped: (direction: SwipeDirection, card: T) => void;
  onSwipedAll: () => void;
  /** The labels shown while the top card is dragged left or right. */
  labelsOf: (card: T) => { left: string; right: string };
  children?: React.ReactNode;
}

const STACK_SIZE = 3;

export function BracketCardDeck<T>({ cards, keyOf, renderCard, onSwiped, onSwipedAll, labelsOf, children }: BracketCardDeckProps<T>) {
  // Position in cards of the top card. It only moves forward, so a deck that should start over has
  // to be mounted anew, for example under another key.
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const threshold = width / 4;
  const offset = useSharedValue(0);

  // Runs on the React Native side once a card has left. The last card reports onSwiped first and
  // onSwipedAll after it: with three cards, at = 2 sets the index to 3 and the stack is empty.
  const swiped = (direction: SwipeDirection, at: number) => {
    const card = cards[at];
    // The shared offset still holds the leaving card's position, so without this reset the next
    // card would be drawn off screen.
    offset.value = 0;
    setIndex(at + 1);
    if (card !== undefined) onSwiped(direction, card);
    if (at + 1 >= cards.length) onSwipedAll();
  };

  // A drag starts only after 10 points sideways and gives up after 40 points up or down, which
  // leaves vertical movement to the card's content.
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-40, 40])
    .onUpdate((event) => {
      offset.value = event.translationX;
    })
    .onEnd((event) => {
      // On a screen 400 wide the threshold is 100: a release at -99 springs back, one at -100
      // leaves to the left.
      if (Math.abs(event.translationX) < threshold) {
        offset.value = withSpring(0);
        return;
      }
      const direction: SwipeDirection = event.translationX < 0 ? 'left' : 'right';
      // The callback runs on the UI thread, so state changes have to be scheduled over to React
      // Native. An animation that is interrupted, say by a new drag writing the offset, ends with
      // finished false and reports no swipe.
      offset.value = withTiming(direction === 'left' ? -width * 1.5 : width * 1.5, { duration: 180 }, (finished) => {
        if (finished) scheduleOnRN(swiped, direction, index);
      });
    });

  // The card tilts as it moves: 200 points on a screen 400 wide turn it by 6 degrees.
  const topStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }, { rotate: `${interpolate(offset.value, [-width, 0, width], [-12, 0, 12])}deg` }],
  }));
  const leftLabelStyle = useAnimatedStyle(() => ({ opacity: interpolate(offset.value, [-threshold, 0], [1, 0], 'clamp') }));
  const rightLabelStyle = useAnimatedStyle(() => ({ opacity: interpolate(offset.value, [0, threshold], [0, 1], 'clamp') }));

  // Near the end the slice simply gets shorter, then empty. The cards are absolutely positioned,
  // so the list is reversed below to draw the top card last, over the others.
  const shown = cards.slice(index, index + STACK_SIZE);
  const top = shown[0];
  const labels = top === undefined ? null : labelsOf(top);
  return (
    <GestureHandlerRootView style={styles.deck}>
      {shown
        .map((card, depth) => {
          const key = keyOf(card);
          // Cards behind the top one take no gesture and shrink with depth: scale 0.96 and shift 8
          // at depth 1, 0.92 and 16 at depth 2.
          if (depth > 0) {
            return (
              <View key={key} style={[styles.card, { transform: [{ scale: 1 - depth * 0.04 }, { translateY: depth * 8 }] }]}>
                {renderCard(card)}
              </View>
            );
          }
          return (
            <GestureDetector key={key} gesture={pan}>
              <Animated.View testID="swipe-card-top" style={[styles.card, topStyle]}>
                {renderCard(card)}
                {labels ? (
                  <>
                    <Animated.View pointerEvents="none" style={[styles.labelLeft, leftLabelStyle]}>
                      <Text style={[styles.label, { color: Colors.OrangeAccent }]}>{labels.left}</Text>
                    </Animated.View>
                    <Animated.View pointerEvents="none" style={[styles.labelRight, rightLabelStyle]}>
                      <Text style={[styles.label, { color: Colors.BlueAccent }]}>{labels.right}</Text>
                    </Animated.View>
                  </>
                ) : null}
              </Animated.View>
            </GestureDetector>
          );
        })
        .reverse()}
      <View style={styles.footer} pointerEvents="box-none">
        {children}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1, backgroundColor: Colors.BackgroundDark },
  card: { position: 'absolute', top: 40, bottom: 80, left: 10, right: 10 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  labelLeft: { position: 'absolute', top: 30, right: 30 },
  labelRight: { position: 'absolute', top: 30, left: 30 },
  label: { fontSize: 24, fontWeight: 'bold' },
});
