import { AppConfig, helpCentrePage } from '../../core/config';

// The outside pages the Profile tab opens. The help-centre articles live under
// the build's help-centre address, so a deployment that moves the help centre
// moves them along.

export const ProfileLinks = Object.freeze({
  helpCentre: AppConfig.helpCentreUrl,
  whatIsFantasyEsports: helpCentrePage('articles/what-is-fantasy-esports'),
  staffSupport: helpCentrePage('articles/getting-support'),
  commissionerGuide: helpCentrePage('articles/league-commissioner-guide'),
  frequentlyAskedQuestions: helpCentrePage('articles/frequently-asked-questions'),
  discordInvite: AppConfig.discordUrl,
  twitter: AppConfig.twitterUrl,
  instagram: AppConfig.instagramUrl,
});
