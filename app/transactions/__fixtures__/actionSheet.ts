// The bottom action sheet in screen tests: every sheet is answered at once
// with the option index that the test chose last (the first by default).
let choice = 0;

export function answerSheetsWith(index: number): void {
  choice = index;
}

export const actionSheetModule = {
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, pick: (index: number) => void) => pick(choice),
  }),
};
