/**
 * The address a league picture (a player's, a team's, a league icon) is
 * loaded from: a scheme-relative address ("//host/…") gets "https:" in front
 * of it; every other address, "http://…" included, stays as it is, and
 * anything that is no text is no picture.
 */
export function pictureAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') {
    return undefined;
  }
  return url.startsWith('//') ? `https:${url}` : url;
}
