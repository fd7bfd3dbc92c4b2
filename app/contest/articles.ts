// Addresses of the articles the creation screens link to.
import { helpCentrePage } from '../core/config';
import { getQuelVaronStage } from '../core/config/StageUtils';

/** A post of the product's news pages; empty when the build has no web address. */
const newsPost = (slug: string): string => {
  const base = getQuelVaronStage();
  return base === '' || base === '/' ? '' : `${base}news/${slug}`;
};

/** The averaging notice of each game whose scores are averaged: its text and the article behind "Learn More". */
export function averagingNotice(gameVersion: string | null | undefined): { text: string; article: string } | undefined {
  switch (gameVersion) {
    case 'MODERN_WARFARE':
    case 'BLACKOPS_COLD_WAR':
      return { text: 'Scores are averaged', article: helpCentrePage('articles/fantasy-call-of-duty') };
    case 'OVERWATCH':
      return { text: 'Scores are averaged by matches played ', article: newsPost('why-overwatch-league-stats-are-averaged') };
    case 'CS_GO':
      return { text: 'Scoring is averaged by rounds ', article: helpCentrePage('articles/fantasy-csgo') };
    case 'RAINBOW_SIX_SIEGE':
      return { text: 'Scoring is averaged by rounds ', article: newsPost('rainbow-six-siege-fantasy') };
    default:
      return undefined;
  }
}
