import { Colors, Icon, Loading, TouchableWrapper } from '@quelvaron/common';
import React, { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

export interface IconTabRoute {
  key: string;
  title: string;
  icon: string;
}

export interface IconTabViewProps {
  routes: readonly IconTabRoute[];
  renderScene: (props: { route: IconTabRoute }) => React.ReactNode;
  /** Builds each scene on its first visit only. */
  lazy?: boolean;
}

type SceneSlotProps = Pick<IconTabViewProps, 'renderScene'> & { route: IconTabRoute };

// A scene is drawn again when its screen draws the tabs again (a new renderScene), not when
// another tab is chosen or the scenes out of sight are built.
const SceneSlot = React.memo(function SceneSlot({ route, renderScene }: SceneSlotProps) {
  return <>{renderScene({ route })}</>;
});

/** Swipeable tabs whose labels are an icon over a title. */
export function IconTabView({ routes, renderScene, lazy = false }: IconTabViewProps) {
  const [mounted, setMounted] = useState(false);
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(routes[0] ? [routes[0].key] : []));
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const pager = useRef<ScrollView>(null);

  // The first render shows the spinner; the tabs follow as soon as it has been committed, before the
  // frame is painted: a screen that opens on the tabs shows them in its first frame.
  useLayoutEffect(() => {
    // One more render, on purpose: the spinner is the first render's only.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMounted(true);
  }, []);
  // On a page the scenes out of sight are built just after the chosen one has been drawn.
  const [othersBuilt, setOthersBuilt] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!mounted || othersBuilt) return undefined;
    const timer = setTimeout(() => startTransition(() => setOthersBuilt(true)), 0);
    return () => clearTimeout(timer);
  }, [mounted, othersBuilt]);

  const select = (next: number) => {
    const route = routes[next];
    if (!route) return;
    setIndex(next);
    setVisited((seen) => (seen.has(route.key) ? seen : new Set([...seen, route.key])));
  };

  const onTabPress = (next: number) => {
    select(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) select(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  if (!mounted) return <Loading loading />;

  // A lazy scene shows a spinner until its first visit.
  const scene = (route: IconTabRoute) =>
    !lazy || visited.has(route.key) ? <SceneSlot route={route} renderScene={renderScene} /> : <Loading loading />;

  return (
    <View style={styles.container} onLayout={(event) => setWidth(event.nativeEvent.layout.width || windowWidth)}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {routes.map((route, position) => {
          const focused = position === index;
          const color = focused ? Colors.ColorPrimary : Colors.ColorSecondary;
          return (
            <TouchableWrapper
              key={route.key}
              testID={`tab-${route.key}`}
              accessibilityRole="tab"
              aria-selected={focused}
              style={[styles.tab, focused && styles.indicator]}
              onPress={() => onTabPress(position)}
            >
              <Icon name={route.icon} size={20} color={color} />
              <Text style={[styles.tabTitle, { color }]}>{route.title}</Text>
            </TouchableWrapper>
          );
        })}
      </View>
      {Platform.OS === 'web' ? (
        // A page has no swipe: the chosen scene shows, the others stay mounted out of sight.
        <View style={styles.container}>
          {routes.map((route, position) => (
            <View key={route.key} style={[styles.scene, position !== index && styles.hidden]}>
              {position === index || othersBuilt ? scene(route) : null}
            </View>
          ))}
        </View>
      ) : (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwipeEnd}
          style={styles.container}
        >
          {routes.map((route) => (
            <View key={route.key} style={[styles.scene, { width }]}>
              {scene(route)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  indicator: { borderBottomColor: Colors.ColorPrimary },
  tabTitle: { fontSize: 12 },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
