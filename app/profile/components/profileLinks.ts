import { AppConfig } from '../../core/config';

// The outside pages the Profile tab opens. The help-centre articles live under
// the build's help-centre address, so a deployment that moves the help centre
// moves them along.

function helpCentrePage(path: string): string {
  const base = AppConfig.helpCentreUrl;
  if (base === '') {
    return '';
  }
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export const ProfileLinks = Object.freeze({
  helpCentre: AppConfig.helpCentreUrl,
  whatIsFantasyEsports: helpCentrePage('articles/what-is-fantasy-esports'),
  staffSupport: helpCentrePage('articles/getting-support'),
  commissionerGuide: helpCentrePage('articles/league-commissioner-guide'),
  frequentlyAskedQuestions: helpCentrePage('articles/frequently-asked-questions'),
  discordInvite: 'https://discord.gg/quelvaron',
  twitter: 'https://twitter.com/QuelVaron',
  instagram: 'https://www.instagram.com/quelvaron/',
});
