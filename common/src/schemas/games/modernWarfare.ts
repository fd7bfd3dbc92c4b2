/*
 * Assembles one game's schema record and hands it to codSchema. Each card section comes from
 * totalsSection, which fixes the order of six rows and takes only the objective and the round
 * wording from its caller. Its rows go through countRow, so a missing or non-numeric figure reads
 * as 0. The last row has no show rule, while the others are given the players or the teams rule.
 */
import { players, teams } from '../ShowRules';
import type { StatSection, VideoGameSchema } from '../types';
import { codModeGroup, codPoolLists, codSchema } from './callOfDuty';
import { countRow, numbered } from './statValues';

// Call of Duty: Modern Warfare, also used for Black Ops 4. The modes beside
// Hardpoint and Search and Destroy are Domination (scored and listed) and
// Control (on the statistics card only). The card shows each mode's totals.

const totalsSection = (
  name: string,
  key: string,
  fantasyKey: string,
  objective: readonly [label: string, field: string],
  roundLabels: { readonly score: string; readonly played: readonly [label: string, field: string] },
): StatSection => ({
  name,
  key,
  fantasyKey,
  stats: [
    countRow('Kills', 'kills', players),
    countRow('Deaths', 'deaths', players),
    countRow(objective[0], objective[1], players),
    countRow('Wins', 'wins', teams),
    countRow(roundLabels.score, 'score', teams),
    countRow(roundLabels.played[0], roundLabels.played[1]),
  ],
});

/**
 * Shared by three sections; Search and Destroy passes its own wording. Without `as const`,
 * `played` would widen to string[] and no longer fit the label and field pair that totalsSection
 * expects.
 */
const perMatch = { score: 'Score', played: ['Maps', 'games'] } as const;

/** The team multipliers carry no badge; their labels say "(Team)". */
const teamLabels = { win: 'Win Bonus (Team)', score: 'Score (Team)' } as const;

/**
 * The field name codDomStats appears in the summary, the pool list and the card, so change all
 * three together. In the Search and Destroy group, `score` must follow the teamLabels spread,
 * because the later property wins. `numbered` includes both ends: 1 to 5 gives DAY_1 to DAY_5, so
 * the playoffs hold six splits with CHAMPS last.
 */
export const ModernWarfare: VideoGameSchema = codSchema({
  modeShortNames: { 'Search & Destroy': 'SnD', Domination: 'Dom', Hardpoint: 'HP' },
  summaryMode: { field: 'codDomStats', abbreviation: 'Dom' },
  scoringOptionSchema: {
    codDominationScoringOptions: codModeGroup('Domination (Per Match)', {
      objective: ['objectiveScoreMultiplier', 'Captures'],
      ...teamLabels,
    }),
    codHpScoringOptions: codModeGroup('Hardpoint (Per Match)', {
      objective: ['objectiveScoreMultiplier', 'Hill Time'],
      ...teamLabels,
    }),
    codSndScoringOptions: codModeGroup('Search and Destroy (Per Round)', {
      objective: ['firstBloodsMultiplier', 'First Bloods'],
      ...teamLabels,
      score: 'Rounds Won (Team)',
    }),
  },
  sortableFormatSchema: codPoolLists(['firstBloods', 'Avg SnD FB'], {
    mode: 'codDomStats',
    key: 'dom',
    label: 'Dom',
    objective: 'Avg Dom Caps',
  }),
  splits: {
    CDL_2020_PLAYOFFS: [...numbered('CDL_2020_PLAYOFFS_DAY_', 1, 5), 'CDL_2020_CHAMPS'],
    CDL_2020: numbered('CDL_2020_WEEK_', 1, 13),
  },
  statsSchema: {
    sections: [
      totalsSection('HP', 'codHpStats', 'codHpPlayerFantasyStats', ['Hill Time', 'objectiveScore'], perMatch),
      totalsSection('Dom', 'codDomStats', 'codDomPlayerFantasyStats', ['Captures', 'objectiveScore'], perMatch),
      totalsSection(
        'Control',
        'codControlStats',
        'codControlPlayerFantasyStats',
        ['Obj', 'objectiveScore'],
        perMatch,
      ),
      totalsSection('SnD', 'codSndStats', 'codSndPlayerFantasyStats', ['First Bloods', 'firstBloods'], {
        score: 'Rounds Won',
        played: ['Rounds', 'rounds'],
      }),
    ],
  },
});
