// The roster card, the scoring card and the salary settings card around them.
// The cards keep a working copy and hand a whole document up only on Save.
import { Badge, ButtonGroup, Colors, FormLabel, RosterUtils, type ScoringOptions, Typography } from '@quelvaron/common';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../components';
import { InfoCard } from '../components/InfoCard';
import { averagingNotice } from './articles';
import {
  BENCH,
  benchOf,
  endRosterEdit,
  endScoringEdit,
  resetDefaults,
  rosterPartOf,
  type RosterPart,
  type SalaryChoices,
  type ScoringBlock,
  scoringBlockOf,
  scoringRows,
  setRosterCount,
  setScoringValue,
  slotOrder,
  type TeamStackKey,
  typedCount,
  withRosterPart,
  withScoringBlock,
} from './scoringEdit';
import { SwitchRow } from './widgets';

/**
 * `onEndEditing` is wired to both the end of editing and the blur of the input, so a handler has
 * to bear being called twice for one edit. Tags serve as React keys and must differ within a row.
 */
export interface OptionRowProps {
  text: string;
  value?: unknown;
  tags?: readonly string[];
  numeric?: boolean;
  canEdit?: boolean;
  textColor?: string;
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
  testID?: string;
}

/** One labelled value; without a value it is a title row. */
export function OptionRow({ text, value, tags, numeric, canEdit, textColor, onChangeText, onEndEditing, testID }: OptionRowProps) {
  // Only undefined and null make a title. A 0 or an empty text still gets its input, without which
  // a field would vanish as soon as its user cleared it.
  if (value === undefined || value === null) {
    return <Typography style={styles.title}>{text}</Typography>;
  }
  return (
    <View style={styles.row}>
      <Typography style={[styles.label, textColor ? { color: textColor } : null]}>{text}</Typography>
      {(tags ?? []).map((tag) => (
        <Badge key={tag} text={tag} />
      ))}
      <TextInput
        testID={testID}
        style={styles.value}
        value={String(value)}
        editable={Boolean(canEdit)}
        keyboardType={numeric ? 'numeric' : 'default'}
        keyboardAppearance="dark"
        onChangeText={onChangeText}
        onEndEditing={onEndEditing}
        onBlur={onEndEditing}
      />
    </View>
  );
}

/**
 * `updateScoringOptions` receives a whole document, the one in `scoringOptions` with this card's
 * part written into it, and not just the change.
 */
export interface CardProps {
  context?: string;
  draftType?: string;
  canEdit?: boolean;
  showBench?: boolean;
  canEditBench?: boolean;
  gameVersion?: string;
  season?: unknown;
  scoringOptions?: ScoringOptions;
  updateScoringOptions: (document: ScoringOptions) => void;
}

/**
 * `showSave` decides whether the button exists and `canSave` whether it can be pressed. Its test
 * id comes from the title: "Roster" gives "roster-save".
 */
function CardFrame({ title, showSave, canSave, onSave, children }: { title: string; showSave: boolean; canSave: boolean; onSave: () => void; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Typography style={styles.cardTitle}>{title}</Typography>
        {showSave ? (
          <Button testID={`${title.toLowerCase()}-save`} transparent disabled={!canSave} onPress={onSave}>
            <Typography style={canSave ? styles.save : styles.saveOff}>Save</Typography>
          </Button>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Edits the slot counts and the bench in a local copy, `part`. Typing and reset change only that
 * copy; the document goes up when Save is pressed.
 */
export function RosterCard(props: CardProps) {
  const { scoringOptions, canEdit, canEditBench, showBench } = props;
  // Read from the document on mount only. A different `scoringOptions` later does not replace the
  // copy, so a caller that wants another document loaded has to remount the card.
  const [part, setPart] = useState<RosterPart>(() => rosterPartOf(scoringOptions));
  // The text of the row being typed in, so that an emptied row stays empty until its edit ends.
  const [typing, setTyping] = useState<{ slot: string; text: string } | null>(null);
  // Enables Save. It also makes the button appear for someone who may edit only the bench:
  // `canEdit` is false there, so Save shows up with the first change.
  const [hasEdited, setHasEdited] = useState(false);
  if (!scoringOptions) {
    return null;
  }
  // The row being typed in shows the raw text and the others show their counts. Clearing a field
  // therefore shows an empty input, although `part` already holds whatever `typedCount` made of
  // the empty text.
  const shown = (slot: string, count: number) => (typing?.slot === slot ? typing.text : count);
  const change = (slot: string) => (text: string) => {
    setTyping({ slot, text });
    // The update builds on the previous state, so keystrokes handled before the next render do not
    // lose one another.
    setPart((was) => setRosterCount(was, slot, typedCount(text)));
    setHasEdited(true);
  };
  const end = (slot: string) => () => {
    // Undefined when nothing was typed in this row, as when a field is entered and left again; the
    // count then stays untouched. Text belonging to another slot is never applied to this one.
    const text = typing?.slot === slot ? typing.text : undefined;
    if (text !== undefined) {
      setPart((was) => endRosterEdit(was, slot, text));
    }
    setTyping(null);
  };
  const reset = () => {
    // Passes through the same `rosterPartOf` as the initial state, so a reset copy has the same
    // shape as a loaded one.
    setPart(rosterPartOf(resetDefaults(props.context, props.gameVersion, props.season, props.draftType)));
    setHasEdited(true);
  };
  return (
    <CardFrame
      title="Roster"
      showSave={Boolean(canEdit) || hasEdited}
      canSave={hasEdited}
      onSave={() => {
        setHasEdited(false);
        // The part is written into the document as the props hold it now, not as it was on mount,
        // so changes saved elsewhere in the meantime are kept if the parent has passed them back.
        props.updateScoringOptions(withRosterPart(scoringOptions, part));
      }}
    >
      {slotOrder(scoringOptions, part).map((slot) => (
        <OptionRow
          key={slot}
          testID={`roster-${slot}`}
          text={RosterUtils.formatSlot(slot)}
          textColor={RosterUtils.getSlotColor(slot)}
          value={shown(slot, Number(part.slots[slot]))}
          numeric
          canEdit={canEdit}
          onChangeText={change(slot)}
          onEndEditing={end(slot)}
        />
      ))}
      {showBench ? (
        <OptionRow
          testID="roster-BENCH"
          text={RosterUtils.formatSlot(BENCH)}
          value={shown(BENCH, benchOf(part))}
          numeric
          canEdit={Boolean(canEdit || canEditBench)}
          onChangeText={change(BENCH)}
          onEndEditing={end(BENCH)}
        />
      ) : null}
      {canEdit ? (
        <Button testID="roster-reset" transparent onPress={reset}>
          <Typography>Reset Defaults</Typography>
        </Button>
      ) : null}
    </CardFrame>
  );
}

/**
 * Works like the roster card, except that the typed text goes straight into the working `block`
 * instead of a separate typing state. The rows are derived from that block on each render.
 */
export function ScoringCard(props: CardProps) {
  const { scoringOptions, canEdit, gameVersion } = props;
  const [block, setBlock] = useState<ScoringBlock>(() => scoringBlockOf(scoringOptions, gameVersion));
  const [hasEdited, setHasEdited] = useState(false);
  if (!scoringOptions) {
    return null;
  }
  const notice = averagingNotice(gameVersion);
  const rows = scoringRows(block, gameVersion);
  const reset = () => {
    const defaults = resetDefaults(props.context, gameVersion, props.season, props.draftType);
    const fresh = scoringBlockOf(defaults, gameVersion);
    // When the defaults yield no scoring block for this game, the working copy stays as it is and
    // Save is not enabled, so a reset cannot empty the card.
    if (Object.keys(fresh).length > 0) {
      setBlock(fresh);
      setHasEdited(true);
    }
  };
  return (
    <CardFrame
      title="Scoring"
      showSave={Boolean(canEdit)}
      canSave={hasEdited}
      onSave={() => {
        setHasEdited(false);
        props.updateScoringOptions(withScoringBlock(scoringOptions, gameVersion, block));
      }}
    >
      {notice ? (
        // The notice's own trailing blank is the one before "Learn More".
        <InfoCard message={notice.text.trimEnd()} link={notice.article} style={styles.notice} textStyle={styles.noticeText} />
      ) : null}
      {rows.map((row) => (
        <OptionRow
          key={row.path.join('.')}
          testID={`scoring-${row.path.join('.')}`}
          text={row.name}
          tags={row.tags}
          value={row.value}
          numeric
          canEdit={canEdit}
          onChangeText={(text) => {
            // `row.path` leads to the value inside the nested block. When the edit ends, the value
            // is read back from the newest block by the same path, with an empty text standing in
            // for an absent one.
            setBlock((was) => setScoringValue(was, row.path, text));
            setHasEdited(true);
          }}
          onEndEditing={() => setBlock((was) => endScoringEdit(was, row, String(readPath(was, row.path) ?? '')))}
        />
      ))}
      {canEdit ? (
        <Button testID="scoring-reset" transparent onPress={reset}>
          <Typography>Reset Defaults</Typography>
        </Button>
      ) : null}
    </CardFrame>
  );
}

/**
 * Follows the keys one level at a time: the path ["a", "b"] in { a: { b: 2 } } gives 2. A missing
 * or non-object step gives undefined instead of throwing, and an empty path gives the block
 * itself.
 */
function readPath(block: ScoringBlock, path: string[]): unknown {
  return path.reduce<unknown>((value, key) => (value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined), block);
}

/**
 * `key` is the value handed to `onChange` and compared with the current choice; `value` is only
 * the caption.
 */
export const SALARY_DIFFICULTIES = [
  { key: 1.25, value: 'Easy' },
  { key: 1, value: 'Default' },
  { key: 0.75, value: 'Hard' },
  { key: 10, value: 'No Limit' },
] as const;

/**
 * The keys mix numbers with the text 'no-limit', so code that reads the choice must handle both
 * kinds.
 */
export const TEAM_STACKS: { key: TeamStackKey; value: string }[] = [
  { key: 1, value: '1' },
  { key: 2, value: '2' },
  { key: 3, value: '3' },
  { key: 4, value: '4' },
  { key: 5, value: '5' },
  { key: 'no-limit', value: 'No Limit' },
];

/**
 * Swaps each caption for a text element, bold on the selected option. The match is strict, so a
 * selected "1" would not mark the key 1. The comma in `<K,>` keeps a .tsx parser from reading the
 * type parameter as a JSX tag.
 */
const bold = <K,>(options: readonly { key: K; value: string }[], selected: K) =>
  options.map((option) => ({
    key: option.key,
    value: <Typography style={option.key === selected ? styles.bold : undefined}>{option.value}</Typography>,
  }));

/**
 * The choices are controlled by the parent: the card stores none of them and reports each change
 * as a partial holding only the changed field, for the parent to merge.
 */
export interface SalarySettingsCardProps extends Omit<SalaryChoices, 'showScoringOptions'> {
  context: string;
  draftType?: string;
  videoGame?: string;
  season?: unknown;
  onChange: (change: Partial<SalaryChoices>) => void;
}

export function SalarySettingsCard(props: SalarySettingsCardProps) {
  const { onChange } = props;
  return (
    <View>
      <FormLabel label="Salary" />
      <ButtonGroup options={bold(SALARY_DIFFICULTIES, props.salaryDifficulty)} selected={props.salaryDifficulty} onChange={(key) => onChange({ salaryDifficulty: key })} />
      <FormLabel label="Team Stack Limit" />
      <ButtonGroup options={bold(TEAM_STACKS, props.maxTeamStack)} selected={props.maxTeamStack} onChange={(key) => onChange({ maxTeamStack: key })} />
      {props.videoGame === 'LEAGUE_OF_LEGENDS' ? (
        <SwitchRow label="Enable Buffs" testID="buffs-switch" value={props.buffsEnabled} onChange={() => onChange({ buffsEnabled: !props.buffsEnabled })} />
      ) : null}
      {(['roster', 'scoring'] as const).map((card) => {
        // Both are module-level components under a fixed key, so their unsaved edits survive a
        // re-render. Each Save builds on the same `scoringOptions` prop: the parent must pass a
        // saved document back before the other card saves, or the second document will lack the
        // first change. No bench row appears, as `showBench` is not given.
        const Card = card === 'roster' ? RosterCard : ScoringCard;
        return (
          <Card
            key={card}
            canEdit
            context={props.context}
            draftType={props.draftType}
            season={props.season}
            gameVersion={props.videoGame}
            scoringOptions={props.scoringOptions}
            updateScoringOptions={(document) => onChange({ scoringOptions: document })}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.White, fontWeight: 'bold', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.ColorSecondary200 },
  label: { flex: 1, color: Colors.ColorSecondary200 },
  value: { width: 60, textAlign: 'center', color: Colors.White, marginLeft: 6 },
  card: { marginVertical: 8, padding: 10, borderRadius: 10, backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: 'bold', fontSize: 18 },
  save: { color: Colors.PurpleAccent },
  saveOff: { color: Colors.ColorSecondary200 },
  notice: { marginVertical: 6 },
  noticeText: { color: Colors.ColorSecondary200 },
  bold: { fontWeight: 'bold' },
});
