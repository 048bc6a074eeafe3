/** Takes the keyboard focus away from the focused input, closing the on-screen keyboard. */
export function unfocusActiveInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
