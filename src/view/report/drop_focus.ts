/** Closes the keyboard by taking the focus away from the field that has it. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
