/*
 * Turns a buff into coloured description words and draws it as a full card or as a single line.
 * The card runs the description through describeBuff and gives each word the colour of its tone.
 * It can be pressed only when the caller passes a callback, which receives the player and buff
 * ids. The line keeps its own open state and shows the same card in a modal, without that
 * callback, so there the card is for reading only.
 */
import {
  Colors,
  Icon,
  Image,
  Images,
  MultiCard,
  PositionDisplayText,
  ScoreContainer,
  TouchableWrapper,
  Typography,
  isRecord,
  keysOf,
  own,
  type Buff,
} from '@quelvaron/common';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureAddress } from '../components/pictureAddress';

/** One word of a buff's description, with the colour it is drawn in when it holds a parameter. */
export interface DescriptionWord {
  /**
   * The word as shown, with any parameter name already replaced by its value.
   */
  text: string;
  tone?: 'positive' | 'negative';
}

/**
 * The buff's English description split into words. In each word the first
 * parameter name it holds (in the parameters' key order) is replaced, once, by
 * the parameter's value; such a word is positive when the number it starts
 * with is above 0 and negative otherwise.
 */
export function describeBuff(buff: Buff | null | undefined): DescriptionWord[] {
  const description = own<unknown>(buff?.descriptions, 'en-US');
  // Splitting an empty text would give one empty word, so it returns no words at all.
  if (typeof description !== 'string' || description === '') return [];
  const parameters = isRecord(buff?.parameters) ? buff.parameters : {};
  const names = keysOf(parameters);
  return description.split(' ').map((word) => {
    // Every string contains the empty string, so without the first check an empty key would match
    // each word and put its value in front.
    const name = names.find((key) => key !== '' && word.includes(key));
    if (name === undefined) return { text: word };
    const text = word.replace(name, String(own<unknown>(parameters, name)));
    // With a parameter gain of 5, "+gain%" becomes "+5%", parses to 5 and is positive; "-gain%"
    // parses to -5 and is negative. A word such as "(5)" parses to NaN, which is not above 0, so
    // it is negative as well.
    const value = parseFloat(text);
    return { text, tone: value > 0 ? 'positive' : 'negative' };
  });
}

/**
 * Words without a parameter have no tone and take the neutral colour.
 */
const toneColor = (word: DescriptionWord): string =>
  word.tone === 'positive' ? Colors.AquaAccent : word.tone === 'negative' ? Colors.RedAccent : Colors.ColorSecondary200;

/**
 * Leaving out setBuff disables the press and hides the arrow. buffPlayerId is not displayed; it is
 * only handed back through setBuff, and may be null.
 */
export interface BuffDetailCardProps {
  buff: Buff | null | undefined;
  buffPlayerId?: string | null;
  setBuff?: (choice: { playerId: string | null | undefined; buffId: string | null | undefined }) => void;
}

/** A buff's picture, name, allowed slots and description; pressing picks it for the player being edited. */
export function BuffDetailCard({ buff, buffPlayerId, setBuff }: BuffDetailCardProps) {
  if (!isRecord(buff)) return null;
  // Words can repeat, so the card keys them by index, and it adds back the space that the split
  // removed.
  const words = describeBuff(buff);
  const footer = (
    <Text testID="buff-description">
      {words.map((word, index) => (
        <Text key={index} style={{ color: toneColor(word) }}>{`${word.text} `}</Text>
      ))}
    </Text>
  );
  return (
    <TouchableWrapper
      testID={`buff-card-${buff.buffId ?? ''}`}
      disabled={!setBuff}
      onPress={setBuff ? () => setBuff({ playerId: buffPlayerId, buffId: buff.buffId }) : undefined}
    >
      <MultiCard footer={footer}>
        <View style={styles.row}>
          <Image source={pictureAddress(buff.pictureUrl) ?? Images.coin} style={styles.detailPicture} />
          <View style={styles.grow}>
            <Typography style={styles.name}>{buff.buffName ?? ''}</Typography>
            <PositionDisplayText positions={Array.isArray(buff.allowedSlots) ? buff.allowedSlots : undefined} />
          </View>
          {setBuff ? <Icon name="arrow-dropright" size={24} color={Colors.ColorSecondary200} /> : null}
        </View>
      </MultiCard>
    </TouchableWrapper>
  );
}

/**
 * The remove button appears only with removeBuff. A score of 0 is still drawn; only null or
 * undefined hides it.
 */
export interface BuffRowProps {
  buff: Buff | null | undefined;
  score?: number | null;
  removeBuff?: () => void;
  reverse?: boolean;
}

/** A buff on one line; tapping it shows the buff's card in a modal. */
export function BuffRow({ buff, score, removeBuff, reverse = false }: BuffRowProps) {
  // The state hook has to stay above the early return: React needs the same hooks on each render,
  // even when buff changes between null and a record.
  const [open, setOpen] = useState(false);
  if (!isRecord(buff)) return null;
  return (
    <>
      <TouchableWrapper testID="buff-row" onPress={() => setOpen(true)} style={[styles.row, reverse && styles.reverse]}>
        <Image source={pictureAddress(buff.pictureUrl) ?? Images.coin} style={styles.rowPicture} />
        <Typography numberOfLines={1} style={styles.rowName}>
          {buff.buffName ?? ''}
        </Typography>
        {removeBuff ? (
          <TouchableWrapper testID="remove-buff" onPress={removeBuff}>
            <Icon name="remove-circle" size={20} color={Colors.Danger} />
          </TouchableWrapper>
        ) : null}
        {score !== null && score !== undefined ? <ScoreContainer score={score} /> : null}
      </TouchableWrapper>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="buff-modal-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.modalCard}>
            <BuffDetailCard buff={buff} />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The line lists reverse after row, so its flexDirection wins and the order of picture, name and
 * score is mirrored.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  grow: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 15, fontWeight: 'bold' },
  detailPicture: { width: 64, height: 64 },
  rowPicture: { width: 20, height: 20, marginHorizontal: 4 },
  rowName: { flexShrink: 1, marginRight: 4, fontSize: 13 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.6)' },
  modalCard: { alignSelf: 'stretch' },
});
