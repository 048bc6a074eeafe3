/** Puts the caret after the last character, as a field does after reformatting its text. */
export function moveCaretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) {
    input.setSelectionRange(end, end);
  }
}

/** Puts the caret at `position` (clamped to the text). */
export function placeCaret(input: HTMLInputElement, position: number): void {
  const at = Math.min(Math.max(0, position), input.value.length);
  if (input.selectionStart !== at || input.selectionEnd !== at) input.setSelectionRange(at, at);
}
