/*
 * Draws the rows of the settings list and of the FAQ page, and decides which settings rows appear
 * and what they do. The list keeps no state: busy and update flags come in as props, and presses
 * go out through callbacks or open a web link. Both row components share one rule, that a row
 * without a handler or with a running action cannot be pressed. The version text and the stage
 * label are worked out afresh on each render.
 */
import { ButtonSpinner, Card, Colors, FlightingUtils, Icon, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '../../auth/UserReducer';
import { AppEnvironment, StageUtils } from '../../core/config';
import { openWebLink } from '../../core/links';
import { captureException } from '../../core/telemetry';
import { ProfileLinks } from './profileLinks';

/** Opens an outside page; a page that cannot be opened is only reported. */
/**
 * The version the settings list shows: the over-the-air update's revision,
 * else (on the web, or a build without updates) the app's own version.
 */
export function versionText(environment: Pick<typeof AppEnvironment, 'revisionId' | 'appVersion'> = AppEnvironment): string {
  // `||` also skips an empty revision, which `??` would show as a blank version: an empty
  // `revisionId` with `appVersion` "1.2.0" gives "1.2.0". With neither set the result is an empty
  // string, not undefined.
  return environment.revisionId || environment.appVersion || '';
}

/**
 * Returns at once without waiting for the page. The rejection is caught here because callers are
 * press handlers that ignore the result, and it would otherwise go unhandled.
 */
export function openProfileLink(url: string): void {
  openWebLink(url).catch((failure: unknown) => captureException(failure));
}

/**
 * What a row needs to draw itself; whether it can be pressed follows from `onPress` and `loading`
 * together.
 */
export interface AppSettingsItemProps {
  icon: string;
  text: React.ReactNode;
  /**
   * Without a handler the row is still drawn but disabled, as the version row is while no update
   * is waiting.
   */
  onPress?: () => void;
  /** Colour of the icon, the text and the arrow; white when not given. */
  color?: string;
  /** Shows a spinner in place of the text and ignores presses. */
  loading?: boolean;
  /** Leaves out the forward arrow. */
  readonly?: boolean;
  /**
   * Also names the arrow, with a suffix: "settings-version" gives "settings-version-arrow".
   */
  testID?: string;
}

/** One row of the settings list. */
export function AppSettingsItem({ icon, text, onPress, color, loading, readonly, testID }: AppSettingsItemProps) {
  const tint = color ?? Colors.White;
  // One flag feeds the disabled state, the accessibility state and the handler, so they cannot
  // disagree. The log-out row has a handler, yet while `loading` is true it is inert, which blocks
  // a second press.
  const inert = !onPress || loading === true;
  return (
    <TouchableWrapper
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inert}
      aria-busy={loading === true}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={styles.settingsRow}
    >
      <View style={styles.settingsIcon}>
        <Icon name={icon} color={tint} size={22} />
      </View>
      <View style={styles.settingsText}>
        {loading ? <ButtonSpinner /> : <Typography style={[styles.rowText, { color: tint }]}>{text}</Typography>}
      </View>
      {readonly ? null : <Icon testID={testID ? `${testID}-arrow` : undefined} name="arrow-forward" color={tint} size={20} />}
    </TouchableWrapper>
  );
}

/**
 * Like the settings row's props but without icon or colour, since FAQ rows are cards in the
 * default text style.
 */
export interface FAQItemProps {
  text: React.ReactNode;
  onPress?: () => void;
  loading?: boolean;
  readonly?: boolean;
  testID?: string;
}

/** One row of the FAQ page. */
export function FAQItem({ text, onPress, loading, readonly, testID }: FAQItemProps) {
  // Same rule as in the settings row: no handler, or a running action, disables the card.
  const inert = !onPress || loading === true;
  return (
    <TouchableWrapper
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inert}
      aria-busy={loading === true}
      disabled={inert}
      onPress={inert ? undefined : onPress}
    >
      <Card style={styles.faqRow}>
        <View style={styles.faqText}>
          {loading ? <ButtonSpinner /> : <Typography variant="body">{text}</Typography>}
        </View>
        {readonly ? null : <Icon name="arrow-forward" color={Colors.White} size={20} />}
      </Card>
    </TouchableWrapper>
  );
}

export interface AppSettingsListProps {
  /**
   * Decides one thing in the list, whether the stage switch is shown.
   */
  user?: User | null;
  /**
   * Puts the spinner on the log-out row; the other rows stay pressable.
   */
  loggingOut: boolean;
  /**
   * Switches the version row's text, handler and arrow together.
   */
  hasUpdate: boolean;
  logout: () => void;
  toggleStage: () => void;
  openNotificationSettings: () => void;
  openEsportsSettings: () => void;
  openFirstOpen: () => void;
  /** Starts the downloaded update. */
  applyUpdate: () => void;
}

/** The name of the stage the switch row moves to. */
export function otherStage(): string {
  // Any stage other than PROD leads back to PROD, so the label has two possible values. On PROD
  // the row reads "Switch to ALPHA".
  return StageUtils.getStage() === StageUtils.PROD_STAGE ? StageUtils.ALPHA_STAGE : StageUtils.PROD_STAGE;
}

/** The account's settings, links and sign-out. */
export function AppSettingsList({
  user,
  loggingOut,
  hasUpdate,
  logout,
  toggleStage,
  openNotificationSettings,
  openEsportsSettings,
  openFirstOpen,
  applyUpdate,
}: AppSettingsListProps) {
  // The version row doubles as the update button. With `hasUpdate` it reads "Update Available",
  // shows an arrow and runs `applyUpdate`; without it, the handler is undefined and the row is
  // plain text. Keep the three conditions in step, or the row would promise an action it lacks.
  return (
    <View testID="app-settings-list" style={styles.list}>
      <AppSettingsItem
        testID="settings-support"
        icon="help-circle"
        text="FAQ & Support"
        onPress={() => openProfileLink(ProfileLinks.helpCentre)}
      />
      <AppSettingsItem
        testID="settings-esports"
        icon="logo-game-controller-b"
        text="Esports Settings"
        onPress={openEsportsSettings}
      />
      <AppSettingsItem
        testID="settings-notifications"
        icon="notifications"
        text="Notification Settings"
        onPress={openNotificationSettings}
      />
      <AppSettingsItem
        testID="settings-discord"
        icon="people"
        text="Join our Discord"
        onPress={() => openProfileLink(ProfileLinks.discordInvite)}
      />
      <AppSettingsItem
        testID="settings-twitter"
        icon="logo-twitter"
        text="Follow us on Twitter"
        onPress={() => openProfileLink(ProfileLinks.twitter)}
      />
      <AppSettingsItem
        testID="settings-instagram"
        icon="logo-instagram"
        text="Follow us on Instagram"
        onPress={() => openProfileLink(ProfileLinks.instagram)}
      />
      <AppSettingsItem testID="settings-onboarding" icon="rocket" text="Open Onboarding" onPress={openFirstOpen} />
      <AppSettingsItem
        testID="settings-version"
        icon="information-circle-outline"
        text={hasUpdate ? 'Update Available' : `Version: ${versionText()}`}
        onPress={hasUpdate ? applyUpdate : undefined}
        readonly={!hasUpdate}
      />
      {FlightingUtils.isAdmin(user) ? (
        <AppSettingsItem
          testID="settings-stage"
          icon="swap"
          text={`Switch to ${otherStage()}`}
          color={Colors.Danger200}
          onPress={toggleStage}
        />
      ) : null}
      <AppSettingsItem
        testID="settings-logout"
        icon="exit"
        text="Log out"
        color={Colors.Danger200}
        onPress={logout}
        loading={loggingOut}
      />
    </View>
  );
}

/**
 * Settings rows have a fixed height of 45, while FAQ cards have a minimum of 50 and grow when a
 * question wraps.
 */
const styles = StyleSheet.create({
  list: {
    paddingBottom: 20,
  },
  settingsRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
  },
  settingsIcon: {
    width: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsText: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  rowText: {
    fontSize: 16,
  },
  faqRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  faqText: {
    flex: 1,
    paddingRight: 10,
  },
});
