import { decode } from 'html-entities';

// Texts that arrive with HTML character references. The decoder carries the
// whole HTML entity table: only the screens that show such texts import this
// module, by its path, so that the table stays out of the start's bundle.

/**
 * The text with every HTML character reference (named, decimal and
 * hexadecimal, the full HTML set) decoded; tags stay as they are. Anything
 * that is not a text gives the empty text.
 */
export function stripHtml(text: string | null | undefined): string {
  return typeof text === 'string' ? decode(text, { level: 'html5' }) : '';
}
