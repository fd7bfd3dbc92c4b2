/*
 * Checks the short form of prices and the decoding of HTML character references. Tables pin chosen
 * inputs, and generated inputs check the general shape of a price and that text without an
 * ampersand comes back unchanged.
 */
import * as fc from 'fast-check';

import * as StringUtils from '../StringUtils';

describe('formatPrice', () => {
  it.each([
    [0, 0],
    [-0, 0],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
    [999, '999'],
    [12.5, '12.50'],
    [0.005, '0.01'],
    [-0.001, '0.00'],
    [1000, '1K'],
    [1500, '1.50K'],
    [2000, '2K'],
    [1234, '1.23K'],
    [-2500, '-2.50K'],
    [-999, '-999'],
    [999999, '1000.00K'],
    [1000000, '1M'],
    [2750000, '2.75M'],
    [-1000000, '-1M'],
  ])('of %p is %p', (value, text) => {
    // Zero and unusable values give the number 0, the rest a text. The unit is chosen before
    // rounding: 999999 stays in thousands, 999.999 rounds up, and the text is "1000.00K". Since
    // toBe tells -0 from 0, the sign of zero has to go.
    expect(StringUtils.formatPrice(value)).toBe(text);
  });

  it('writes any finite price as a number, then at most a unit letter', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }), (value) => {
        const text = StringUtils.formatPrice(value);
        // True for -0 as well, so both zeros expect the number.
        if (value === 0) {
          expect(text).toBe(0);
        } else {
          // Rules out exponents such as 1e-7, which plain conversion of tiny values to text would
          // bring in.
          expect(text).toMatch(/^-?\d+(\.\d\d)?[KM]?$/);
        }
      }),
    );
  });
});

describe('stripHtml', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['<b>Finals &ndash; Day 2</b>', '<b>Finals – Day 2</b>'],
    ['It&#39;s &#x1F600; time &#X41;', "It's 😀 time A"],
    ['&quot;Quoted&quot;&hellip; &notin;', '"Quoted"… ∉'],
    ['&amp;lt; decodes once', '&lt; decodes once'],
    ['&madeup; stays', '&madeup; stays'],
    ['no references', 'no references'],
    ['', ''],
  ])('decodes %p as %p', (text, decoded) => {
    // Tags stay in the text; just the references are decoded, in a single pass, so "&amp;lt;"
    // becomes "&lt;" and not "<".
    expect(StringUtils.stripHtml(text)).toBe(decoded);
  });

  it.each([[undefined], [null], [42]])('gives the empty text for %p', (text) => {
    // The cast gets a number past the type check, as such values can arrive at run time.
    expect(StringUtils.stripHtml(text as never)).toBe('');
  });

  it('leaves texts without an ampersand as they are', () => {
    fc.assert(
      fc.property(
        fc.string().filter((text) => !text.includes('&')),
        (text) => {
          expect(StringUtils.stripHtml(text)).toBe(text);
        },
      ),
    );
  });
});
