// A plain message's text is drawn without the kit's markdown pass, as the
// paragraph that pass makes of it. The kit does not load under jest; node
// draws the same texts with the kit's own pass, to hold the two side by side.
import * as fc from 'fast-check';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type React from 'react';

import { plainText } from '../messageText';

// The web's renderer, as the kit draws with it (its types are not installed).
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: React.ReactElement): string }>('react-dom/server');

const KIT_DRAWING = `
import { renderText } from 'stream-chat-react';
import { renderToStaticMarkup } from 'react-dom/server';
const texts = JSON.parse(process.env.TEXTS);
process.stdout.write(JSON.stringify(texts.map((text) => renderToStaticMarkup(renderText(text, [])))));
`;

function drawnByKit(texts: string[]): string[] {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', KIT_DRAWING], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: { ...process.env, TEXTS: JSON.stringify(texts) },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

const PLAIN = ['Message 10 of 10', 'go team!', "it's ok?", 'Hi. There', 'Who won, you or me?', 'Done.', 'Ünïcödé straße', 'ℹ info', 'Round 2, go!'];
const LEFT = [
  '**bold**',
  '_it_',
  '~~gone~~',
  '++ins++',
  '`code`',
  '# title',
  '> quote',
  '- item',
  '1. first',
  '3) third',
  'see example.com now',
  'hello localhost',
  'Localhost',
  'http://x.io',
  'mail me at a@b.co',
  'hi @Sam',
  'go 🔥',
  'go ⚽️ go',
  '<b>hi</b>',
  'a &amp; b',
  'line\nbreak',
  'x  y',
  'trailing ',
  ' leading',
  'a',
  'a\\b',
  '2',
  '2. two',
];

// Texts as users type them: words and numbers, names of sites and people, the marks of markdown and emoji,
// put together with spaces, stops and commas, and any other characters. A fixed seed keeps the kit's one
// drawing of them the same from run to run.
const piece = fc.constantFrom(
  'gg', 'Nice', 'pick', 'round', '2', '10', 'x', 'é', 'Straße', 'example.com', 'q.io', 'localhost', 'www', 'http://a.io',
  '@sam', '#1', '1.', '3)', '-', '*', '**', '_', '~~', '`', '>', '🔥', ':)', '&amp;', '<b>', "it's", '?!', '\\',
);
const gap = fc.constantFrom(' ', '', ', ', '. ', '.', '  ', '\n', '!');
const typed = fc.oneof(
  fc.array(fc.tuple(piece, gap), { minLength: 1, maxLength: 6 }).map((parts) => parts.map(([word, after]) => word + after).join('').trimEnd()),
  fc.stringMatching(/^[A-Za-zÀ-ÿ0-9 ,'?!.]{1,40}$/),
  fc.string({ maxLength: 30 }),
);
const TYPED = [...new Set(fc.sample(typed, { numRuns: 1000, seed: 20261231 }))];

describe('a message’s text', () => {
  const all = [...PLAIN, ...LEFT, ...TYPED];
  const kit = drawnByKit(all);
  const byKit = (text: string) => kit[all.indexOf(text)];

  it.each(PLAIN)('draws %j as the kit’s markdown pass does, without it', (text) => {
    const drawn = plainText(text);
    expect(drawn).toBeDefined();
    expect(renderToStaticMarkup(drawn!)).toBe(byKit(text));
  });

  it.each(LEFT)('leaves %j to the kit’s markdown pass', (text) => {
    expect(plainText(text)).toBeUndefined();
  });

  it('draws every typed text it takes as the kit’s markdown pass does', () => {
    const taken = TYPED.filter((text) => plainText(text) !== undefined);
    // Enough of them are taken for the comparison to mean something.
    expect(taken.length).toBeGreaterThan(50);
    for (const text of taken) expect([text, renderToStaticMarkup(plainText(text)!)]).toEqual([text, byKit(text)]);
  });
});
