// How an icon name reaches a glyph of the icon font.
//
// Screens pass either a plain name ("search"), which gets the platform's
// prefix, or a name that already names its form ("ios-chatbubbles",
// "logo-twitter"). The font in use carries one glyph per name without
// platform prefixes, so the prefixed form is then mapped onto it; a few names
// of the older font live on under a new name.

/** The platform form of an icon name, or undefined when there is no name. */
export function resolveIconName(name: unknown, os: string): string | undefined {
  if (typeof name !== 'string' || name.length === 0) {
    return undefined;
  }
  if (name.includes('logo-') || name.includes('ios-') || name.includes('md-')) {
    return name;
  }
  return (os === 'ios' ? 'ios-' : 'md-') + name;
}

/** Older glyph names and the glyph that draws them now. */
export const RENAMED_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  'arrow-dropdown': 'caret-down',
  'arrow-dropright': 'caret-forward',
  'arrow-dropleft': 'caret-back',
  'arrow-dropup': 'caret-up',
  'arrow-round-back': 'arrow-back',
  'arrow-round-forward': 'arrow-forward',
  'arrow-round-down': 'arrow-down',
  'arrow-round-up': 'arrow-up',
  chatboxes: 'chatbubbles',
  contact: 'person-circle',
  lock: 'lock-closed',
  swap: 'swap-horizontal',
  'logo-game-controller-b': 'game-controller',
  'logo-game-controller-a': 'game-controller',
});

/** The font's glyph name for a platform form of an icon name. */
export function toGlyphName(resolved: string): string {
  const plain = resolved.replace(/^(ios|md)-/, '');
  return RENAMED_GLYPHS[plain] ?? plain;
}
