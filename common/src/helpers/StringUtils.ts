import { decode } from 'html-entities';

import { fixedText } from '../schemas/StatFormat';

// Display texts of prices and of texts that arrive with HTML character references.

const THOUSAND = 1000;
const MILLION = 1000000;

/** A whole number as it stands, any other number with exactly two decimals. */
const priceNumber = (value: number): string => (Number.isInteger(value) ? String(value) : fixedText(value, 2));

/**
 * The display text of a salary price or budget: 1500 is "1.50K", 2000 is "2K",
 * 1000000 is "1M" and 12.5 is "12.50". The magnitude picks the unit and the
 * signed value is divided, so a negative budget reads "-2.50K". A missing or
 * zero value, or one that is no finite number, gives the number 0.
 */
export function formatPrice(value: number | null | undefined): string | 0 {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return 0;
  }
  const magnitude = Math.abs(value);
  if (magnitude >= MILLION) {
    return `${priceNumber(value / MILLION)}M`;
  }
  if (magnitude >= THOUSAND) {
    return `${priceNumber(value / THOUSAND)}K`;
  }
  return priceNumber(value);
}

/**
 * The text with every HTML character reference (named, decimal and
 * hexadecimal, the full HTML set) decoded; tags stay as they are. Anything
 * that is not a text gives the empty text.
 */
export function stripHtml(text: string | null | undefined): string {
  return typeof text === 'string' ? decode(text, { level: 'html5' }) : '';
}
