/** Whether the element takes typed text, so that its focus brings up the on-screen keyboard. */
export function takesText(element: unknown): element is HTMLInputElement | HTMLTextAreaElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/**
 * Takes the keyboard focus away from the focused input, closing the on-screen keyboard. Focus on
 * anything else (a dialog that has just opened, a button) stays where it is.
 */
export function unfocusActiveInput(): void {
  const active = document.activeElement;
  if (takesText(active)) active.blur();
}

/** A tap outside every text input drops the focus, so the keyboard closes. */
export function unfocusUnlessInput(target: EventTarget | null): void {
  if (!takesText(target)) unfocusActiveInput();
}
