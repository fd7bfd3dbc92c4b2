import { AppConfig } from './AppConfig';

/**
 * An article or page of the help centre, under the build's help-centre
 * address; empty when the build has none.
 */
export function helpCentrePage(path: string, base: string = AppConfig.helpCentreUrl): string {
  if (base === '') {
    return '';
  }
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
