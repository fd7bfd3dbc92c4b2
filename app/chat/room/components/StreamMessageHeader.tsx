/*
 * Draws the author line above a message, leaving out the badge or the time when its input does not
 * qualify.
 */
import { Badge, Colors } from '@quelvaron/common';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Has to run before any `format('LT')`, since dayjs gets that localized format from this plugin.
dayjs.extend(localizedFormat);

export interface StreamMessageHeaderProps {
  name?: string;
  role?: string;
  createdAt?: string | Date | null;
}

/**
 * Matched exactly and in lower case; upper case is for display only. 'bot' shows BOT, while 'Bot'
 * shows no badge.
 */
const BADGED_ROLES = ['bot', 'verified'];

/** The author line of a message: name, a badge for bots and verified users, and the local time. */
export function StreamMessageHeader({ name, role, createdAt }: StreamMessageHeaderProps) {
  // A missing date stays undefined and an unparsable one becomes an invalid dayjs object; the
  // `time?.isValid()` check below drops the time in both cases.
  const time = createdAt ? dayjs(createdAt) : undefined;
  return (
    <View style={styles.row} testID="chat-message-header">
      <Text style={styles.name}>{name ?? ''}</Text>
      {role && BADGED_ROLES.includes(role) ? <Badge text={role.toUpperCase()} badgeStyle={styles.badge} /> : null}
      {time?.isValid() ? <Text style={styles.time}>{time.format('LT')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  name: { color: Colors.ColorSecondary, fontFamily: 'Roboto', fontWeight: 'bold', marginRight: 6 },
  badge: { marginRight: 6 },
  time: { fontSize: 10, color: Colors.Gray, opacity: 0.6 },
});
