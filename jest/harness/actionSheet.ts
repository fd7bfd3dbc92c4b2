// The bottom action sheet in screen tests: it records every sheet shown and
// answers each at once with the option of `sheet.choice` (the first by default).
export interface ShownSheet {
  title?: string;
  message?: string;
  options?: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
}

export const sheet: { choice: number; shown: ShownSheet[] } = { choice: 0, shown: [] };

export function resetSheet(): void {
  sheet.choice = 0;
  sheet.shown.length = 0;
}

/** Every later sheet is answered with option `index`. */
export function answerSheetsWith(index: number): void {
  sheet.choice = index;
}

/** The module's replacement, for `jest.mock('@expo/react-native-action-sheet', …)`. */
export const actionSheetModule = {
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: ShownSheet, pick: (index: number) => void) => {
      sheet.shown.push(options);
      pick(sheet.choice);
    },
  }),
};
