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

/** Takes the focus from whatever has it; the browser would only get round to it later. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Notes the focused control so that it can have the focus back once a block over the page (or
 * the `layer` that took the focus) has gone. Nothing is given back to a text field (its keyboard
 * would rise unasked), to a control that has left the page, or when the focus has meanwhile gone
 * somewhere else.
 */
export function rememberFocus(layer?: () => Element | null): () => void {
  const active = document.activeElement;
  return () => {
    if (!(active instanceof HTMLElement) || takesText(active) || !active.isConnected) return;
    const now = document.activeElement;
    const stillOnLayer = now !== null && layer?.()?.contains(now) === true;
    if (now !== null && now !== document.body && !stillOnLayer) return;
    active.focus({ preventScroll: true });
  };
}
