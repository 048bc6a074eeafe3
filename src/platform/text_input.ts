/** Puts the caret after the last character, as a field does after reformatting its text. */
export function moveCaretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) {
    input.setSelectionRange(end, end);
  }
}
