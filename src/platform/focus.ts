/** Takes the keyboard focus away from the focused input, closing the on-screen keyboard. */
export function unfocusActiveInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap outside every text input drops the focus, so the keyboard closes. */
export function unfocusUnlessInput(target: EventTarget | null): void {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
    unfocusActiveInput();
  }
}
