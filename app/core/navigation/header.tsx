import { Colors, Icon, TouchableWrapper, Typography } from '@quelvaron/common';
import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The window height when the app started; the iPhone 12 check uses only this. */
const START_WINDOW_HEIGHT = Dimensions.get('window').height;

const IPHONE_12_HEIGHTS = [844, 926];

/** True on iOS when the window was 844 or 926 high at start (iPhone 12 sizes); never on the web. */
export function isIPhone12(os: string = Platform.OS, windowHeight: number = START_WINDOW_HEIGHT): boolean {
  return os === 'ios' && IPHONE_12_HEIGHTS.includes(windowHeight);
}

/** The extra space above the header on iPhone 12 sizes. */
export const IPHONE_12_HEADER_MARGIN = 15;

/**
 * Height of the space the header keeps above its content: the status bar's
 * inset plus the iPhone 12 margin there, else the library's own default.
 */
export function headerTopSpace(iPhone12: boolean = isIPhone12()): number | undefined {
  return iPhone12 ? (initialWindowMetrics?.insets.top ?? 0) + IPHONE_12_HEADER_MARGIN : undefined;
}

/** Width of a draft's side panel: the window width, read now, less 50. */
export function getDrawerSize(): number {
  return Dimensions.get('window').width - 50;
}

export interface BackButtonProps {
  goBack: () => void;
}

export function BackButton({ goBack }: BackButtonProps) {
  return (
    <TouchableWrapper accessibilityRole="button" accessibilityLabel="Back" testID="header-back" onPress={goBack}>
      <Icon
        name="ios-arrow-round-back"
        color={Colors.White}
        size={40}
        style={{ marginLeft: Platform.OS === 'ios' ? 15 : 0 }}
      />
    </TouchableWrapper>
  );
}

export function CloseButton({ goBack }: BackButtonProps) {
  return (
    <TouchableWrapper accessibilityRole="button" accessibilityLabel="Close" testID="header-close" onPress={goBack}>
      <Icon name="close" color={Colors.White} size={Platform.OS === 'ios' ? 40 : 30} />
    </TouchableWrapper>
  );
}

export interface NextButtonProps {
  goNext: () => void;
  disabled?: boolean;
  text?: string;
}

export function NextButton({ goNext, disabled = false, text }: NextButtonProps) {
  return (
    <TouchableWrapper
      accessibilityRole="button"
      aria-disabled={disabled}
      testID="header-next"
      disabled={disabled}
      style={{ opacity: disabled ? 0.5 : 1 }}
      onPress={() => {
        if (!disabled) {
          goNext();
        }
      }}
    >
      <Typography style={styles.nextText}>{text || 'Next'}</Typography>
    </TouchableWrapper>
  );
}

/** Options of a screen that shows no header. */
export const EmptyHeader: StackNavigationOptions = Object.freeze({
  headerShown: false,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: Colors.BackgroundDark, borderBottomWidth: 0 },
  headerShadowVisible: false,
} satisfies StackNavigationOptions);

/**
 * The stack's own header inside the page's banner region. A screen without a title
 * draws no title element at all, so that screen readers meet no empty heading.
 */
export function BannerHeader(props: StackHeaderProps) {
  const { options } = props;
  const untitled = options.headerTitle === undefined && options.title === '';
  return (
    <View role="banner">
      <Header {...props} options={untitled ? { ...options, headerTitle: () => null } : options} />
    </View>
  );
}

export interface HeaderArgs {
  navigation: { goBack: () => void };
  route: { name: string };
}

/**
 * The default header of every stack's screens; a route in `headerless` gets
 * none. Screens add their title and side buttons on top of these options.
 */
export function GetHeaderComponent({ navigation, route }: HeaderArgs, headerless: readonly string[] = []): StackNavigationOptions {
  if (headerless.includes(route.name)) {
    return { headerShown: false };
  }
  const topSpace = headerTopSpace();
  return {
    // Route names are not for people: a screen without its own title shows
    // none (the page title on the web still names the route, see RootNavigator).
    title: '',
    header: (props) => <BannerHeader {...props} />,
    headerTitleStyle: styles.title,
    // The header lays itself out below the status bar; the top margin of
    // iPhone 12 sizes is added to the space it keeps there.
    ...(topSpace !== undefined ? { headerStatusBarHeight: topSpace } : null),
    headerStyle: styles.header,
    headerShadowVisible: false,
    headerBackTitle: '',
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: ({ canGoBack }) => (canGoBack ? <BackButton goBack={() => navigation.goBack()} /> : null),
  };
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.BackgroundDark,
    borderBottomWidth: 0,
  },
  title: {
    fontSize: 20,
    color: Colors.White,
    opacity: 0.86,
    fontFamily: 'Roboto',
  },
  nextText: {
    color: Colors.White,
    fontSize: 18,
  },
});
