/*
 * Draws the cards of the league lobby before the draft: the draft card with its buttons, the setup
 * steps, the invite link, the game's help line and the member rows. The cards keep no state; they
 * derive what they show from their props and hand presses to the callbacks they were given. League
 * data arrives as unknown and is read through field and textField, with fallbacks for absent
 * values. setupStepsDone and draftingClosedText hold the rules for the steps and the closed-season
 * text apart from the drawing, so they can be called without rendering.
 */
import { Colors, Icon, Image, LootUtils, MultiCard, SeasonConstants, Statistic, TouchableWrapper, Typography, listOf, own, type LootItem } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { IconCaptionButton } from '../../components/IconCaptionButton';
import { ShareLinkCard } from '../../components/ShareLinkCard';
import { getQuelVaronStage } from '../../core/config/StageUtils';
import { openWebLink } from '../../core/links';
import { AvatarDisplay } from '../../loot/AvatarDisplay';
import { leagueArticles } from '../articles';
import { InfoCard } from '../../components/InfoCard';
import { field, textField } from '../../core/store/records';

/** The day drafting opens for the seasons that announced one. */
export const DraftingOpenDates: Readonly<Record<string, string>> = Object.freeze({
  LCS_SPRING_2021: '2020-12-16',
  LEC_SPRING_2021: '2020-12-16',
  LCK_SPRING_2021: '2021-01-06',
  CDL_2021: '2020-12-16',
});

/** The text shown while the season does not allow drafting yet. */
export function draftingClosedText(seasonName: unknown): string {
  // A season name that is not a string, or has no entry in the table, ends in the general text
  // below.
  const date = typeof seasonName === 'string' ? own<string>(DraftingOpenDates, seasonName) : undefined;
  if (!date) return 'Drafting is not open yet. Check back later!';
  // '2021-01-06' becomes 2021, 1, 6. Date counts months from 0, hence month - 1 below. Passing the
  // string itself to Date would mean midnight UTC, which shows as January 5 in zones west of
  // Greenwich.
  const [year, month, day] = date.split('-').map(Number);
  // A calendar day, read in local time so that no time zone moves it.
  const long = new Date(year, month - 1, day).toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });
  return `Drafting opens on ${long}`;
}

/**
 * Keyed by game version. Each link is a function, so an address is worked out only for the game
 * being shown; lolSpring2021 is itself such a function, while the others wrap a plain value.
 */
const HELP: Record<string, { text: string; link: () => string }> = {
  LEAGUE_OF_LEGENDS: { text: 'Tap here to learn about LoL scheduling and format changes for the 2021 season.', link: leagueArticles.lolSpring2021 },
  BLACKOPS_COLD_WAR: { text: 'Tap here to learn how fantasy leagues work for Call of Duty on QuelVaron.', link: () => leagueArticles.callOfDuty },
  OVERWATCH: { text: 'Tap here to learn how fantasy leagues work for Overwatch on QuelVaron.', link: () => leagueArticles.overwatch },
  RAINBOW_SIX_SIEGE: { text: 'Tap here to learn how fantasy leagues work for Rainbow Six on QuelVaron.', link: () => leagueArticles.rainbowSix },
  CS_GO: { text: 'Tap here to learn how fantasy leagues work for CS:GO on QuelVaron.', link: () => leagueArticles.csgo },
};

/** The game's help line: how its fantasy leagues work. */
export function GameHelpCard({ game }: { game: unknown }) {
  // A game that is not a string or has no entry, such as FORTNITE, gets the general article.
  const help = (typeof game === 'string' ? own<(typeof HELP)[string]>(HELP, game) : undefined) ?? {
    text: 'Tap here to learn about fantasy leagues on QuelVaron.',
    link: () => leagueArticles.fantasyLeagues,
  };
  return <InfoCard message={help.text} link={help.link()} />;
}

export interface DraftCardProps {
  league: unknown;
  ownTeam: unknown;
  /**
   * Chooses the last footer button: "Go To Draft" when true, "Edit Roster" when false. The
   * schedule button also needs it to be true.
   */
  snake: boolean;
  full: boolean;
  commissioner: boolean;
  /**
   * Disables the schedule button without hiding it, so a member can still read the start time.
   */
  canSchedule: boolean;
  /**
   * When false, the closed-season text replaces the whole row of buttons, whatever the other flags
   * say.
   */
  draftingAllowed: boolean;
  /**
   * Read only when drafting is not allowed, to find the opening date.
   */
  seasonName: unknown;
  goToScheduleDraft: () => void;
  goToLeagueDraft: () => void;
  goToSalaryDraft: () => void;
  /**
   * The card keeps no record of a running request; the lobby test expects a second press during
   * the first to send nothing more.
   */
  fillWithBots: () => void;
}

/** The league's game, the user's team, the number of teams and the draft's buttons. */
export function DraftCard(props: DraftCardProps) {
  const { league, snake, full, commissioner } = props;
  const status = textField(league, 'leagueStatus');
  const start = field(field(league, 'leagueDraft'), 'draftStartTime');
  // Accepts a date string or a number of milliseconds; a value of another type counts as no start.
  const startDate = typeof start === 'string' || typeof start === 'number' ? new Date(start) : null;
  // An unparsable start counts as none: the button asks to schedule the draft.
  const startText = startDate && !Number.isNaN(startDate.valueOf()) ? startDate.toLocaleString() : '';
  // A league without a game version is looked up under the empty key, and the image is left out
  // when no logo is found.
  const logo = own<unknown>(SeasonConstants.GAME_LOGOS, textField(field(league, 'scoringOptions'), 'gameVersion') ?? '');
  // The buttons depend on independent conditions. A commissioner's snake league with 4 of 6 places
  // taken shows "Fill With Bots" and "Go To Draft"; once it is full and in DRAFT_NOT_STARTED, the
  // schedule button takes the place of the bots button.
  const footer = props.draftingAllowed ? (
    <View style={styles.buttons}>
      {status === 'DRAFT_NOT_STARTED' && full && snake ? (
        <IconCaptionButton
          testID="schedule-draft"
          icon="calendar"
          text={startText ? `Draft: ${startText}` : 'Schedule Draft'}
          disabled={!props.canSchedule}
          onPress={props.goToScheduleDraft}
        />
      ) : null}
      {!full && commissioner ? <IconCaptionButton testID="fill-bots" icon="sync" text="Fill With Bots" onPress={props.fillWithBots} /> : null}
      {snake ? <IconCaptionButton testID="go-to-draft" icon="stopwatch" text="Go To Draft" onPress={props.goToLeagueDraft} /> : null}
      {!snake ? <IconCaptionButton testID="edit-roster" icon="create" text="Edit Roster" onPress={props.goToSalaryDraft} /> : null}
    </View>
  ) : (
    <Typography testID="drafting-closed" style={styles.centred}>
      {draftingClosedText(props.seasonName)}
    </Typography>
  );
  // The count reads like "4 / 6"; a missing number is shown as 0.
  return (
    <MultiCard footer={footer}>
      <View style={styles.row}>
        {logo ? <Image source={logo as never} style={styles.logo} /> : null}
        <View style={styles.grow}>
          <Typography style={styles.heading}>{textField(props.ownTeam, 'teamName') ?? ''}</Typography>
          <Typography style={styles.small}>{textField(league, 'leagueName') ?? ''}</Typography>
        </View>
        <Statistic name="Teams" value={`${Number(field(league, 'currentNumberTeams') ?? 0)} / ${Number(field(league, 'maxNumberTeams') ?? 0)}`} />
      </View>
    </MultiCard>
  );
}

export interface StepIconProps {
  icon: string;
  caption: string;
  /**
   * Leaving this out makes the step unpressable even when disabled is not set.
   */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Changes the colours only; a finished step stays pressable as long as it has an action.
   */
  done: boolean;
  testID?: string;
}

/** A round step icon over its caption; pressable only with an action. */
export function StepIcon({ icon, caption, onPress, disabled, done, testID }: StepIconProps) {
  const color = done ? Colors.GradientBlue : Colors.ColorSecondary200;
  return (
    <TouchableWrapper testID={testID} disabled={!onPress || disabled} onPress={onPress} style={styles.step}>
      <View style={[styles.stepCircle, { borderColor: color }]}>
        <Icon name={icon} size={24} color={color} />
      </View>
      <Text style={[styles.stepCaption, done ? { color: Colors.GradientBlue } : null]}>{caption}</Text>
    </TouchableWrapper>
  );
}

export interface SetupStepsProps {
  league: unknown;
  /**
   * Supplied by the caller; the steps do not compare the league's team counts themselves.
   */
  full: boolean;
  /**
   * Only the commissioner gets an action on step 2; the other steps ignore this flag.
   */
  commissioner: boolean;
  goToScheduleDraft: () => void;
  goToLeagueDraft: () => void;
}

/** Which of a snake league's steps are done: filled, scheduled, drafting. */
export function setupStepsDone(league: unknown, full: boolean): { filled: boolean; scheduled: boolean; drafting: boolean } {
  const status = textField(league, 'leagueStatus');
  // Both conditions are needed: a league whose places are taken but whose status is still INVITING
  // has not finished step 1.
  const filled = status !== 'INVITING' && full;
  // IN_PROGRESS counts too, so the third step does not fall back to undone once the status moves
  // on from DRAFTING.
  const drafting = status === 'DRAFTING' || status === 'IN_PROGRESS';
  const start = field(field(league, 'leagueDraft'), 'draftStartTime');
  // A saved start counts only after the league is filled. Drafting overrides both: status DRAFTING
  // with no start time still gives scheduled true, so step 3 is not done ahead of step 2.
  const scheduled = (filled && start !== undefined && start !== null && start !== '') || drafting;
  return { filled, scheduled, drafting };
}

/** A snake league's three steps to its draft. */
export function SetupSteps({ league, full, commissioner, goToScheduleDraft, goToLeagueDraft }: SetupStepsProps) {
  const { filled, scheduled, drafting } = setupStepsDone(league, full);
  // Each arrow takes the state of the step before it, so the blue line reaches as far as the
  // finished steps.
  const arrow = (done: boolean) => <Icon name="arrow-forward" size={20} color={done ? Colors.GradientBlue : Colors.ColorSecondary200} />;
  // Step 1 has no action and just reports its state. Step 2 can be pressed by the commissioner
  // between filling and drafting, and step 3 at any time. A failure to open the "Learn More" page
  // is dropped, since nothing here waits for it.
  return (
    <MultiCard>
      <View style={styles.row}>
        <Typography style={[styles.heading, styles.grow]}>Set Up Your League</Typography>
        <TouchableWrapper onPress={() => void openWebLink(leagueArticles.snakeLeagues).catch(() => undefined)}>
          <Text style={styles.link}>Learn More</Text>
        </TouchableWrapper>
      </View>
      <View style={styles.steps}>
        <StepIcon testID="step-fill" icon="people" caption="1. Fill League" done={filled} />
        {arrow(filled)}
        <StepIcon
          testID="step-schedule"
          icon="calendar"
          caption="2. Schedule Draft"
          done={scheduled}
          onPress={filled && !drafting && commissioner ? goToScheduleDraft : undefined}
        />
        {arrow(scheduled)}
        <StepIcon testID="step-draft" icon="clipboard" caption="3. Draft!" done={drafting} onPress={goToLeagueDraft} />
      </View>
    </MultiCard>
  );
}

/** The share link that invites friends to the league. */
export function InviteCard({ league }: { league: unknown }) {
  const game = textField(field(league, 'leagueSeason'), 'gameVersion') ?? '';
  // The game version is turned into the name used in the share title; a game without one
  // contributes an empty string.
  const friendly = own<string>(SeasonConstants.FRIENDLY_NAMES, game) ?? '';
  // The stage address is joined to the path with no separator, so it has to end in a slash.
  return (
    <ShareLinkCard
      header="📣 Invite your friends!"
      link={`${getQuelVaronStage()}league/join/${textField(league, 'leagueId') ?? ''}`}
      shareTitle={`Join my ${friendly} fantasy league`}
      type="LEAGUE"
    />
  );
}

export interface LeagueMemberCardProps {
  /**
   * Null or undefined draws no row at all. A member without a teamName still gets a row, but no
   * team line and no kick button.
   */
  member: { userName?: string; teamName?: string; equippedLoot?: { loot?: unknown } } | null | undefined;
  isCommissioner: boolean;
  /**
   * Permission alone is not enough: the commissioner's own row and rows without a team name show
   * no kick button.
   */
  mayKick: boolean;
  kick?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A member of the lobby (or an open place): avatar, team and user name, the commissioner's star and the kick. */
export function LeagueMemberCard({ member, isCommissioner, mayKick, kick, style }: LeagueMemberCardProps) {
  if (!member) return null;
  // Runs after the null check because it reads the member; absent loot goes through listOf before
  // the avatar is chosen.
  const avatar = LootUtils.getAvatar(listOf<LootItem>(member.equippedLoot?.loot));
  // The kick button's test id is built from the user name, for example kick-bee, and the star and
  // the kick button never appear on the same row.
  return (
    <View style={[styles.member, style]}>
      <AvatarDisplay avatar={avatar} headshot style={styles.headshot} />
      <View style={styles.grow}>
        {member.teamName ? <Typography style={styles.bold}>{member.teamName}</Typography> : null}
        <Typography style={styles.small}>{member.userName ?? ''}</Typography>
      </View>
      {isCommissioner ? <Icon name="star" size={18} color={Colors.ColorPrimary} /> : null}
      {mayKick && !isCommissioner && member.teamName ? (
        <IconCaptionButton testID={`kick-${member.userName ?? ''}`} icon="trash" text="Kick" style={{ color: Colors.Danger200 }} onPress={kick} />
      ) : null}
    </View>
  );
}

/**
 * stepCircle is round because its radius of 25 is half its side of 50; change them together. The
 * fixed step width of 80 keeps the three steps equally wide whatever their captions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginHorizontal: 8 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12, color: Colors.ColorSecondary200 },
  logo: { width: 36, height: 36 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  centred: { textAlign: 'center' },
  link: { color: Colors.ColorPrimary, fontWeight: 'bold' },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginTop: 8 },
  step: { alignItems: 'center', width: 80 },
  stepCircle: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  stepCaption: { fontSize: 11, textAlign: 'center', marginTop: 4, color: Colors.ColorSecondary200 },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headshot: { width: 40, height: 40 },
});
