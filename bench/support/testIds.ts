// The test ids that the benchmarks and browser roads wait for, and the ones
// the app's screens give, read from the sources' syntax trees. A renamed
// button otherwise stalls a bench until its timeout, with nothing to say why.
//
// An id is kept as a pattern: its literal text with WILD where the source
// builds a part (`league-card-${id}`), and a trailing WILD for a prefix
// selector (`[data-testid^="pool-row-"]`).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const WILD = '\u0000';

export type Awaited = { id: string; file: string; line: number };

export type Named = {
  /** Every string literal of the sources: ids given whole, and the keys and names that built ids are made of. */
  literals: Set<string>;
  /** Ids built in a test-id prop or option, e.g. `tab-${route.key}`. */
  built: string[];
};

const isFunctionLike = (node: ts.Node): node is ts.SignatureDeclaration & ts.FunctionLikeDeclaration =>
  ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isFunctionDeclaration(node);

/** The text of a string or template literal, WILD for each interpolation; undefined for any other expression. */
function literalPattern(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((span) => WILD + span.literal.text).join('');
  return undefined;
}

const parse = (file: string, text: string) =>
  ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

const calleeName = (call: ts.CallExpression): string | undefined => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
};

const SELECTOR = /data-testid(\^?)=\\?["']([^"'\]]*)\\?["']/g;
const BY_TEST_ID = /^(get|query|find)(All)?ByTestId$/;

type Helper = { name: string; index: number; arity: number };

/**
 * Helpers that wrap the selector around one of their parameters, e.g.
 * `const on = (app, testId) => shown(app.page.locator(`[data-testid="${testId}"]`))`.
 */
function helpersOf(source: ts.SourceFile): Helper[] {
  const helpers: Helper[] = [];
  walk(source, (node) => {
    if (!ts.isTemplateExpression(node)) return;
    node.templateSpans.forEach((span, i) => {
      const before = i === 0 ? node.head.text : node.templateSpans[i - 1].literal.text;
      if (!/data-testid\^?=["']$/.test(before) || !ts.isIdentifier(span.expression)) return;
      const param = span.expression.text;
      let scope: ts.Node | undefined = node.parent;
      while (scope && !isFunctionLike(scope)) scope = scope.parent;
      if (!scope) return;
      const index = scope.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === param);
      if (index < 0) return;
      const holder = scope.parent;
      const name = ts.isFunctionDeclaration(scope)
        ? scope.name?.text
        : holder && ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)
          ? holder.name.text
          : undefined;
      if (name) helpers.push({ name, index, arity: scope.parameters.length });
    });
  });
  return helpers;
}

/** The ids that the given files (benchmarks, roads) wait for or press. */
export function awaitedIds(files: { file: string; text: string }[]): Awaited[] {
  const sources = files.map(({ file, text }) => parse(file, text));
  const helpers = sources.flatMap(helpersOf);
  const found: Awaited[] = [];
  for (const source of sources) {
    const add = (id: string, node: ts.Node) => {
      // An id that is nothing but an interpolation names nothing by itself (the helpers above, a variable).
      if (id.split(WILD).join('') === '') return;
      found.push({ id, file: source.fileName, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    };
    walk(source, (node) => {
      const pattern = literalPattern(node);
      if (pattern !== undefined) {
        for (const match of pattern.matchAll(SELECTOR)) add(match[1] ? match[2] + WILD : match[2], node);
        return;
      }
      if (!ts.isCallExpression(node)) return;
      const name = calleeName(node);
      if (!name) return;
      const index = BY_TEST_ID.test(name) ? 0 : helpers.find((h) => h.name === name && h.arity === node.arguments.length)?.index;
      const arg = index === undefined ? undefined : node.arguments[index];
      const id = arg && literalPattern(arg);
      if (arg && id !== undefined) add(id, arg);
    });
  }
  return found;
}

/** The patterns a test-id expression can take: both sides of a choice, the parts of a `+`. */
function patternsOf(node: ts.Expression): string[] {
  const literal = literalPattern(node);
  if (literal !== undefined) return [literal];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return patternsOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...patternsOf(node.whenTrue), ...patternsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
      return [...patternsOf(node.left), ...patternsOf(node.right)];
    }
    if (op === ts.SyntaxKind.PlusToken) {
      return patternsOf(node.left).flatMap((left) => patternsOf(node.right).map((right) => left + right));
    }
  }
  return [WILD];
}

const TEST_ID_NAME = /test_?id$/i;

/** What the app's sources (and the page template) name: literals anywhere, built ids in test-id props and options. */
export function namedIds(files: { file: string; text: string }[]): Named {
  const literals = new Set<string>();
  const built = new Set<string>();
  for (const { file, text } of files) {
    if (file.endsWith('.html')) {
      for (const match of text.matchAll(/data-testid="([^"]+)"/g)) literals.add(match[1]);
      continue;
    }
    walk(parse(file, text), (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literals.add(node.text);
      let value: ts.Expression | undefined;
      if (ts.isJsxAttribute(node) && TEST_ID_NAME.test(node.name.getText()) && node.initializer && ts.isJsxExpression(node.initializer)) {
        value = node.initializer.expression;
      } else if (ts.isPropertyAssignment(node) && TEST_ID_NAME.test(node.name.getText())) {
        value = node.initializer;
      }
      if (value) for (const pattern of patternsOf(value)) if (pattern.includes(WILD) && pattern.split(WILD).join('') !== '') built.add(pattern);
    });
  }
  return { literals, built: [...built] };
}

/**
 * Whether `text` fits `pattern` with each WILD taking a non-empty part that
 * `fits` accepts (told whether the part is the pattern's first).
 */
function fitsPattern(text: string, pattern: string, fits: (part: string, first: boolean) => boolean, first = true): boolean {
  const at = pattern.indexOf(WILD);
  if (at < 0) return text === pattern;
  if (!text.startsWith(pattern.slice(0, at))) return false;
  const rest = pattern.slice(at + 1);
  for (let end = at + 1; end <= text.length; end += 1) {
    if (fitsPattern(text.slice(end), rest, fits, false) && fits(text.slice(at, end), first)) return true;
  }
  return false;
}

const head = (pattern: string) => pattern.split(WILD)[0];

/**
 * Whether an awaited id (or pattern) is one the app can give: a literal of
 * the app, or an id it builds (`tab-${route.key}` names "tab-gamelog"). A
 * built id that starts with another test id (`${testID}-switch`) names an
 * awaited one only when that start is named too.
 */
export function isNamed(id: string, named: Named): boolean {
  if (!id.includes(WILD)) {
    if (named.literals.has(id)) return true;
    return named.built.some((pattern) =>
      fitsPattern(id, pattern, (part, first) => (first && head(pattern) === '' ? isNamed(part, named) : true)),
    );
  }
  // The road builds part of the id itself (a user name, a record's id): the fixed start must be one the app gives.
  const start = head(id);
  for (const literal of named.literals) if (fitsPattern(literal, id, () => true)) return true;
  return named.built.some((pattern) => {
    const fixed = head(pattern);
    return fixed !== '' && (fixed.startsWith(start) || start.startsWith(fixed));
  });
}

/** Every file under `dir` whose name ends with one of `endings`, skipping folders named in `skip`. */
export function filesUnder(dir: string, endings: string[], skip: string[] = []): { file: string; text: string }[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skip.includes(entry.name) ? [] : filesUnder(full, endings, skip);
    return endings.some((ending) => entry.name.endsWith(ending)) ? [{ file: full, text: fs.readFileSync(full, 'utf8') }] : [];
  });
}
