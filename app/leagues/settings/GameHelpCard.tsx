// A line of help about how leagues of a game work, opening its article.
import React from 'react';

import { helpCentrePage } from '../../core/config';
import { InfoCard } from '../components/InfoCard';

/**
 * Keyed by the game version as the league's scoring options spell it. The article is a path that
 * helpCentrePage turns into the link, so an entry holds no full address.
 */
const HELP: Readonly<Record<string, { text: string; article: string }>> = Object.freeze({
  LEAGUE_OF_LEGENDS: {
    text: 'Tap here to learn about LoL scheduling and format changes for the 2021 season.',
    article: 'articles/lol-2021-spring-fantasy-schedule',
  },
  BLACKOPS_COLD_WAR: {
    text: 'Tap here to learn how fantasy leagues work for Call of Duty on QuelVaron.',
    article: 'articles/fantasy-call-of-duty',
  },
  OVERWATCH: {
    text: 'Tap here to learn how fantasy leagues work for Overwatch on QuelVaron.',
    article: 'articles/fantasy-overwatch',
  },
  RAINBOW_SIX_SIEGE: {
    text: 'Tap here to learn how fantasy leagues work for Rainbow Six on QuelVaron.',
    article: 'articles/fantasy-rainbow-six-siege',
  },
  CS_GO: {
    text: 'Tap here to learn how fantasy leagues work for CS:GO on QuelVaron.',
    article: 'articles/fantasy-cs-go',
  },
});

const ANY_GAME = { text: 'Tap here to learn about fantasy leagues on QuelVaron.', article: 'articles/fantasy-leagues' };

/** The help text of a game, with its article; any other game gets the general one. */
export function gameHelp(game: unknown): { text: string; link: string } {
  // The own-property check keeps a game such as 'constructor' from picking up a member every
  // object inherits; it gets the general entry, as do undefined and values that are not strings.
  const entry = typeof game === 'string' && Object.prototype.hasOwnProperty.call(HELP, game) ? HELP[game] : ANY_GAME;
  return { text: entry.text, link: helpCentrePage(entry.article) };
}

export function GameHelpCard({ game }: { game?: unknown }) {
  const { text, link } = gameHelp(game);
  // InfoCard receives either a usable link or null: a falsy link from helpCentrePage becomes null
  // here.
  return <InfoCard message={text} link={link || null} />;
}
