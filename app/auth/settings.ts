import { AppConfig, helpCentrePage } from '../core/config';

// Addresses and names the sign-in screens need besides the build settings.

function withTrailingSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`;
}

const WEB_SITE = withTrailingSlash(AppConfig.prodWebBase || 'https://quelvaron.gg/');

/** The help centre's pages that the sign-in screens open. */
export const HELP_CENTER = Object.freeze({
  home: AppConfig.helpCentreUrl,
  fantasyEsportsArticle: helpCentrePage('articles/what-is-fantasy-esports'),
  loginCategory: helpCentrePage('categories/login-and-authentication'),
});

/** The product web site's legal pages, linked from the sign-up form. */
export const TERMS_URL = `${WEB_SITE}terms`;
export const PRIVACY_URL = `${WEB_SITE}privacy`;

/** The Apple identity provider's name in the cloud directory: the issuer of Apple's tokens. */
export const APPLE_PROVIDER_NAME = 'appleid.apple.com';

/** The e-mail of an Apple sign-in that gave none (Apple only tells it on the first sign-in). */
export const APPLE_PLACEHOLDER_EMAIL = 'apple-user@quelvaron.gg';
