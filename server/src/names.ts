// How names are compared wherever one must not stand for another: user names
// in the directory and in the back end, administrators in the settings. Two
// names are the same when they are equal after compatibility normalisation
// and case folding, so "NEWBIE01", "newbie01" and "ｎｅｗｂｉｅ01" are one name,
// and the Kelvin sign "\u212A" is the letter "k".

/** The form under which a name is compared. */
export function nameKey(name: string): string {
  // Upper then lower case folds the characters whose lower case alone stays
  // apart ("ß" and "ss", final and medial sigma).
  return name.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

export function sameName(a: string, b: string): boolean {
  return nameKey(a) === nameKey(b);
}
