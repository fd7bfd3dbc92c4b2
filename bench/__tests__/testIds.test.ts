/*
 * Guards against benchmarks and browser roads waiting for an element that no screen draws.
 * `awaitedIds` collects the ids that the bench and e2e sources wait for, `namedIds` those that the
 * app, the common package and the public HTML give, and `isNamed` matches one against the other.
 * `WILD` marks the part of an id that is only known at run time. The second half pins the reading
 * and matching rules on small source samples.
 */
import path from 'node:path';

import { WILD, awaitedIds, filesUnder, isNamed, namedIds } from '../support/testIds';

const root = path.resolve(__dirname, '../..');
const SOURCES = ['.ts', '.tsx'];
/**
 * Drops tests that sit beside the code, so an id written only in a test does not count as given by
 * a screen.
 */
const notTests = <T extends { file: string }>(files: T[]) => files.filter(({ file }) => !/\.test\.[jt]sx?$/.test(file));

// The chat kit draws its own composer inside the web chat view; the roads press its buttons by the kit's ids.
const KIT_BUILDS = ['node_modules/stream-chat-react/dist/es'];

describe('the test ids the benchmarks and browser roads wait for', () => {
  test('every one is given by a screen of the app', () => {
    const awaited = awaitedIds([
      ...filesUnder(path.join(root, 'bench'), SOURCES, ['__tests__']),
      ...filesUnder(path.join(root, 'e2e'), ['.mjs', '.js', '.ts']),
    ]);
    const named = namedIds([
      ...notTests(filesUnder(path.join(root, 'app'), SOURCES, ['__tests__', '__mocks__'])),
      ...notTests(filesUnder(path.join(root, 'common'), SOURCES, ['__tests__', '__mocks__', 'node_modules'])),
      ...filesUnder(path.join(root, 'public'), ['.html']),
    ]);
    let missing = awaited.filter(({ id }) => !isNamed(id, named));
    if (missing.length > 0) {
      // The kit's builds are read only when an id is still unaccounted for. The lookup needs the
      // whole id in quotes, so an id with a `WILD` part stays missing.
      const kit = KIT_BUILDS.flatMap((dir) => filesUnder(path.join(root, dir), ['.mjs'])).map(({ text }) => text);
      missing = missing.filter(({ id }) => id.includes(WILD) || !kit.some((text) => text.includes(`"${id}"`) || text.includes(`'${id}'`)));
    }
    // Comparing a list of id, file and line with an empty one makes a failure print every missing
    // id at once.
    const shown = missing.map(({ id, file, line }) => `${id.split(WILD).join('…')} (${path.relative(root, file)}:${line})`);
    expect(shown).toEqual([]);
    // The scan reads what it should: the sign-in button every road starts from is among the ids.
    expect(awaited.map(({ id }) => id)).toContain('sign-up-button');
  });
});

describe('reading and matching ids', () => {
  const app = `
    const keys = ['draft', 'gamelog'];
    export const Tabs = ({ route, index }) => <View testID={\`tab-\${route.key}\`} key={\`open-\${index}\`} />;
    export const Row = ({ id, testID }) => <Switch testID={testID ? \`\${testID}-switch\` : undefined} key={id} />;
    export const Rows = ({ item, kind }) => <Text testID={item ? 'pool-row-' + item.id : 'pool-empty'} />;
    export const Settings = ({ key }) => <Row testID={\`notification-\${key}\`} />;
    export const options = { tabBarButtonTestID: \`kick-\${name}\`, label: 'go-to-draft' };
  `;
  // A name built on `testID` needs another named id in that place: `notification-news-switch`
  // matches through `notification-${key}`, while `other-switch` fails because nothing names
  // `other`.
  const named = namedIds([{ file: 'app/Fixture.tsx', text: app }]);
  const wild = (text: string) => text.replace(/…/g, WILD);

  test.each([
    ['a literal anywhere', 'go-to-draft', true],
    ['a near miss of a literal', 'go-to-drafts', false],
    ['built from a key', 'tab-gamelog', true],
    ['a key that is no test id, though its part is a literal', 'open-draft', false],
    ['a concatenation', 'pool-row-7', true],
    ['the other side of a choice', 'pool-empty', true],
    ['built on another named id', 'notification-news-switch', true],
    ['built on an id no screen gives', 'other-switch', false],
    ['a prefix the app builds on', 'pool-row-…', true],
    ['a prefix that goes on from a built start', 'kick-mate…', true],
    ['a prefix nothing starts with', 'swap-…', false],
  ])('%s: %s', (_label, id, expected) => {
    expect(isNamed(wild(id), named)).toBe(expected);
  });

  test('the awaited ids come from selectors, test-id queries and the helpers that wrap a selector', () => {
    const road = `
      const on = (app, testId) => shown(app.page.locator(\`[data-testid="\${testId}"]\`));
      await page.locator('[data-testid="sign-up-button"]').click();
      await page.locator(\`[data-testid="league-card-\${id}"] [data-testid^="pool-row-"]\`).waitFor();
      await page.getByTestId('tab-Home').click();
      await on(app, 'join-submit').click();
      page.on('request', (request) => undefined);
      await page.locator(\`[data-testid="\${benchCard}"]\`).click();
    `;
    const ids = awaitedIds([{ file: 'e2e/road.test.mjs', text: road }]).map(({ id, line }) => [id.split(WILD).join('…'), line]);
    expect(ids).toEqual([
      ['sign-up-button', 3],
      ['league-card-…', 4],
      ['pool-row-…', 4],
      ['tab-Home', 5],
      ['join-submit', 6],
    ]);
  });
});
