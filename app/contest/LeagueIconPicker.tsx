// The league icon: one of the user's own loot pictures, or none.
import { Card, chosenState, Colors, Image, TouchableWrapper } from '@quelvaron/common';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { pictureAddress } from '../components/pictureAddress';
import { selectLoot } from '../loot/selectors';

/**
 * `pictureUrl` is the current choice and the picker keeps no copy of it: a press only calls
 * `setPictureUrl`, and the mark moves when the caller passes the new value back.
 */
export interface LeagueIconPickerProps {
  pictureUrl?: string | null;
  setPictureUrl: (url: string | null) => void;
  disabled?: boolean;
}

export function LeagueIconPicker({ pictureUrl, setPictureUrl, disabled }: LeagueIconPickerProps) {
  const loot = useSelector(selectLoot);
  // Read-only view: the current picture alone, or an empty card when there is none. The selector
  // hook stays above this return because hooks must run on every render.
  if (disabled) {
    return (
      <Card style={styles.card}>
        {pictureUrl ? <Image source={{ uri: pictureAddress(pictureUrl) }} resizeMode="contain" style={styles.picture} /> : null}
      </Card>
    );
  }
  // Loot without a picture address can't serve as an icon and is left out.
  const pictures = loot.filter((item) => typeof item.pictureUrl === 'string' && item.pictureUrl !== '');
  return (
    <FlatList
      testID="league-icon-picker"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={pictures}
      keyExtractor={(item, index) => String(item.lootId ?? index)}
      renderItem={({ item }) => {
        const picture = String(item.pictureUrl);
        // Compared as stored, before `pictureAddress` adds a scheme for drawing. With
        // "//host/a.png" in the loot, that same text is handed up and matched; pressing the chosen
        // picture again hands up null.
        const chosen = picture === pictureUrl;
        return (
          <TouchableWrapper
            testID={`league-icon-${String(item.lootId)}`}
            // A picture only: its loot id, in words, names it.
            accessibilityLabel={typeof item.lootId === 'string' ? item.lootId.replace(/[-_]+/g, ' ') : 'League icon'}
            {...chosenState(chosen)}
            onPress={() => setPictureUrl(chosen ? null : picture)}>
            <Card style={[styles.card, chosen ? styles.chosen : null]}>
              <Image source={{ uri: pictureAddress(picture) }} resizeMode="contain" style={styles.picture} />
            </Card>
          </TouchableWrapper>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 6, marginRight: 6 },
  chosen: { backgroundColor: Colors.PurpleAccent },
  picture: { width: 48, height: 48 },
});
