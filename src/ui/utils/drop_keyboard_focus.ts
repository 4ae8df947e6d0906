/** Takes the focus from the field being typed in, which closes the on-screen keyboard. */
export function dropKeyboardFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * A tap outside the fields puts the keyboard away; one on a field, or on a control that keeps the
 * focus (a field's clear button), leaves it.
 */
export function dropKeyboardFocusOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea, [data-keeps-focus]')) return;
  dropKeyboardFocus();
}

/**
 * Takes the focus from a text field only (which closes the on-screen keyboard); a focused button
 * keeps it, so a dialog it opens can give the focus back to it.
 */
export function dropTypingFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}
