import { Platform } from 'react-native';

import { AppConfig } from './AppConfig';

export const PROD_STAGE = 'PROD';
export const ALPHA_STAGE = 'ALPHA';

export type Stage = typeof PROD_STAGE | typeof ALPHA_STAGE;

/** The stage a build setting names, in any letter case; undefined for none or an unknown value. */
export function stageOfSetting(buildStage: string | undefined): Stage | undefined {
  const named = typeof buildStage === 'string' ? buildStage.trim().toUpperCase() : '';
  return named === PROD_STAGE || named === ALPHA_STAGE ? named : undefined;
}

/**
 * The problem with a build setting STAGE that names no stage, for the
 * start-up report; none when it is empty or names one.
 */
export function stageSettingProblem(buildStage: string | undefined): string | undefined {
  if (typeof buildStage !== 'string' || buildStage.trim() === '' || stageOfSetting(buildStage)) {
    return undefined;
  }
  return `The build setting STAGE "${buildStage}" names no stage (PROD or ALPHA); the stage follows the runtime`;
}

/**
 * Picks the stage at load: the stage the build setting names (in any letter
 * case), else on the web the page's host (the production host, with or
 * without "www.", is "PROD"; any other host is "ALPHA"), else "PROD". A
 * setting that names no stage counts as none; start-up reports it.
 */
export function chooseStage(buildStage: string | undefined, webHost: string | undefined, prodWebHost: string): Stage {
  const named = stageOfSetting(buildStage);
  if (named) {
    return named;
  }
  if (webHost !== undefined) {
    const host = webHost.toLowerCase();
    const prodHost = prodWebHost.toLowerCase();
    return prodHost !== '' && (host === prodHost || host === `www.${prodHost}`) ? PROD_STAGE : ALPHA_STAGE;
  }
  return PROD_STAGE;
}

function currentWebHost(): string | undefined {
  if (Platform.OS !== 'web') {
    return undefined;
  }
  return typeof window !== 'undefined' && window.location ? window.location.hostname : '';
}

let heldStage: Stage = chooseStage(AppConfig.stage, currentWebHost(), AppConfig.prodWebHost);

/** The held stage; "PROD" when none is held. */
export function getStage(): Stage {
  return heldStage === ALPHA_STAGE ? ALPHA_STAGE : PROD_STAGE;
}

/** Switches between the two stages until the app restarts. */
export function toggleStage(): void {
  heldStage = heldStage === PROD_STAGE ? ALPHA_STAGE : PROD_STAGE;
}

function isProd(): boolean {
  return getStage() === PROD_STAGE;
}

function withTrailingSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`;
}

/** The REST path prefix of every back-end request. */
export function getFantasyClientStage(): string {
  return isProd() ? '/prod/' : '/alpha/';
}

/** The web base address that share, join and thread links start with. */
export function getQuelVaronStage(): string {
  return withTrailingSlash(isProd() ? AppConfig.prodWebBase : AppConfig.alphaWebBase);
}

/** The prefix of the media bucket that chat uploads go to. */
export function getBucketPrefix(): string {
  return isProd() ? 'prod-' : 'alpha-';
}

export function getPusherAppKey(): string {
  return isProd() ? AppConfig.prodPusherKey : AppConfig.alphaPusherKey;
}

export function getStreamKey(): string {
  return isProd() ? AppConfig.prodStreamKey : AppConfig.alphaStreamKey;
}
