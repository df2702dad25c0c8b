import { clock } from '../../platform/http';

/** Time the keyboard takes to close before the next page opens, in ms. */
export const kKeyboardCloseDelay = 400;

function focusedField(): HTMLElement | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!(active instanceof HTMLElement)) return null;
  const editable =
    active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active.isContentEditable;
  return editable ? active : null;
}

/**
 * Runs `action` at once, or, while a field holds the keyboard focus, takes the focus away and runs it
 * once the keyboard has had time to close.
 */
export function unfocusAndGo(action: () => void): void {
  const field = focusedField();
  if (field === null) {
    action();
    return;
  }
  field.blur();
  clock.get().setTimeout(action, kKeyboardCloseDelay);
}
