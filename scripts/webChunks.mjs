// The export's shared chunk, loaded with the code that needs it rather than at
// start. The web export moves every module that two lazily loaded chunks both
// hold into one shared chunk, and the page loads it before the entry bundle,
// so the first screen paid for the code of screens it does not draw. Here:
// - the page no longer names the shared chunk;
// - a lazy chunk that needs only a little of it carries its own copy of those
//   modules (a module defined twice keeps its first definition, and both are
//   the same code);
// - the page's loader of lazy chunks is wrapped so that a chunk that needs the
//   shared chunk loads it alongside, once; the two are fetched together.
// Nothing runs until its module is required, so the order in which the two
// arrive does not matter.
import fs from 'node:fs';
import path from 'node:path';

/** A lazy chunk carries its own copy of what it needs of the shared chunk up to this size (raw bytes). */
export const INLINE_LIMIT = 16 * 1024;

const SHARED = /^__common-[0-9a-f]+\.js$/;
const RUNTIME = /^__expo-metro-runtime-[0-9a-f]+\.js$/;
// One module's definition ends with its id and its dependency map: a list of
// ids, or an object of them that also names the chunks of its lazy imports.
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);$/;
const WEB_JS = '_expo/static/js/web';

/**
 * The module definitions of a chunk, by id, with the ids each depends on and
 * the chunk paths its lazy imports name. Lines after the last definition (the
 * entry's start and the source map comments) are its tail.
 */
export function parseChunk(text) {
  const pieces = text.split(/\n(?=__d\()/);
  const last = pieces[pieces.length - 1];
  // The entry bundle ends by running its first modules; every chunk ends with its source map comments.
  const tailAt = last.search(/\n(?:__r\(|\/\/# )/);
  const tail = tailAt >= 0 ? last.slice(tailAt) : '';
  if (tailAt >= 0) pieces[pieces.length - 1] = last.slice(0, tailAt);
  const modules = new Map();
  let head = '';
  for (const piece of pieces) {
    if (!piece.startsWith('__d(')) {
      head += piece;
      continue;
    }
    const end = piece.match(DEFINITION_END);
    if (!end) throw new Error(`a module definition that does not end with its id and dependencies: …${piece.slice(-160)}`);
    const map = JSON.parse(end[2]);
    const deps = Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
    modules.set(Number(end[1]), { text: piece, deps, paths: Array.isArray(map) ? {} : (map.paths ?? {}) });
  }
  return { head, modules, tail };
}

/** The shared modules `chunk` needs, with what they need in turn, in the shared chunk's order. */
export function sharedNeeds(chunk, shared) {
  const needed = new Set();
  const stack = [];
  for (const { deps } of chunk.modules.values()) for (const id of deps) if (shared.modules.has(id) && !chunk.modules.has(id)) stack.push(id);
  while (stack.length) {
    const id = stack.pop();
    if (needed.has(id)) continue;
    needed.add(id);
    for (const dep of shared.modules.get(id).deps) if (shared.modules.has(dep) && !chunk.modules.has(dep)) stack.push(dep);
  }
  return [...shared.modules.keys()].filter((id) => needed.has(id));
}

/** The page's wrapper of the lazy chunk loader; `needsShared` lists the chunks that load the shared chunk alongside. */
export function loaderScript(sharedPath, needsShared) {
  const needs = Object.fromEntries(needsShared.map((chunk) => [chunk, 1]));
  return `<script>(function(g){var shared=${JSON.stringify(sharedPath)},needs=${JSON.stringify(needs)},load;Object.defineProperty(g,"__loadBundleAsync",{configurable:true,get:function(){return load&&function(p){return needs[p]?Promise.all([load(shared),load(p)]).then(function(){}):load(p)}},set:function(f){load=f}})})(globalThis);</script>`;
}

/**
 * Rewrites the export in `dir` so that its shared chunk loads with the first
 * lazy chunk that needs it. Returns what it did, for the build's log; does
 * nothing for an export without a shared chunk.
 */
export function deferSharedChunk(dir, { inlineLimit = INLINE_LIMIT } = {}) {
  const jsDir = path.join(dir, WEB_JS);
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const names = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const sharedName = names.find((name) => SHARED.test(name));
  if (!sharedName) return { shared: null, inlined: [], needsShared: [] };
  const sharedPath = `/${WEB_JS}/${sharedName}`;
  const sharedTag = `<script src="${sharedPath}" defer></script>`;
  const plainTag = `<script src="${sharedPath}"></script>`;
  const tag = html.includes(sharedTag) ? sharedTag : plainTag;
  if (!html.includes(tag)) throw new Error(`the page does not name its shared chunk ${sharedPath}`);
  const entryScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

  const shared = parseChunk(fs.readFileSync(path.join(jsDir, sharedName), 'utf8'));
  const lazy = names.filter((name) => name !== sharedName && !RUNTIME.test(name) && !entryScripts.includes(`/${WEB_JS}/${name}`));
  const inlined = [];
  const needsShared = [];
  const chunkPaths = new Set(names.map((name) => `/${WEB_JS}/${name}`));
  for (const name of lazy) {
    const file = path.join(jsDir, name);
    const text = fs.readFileSync(file, 'utf8');
    const chunk = parseChunk(text);
    for (const { paths } of chunk.modules.values()) {
      for (const target of Object.values(paths)) if (!chunkPaths.has(target)) throw new Error(`${name} imports a chunk the export lacks: ${target}`);
    }
    const needs = sharedNeeds(chunk, shared);
    if (!needs.length) continue;
    const copy = needs.map((id) => shared.modules.get(id).text);
    const size = copy.reduce((sum, piece) => sum + piece.length + 1, 0);
    if (size <= inlineLimit) {
      const body = text.slice(0, text.length - chunk.tail.length);
      fs.writeFileSync(file, `${body}\n${copy.join('\n')}${chunk.tail}`);
      inlined.push({ chunk: name, modules: needs.length, bytes: size });
    } else {
      needsShared.push(`/${WEB_JS}/${name}`);
    }
  }
  // A lazy import names the chunk of its target; a target that the export put
  // in the shared chunk has no chunk of its own, and the wrapper could not
  // know to load the shared chunk for it.
  for (const name of names.filter((entry) => !SHARED.test(entry))) {
    const chunk = parseChunk(fs.readFileSync(path.join(jsDir, name), 'utf8'));
    for (const { paths } of chunk.modules.values()) {
      for (const id of Object.keys(paths)) if (shared.modules.has(Number(id))) throw new Error(`a lazy import's target ${id} is in the shared chunk`);
    }
  }
  const entryTag = html.match(/<script src="[^"]+"( defer)?><\/script>/g)?.find((script) => !script.includes(sharedPath) && !RUNTIME.test(script.match(/[^/]+\.js/)?.[0] ?? ''));
  if (!entryTag) throw new Error('the page names no entry bundle');
  html = html.replace(tag, '').replace(entryTag, `${loaderScript(sharedPath, needsShared)}${entryTag}`);
  fs.writeFileSync(page, html);
  return { shared: sharedName, inlined, needsShared };
}
