/*
 * Draws one royale as a pressable row with a footer of figures beneath it. The record is read
 * through `field` and `textField`, while the rules in `browseRules` decide on the hype train, the
 * prize texts and the entries text. Those rules make the hype train and the prize row exclude each
 * other, since the first needs a royale without prizes and the second one with them. The card
 * holds no state, so what it shows follows from its props alone.
 */
import { Colors, Icon, Image, MultiCard, SeasonConstants, Statistic, TouchableWrapper, TournamentUtils, Typography, own, readInstant, toNumber, type TournamentRecord } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '../../components/ProgressBar';
import { field, textField } from '../../core/store/records';
import { entriesText, prizeTexts, showsHypeTrain } from './browseRules';

export interface TournamentCardProps {
  /**
   * May be null or absent, in which case the card is just a spacer 10 units high.
   */
  tournament?: TournamentRecord | null;
  onPress: (tournament: TournamentRecord) => void;
}

/** A royale in a list: access, prizes, sponsor, name and game over its hype train, prizes and details. */
export function TournamentCard({ tournament, onPress }: TournamentCardProps) {
  if (!tournament) return <View style={styles.empty} />;
  // A picture stands for sponsorship here: it takes the medal's place on a royale with prizes and
  // adds the check mark after the name.
  const picture = textField(tournament, 'adPictureUrl');
  const rewards = TournamentUtils.isRewardTournament(tournament);
  const season = field(tournament, 'tournamentSeason');
  const logo = own(SeasonConstants.GAME_LOGOS, textField(season, 'gameVersion') ?? '');
  const bracket = textField(tournament, 'tournamentType') === 'BRACKET';
  // A start that cannot be read leaves the Start figure blank; otherwise it is shown as a date in
  // the device's own time zone and locale format.
  const start = readInstant(field(season, 'startInstant'));
  // Captions double as React keys in the prize row, so they must differ; each comes from its own
  // range, such as "0-10%" with "500 XP".
  const prizes = prizeTexts(tournament);
  // Built apart from the body because it goes to `MultiCard` as a prop, outside the
  // `TouchableWrapper`, whose `onPress` therefore covers the body only. The bar's total of 50
  // matches the hype train's upper bound: 30 entries fill 30 of 50, and at 50 the train is gone.
  const footer = (
    <View>
      {showsHypeTrain(tournament) ? (
        <View testID="hype-train" style={styles.row}>
          <Typography style={styles.caption}>XP Hype Train  </Typography>
          <View style={styles.grow}>
            <ProgressBar progress={toNumber(field(tournament, 'numberEntries'))} total={50} />
          </View>
        </View>
      ) : null}
      {prizes.length > 0 ? (
        <View testID="prize-row" style={styles.row}>
          {prizes.map((prize) => (
            <Statistic key={prize.caption} small name={prize.caption} value={prize.value} />
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <Statistic
          small
          name="Type"
          value={
            <Typography style={styles.value}>
              <Icon name={bracket ? 'git-network' : 'podium'} size={12} color={Colors.White} style={bracket ? styles.turned : undefined} />
              {bracket ? ' Bracket' : ' Draft'}
            </Typography>
          }
        />
        <Statistic small name="Entries" value={entriesText(tournament)} />
        <Statistic small name="Start" value={start ? start.local().format('L') : ''} />
        <Statistic small name="Season" numberOfLines={1} value={textField(season, 'displayName') ?? ''} style={styles.season} />
      </View>
    </View>
  );
  return (
    <MultiCard footer={footer}>
      <TouchableWrapper testID={`tournament-card-${tournament.tournamentId ?? ''}`} onPress={() => onPress(tournament)}>
        <View style={styles.body}>
          {tournament.privateTournament ? <Icon testID="card-private" name="lock-closed" size={18} color={Colors.ColorSecondary200} /> : null}
          {rewards && !picture ? <Icon testID="card-medal" name="medal" size={18} color={Colors.ColorPrimary} /> : null}
          {picture ? <Image source={picture} style={styles.picture} /> : null}
          <Typography numberOfLines={1} style={styles.name}>
            {textField(tournament, 'tournamentName') ?? ''}
          </Typography>
          {picture ? <Icon testID="card-sponsored" name="checkmark-circle" size={18} color={Colors.BlueAccent} /> : null}
          {logo ? <Image source={logo as never} resizeMode="contain" style={styles.logo} /> : null}
        </View>
      </TouchableWrapper>
    </MultiCard>
  );
}

/**
 * `name` takes the width the icons leave over, and `turned` lays the bracket icon on its side.
 */
const styles = StyleSheet.create({
  empty: { height: 10 },
  body: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 32, height: 32, borderRadius: 8, marginHorizontal: 4 },
  name: { flex: 1, marginHorizontal: 6, fontSize: 14, color: Colors.White },
  logo: { width: 30, height: 30 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4 },
  grow: { flex: 1 },
  caption: { fontSize: 12, color: Colors.White },
  value: { fontSize: 12, color: Colors.White },
  turned: { transform: [{ rotate: '90deg' }] },
  season: { maxWidth: 150, marginLeft: 'auto' },
});
