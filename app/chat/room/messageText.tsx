import React from 'react';

/**
 * A text the kit's markdown pass leaves as it is: words of letters and digits
 * with single spaces between them, commas, apostrophes, question and
 * exclamation marks, and full stops that end a sentence. Every markdown mark,
 * link, mention and emoji needs a character outside these (a stop inside a
 * word may be a domain's), and a leading digit may start a numbered list.
 */
const PLAIN = /^\p{L}(?:[\p{L}\p{Nd},'?!]|\.(?= |$)| (?=[^ ]))+$/u;
// The one bare word the kit's link finder takes for an address.
const BARE_HOST = /localhost/i;

/**
 * A message's text as the kit's markdown pass would draw it (one paragraph),
 * when that pass has nothing to do; undefined for any other text, which the
 * pass draws.
 */
export function plainText(text: string): React.ReactElement | undefined {
  if (!PLAIN.test(text) || BARE_HOST.test(text)) return undefined;
  return <p>{text}</p>;
}
