// Features import each other one way only: what two features both need lives
// in app/contest, app/components or app/core.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Two levels up from this directory is `app`, whose direct subdirectories count as features unless
 * they are shared.
 */
const appDir = path.join(__dirname, '..', '..');
const shared = new Set(['core', 'components', 'contest']);

/**
 * Walks the tree below `dir` and leaves out tests and fixtures, so a test may import across
 * features without creating an edge.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === '__fixtures__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** "a->b" for every feature a whose code imports feature b, with the importing files. */
function featureImports(features: string[]): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const feature of features) {
    for (const file of sourceFiles(path.join(appDir, feature))) {
      const text = fs.readFileSync(file, 'utf8');
      // Takes static, side-effect and dynamic imports alike. The leading dot limits it to relative
      // paths, so packages are passed over.
      for (const match of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)) {
        // From `app/leagues/a.ts`, '../royales/operations' becomes `royales/operations`, whose
        // first segment `royales` is the target.
        const target = path.relative(appDir, path.resolve(path.dirname(file), match[1])).split(path.sep)[0];
        if (target !== feature && features.includes(target)) {
          const key = `${feature}->${target}`;
          edges.set(key, [...(edges.get(key) ?? []), path.relative(appDir, file)]);
        }
      }
    }
  }
  return edges;
}

test('no two features import each other', () => {
  const features = fs
    .readdirSync(appDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !shared.has(entry.name) && !entry.name.startsWith('__'))
    .map((entry) => entry.name);
  // This and the check on `edges.size` keep the test from passing on an empty scan.
  expect(features).toEqual(expect.arrayContaining(['leagues', 'royales', 'draft', 'chat']));
  const edges = featureImports(features);
  expect(edges.size).toBeGreaterThan(0);
  const twoWay = [...edges.keys()]
    .filter((key) => {
      const [from, to] = key.split('->');
      // Of 'draft->leagues' and 'leagues->draft' the first alone passes `from < to`, so a pair is
      // reported once.
      return from < to && edges.has(`${to}->${from}`);
    })
    .map((key) => {
      const [from, to] = key.split('->');
      return `${key}: ${edges.get(key)?.join(', ')} / ${to}->${from}: ${edges.get(`${to}->${from}`)?.join(', ')}`;
    });
  expect(twoWay).toEqual([]);
});
