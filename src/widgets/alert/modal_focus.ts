import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

const kFocusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(', ');

const kHeading = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

let dialogIds = 0;

/** The overlays holding the focus, the latest last: only the latest one not covered by a page acts. */
const holders: HTMLElement[] = [];
const uncovered = (el: HTMLElement) => !el.closest('[inert], [data-covered]');

/** The elements Tab may reach inside `root`, in order: shown, and neither inert nor hidden. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(kFocusable)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * Keeps the keyboard focus inside an overlay (an alert, a sheet, a pop-up) while it lies on top: on
 * mount the focus moves to its dialog (or to the overlay itself), Tab and Shift+Tab cycle through its
 * controls, Escape runs `onEscape` (the keyboard's tap beside the overlay), and on unmount the focus
 * goes back where it was before. An overlay under another page (in a covered or leaving layer) or
 * under a later overlay leaves the keys alone.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const escapeAction = useRef(onEscape);
  escapeAction.current = onEscape;
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const before = root.ownerDocument.activeElement as HTMLElement | null;
    const target = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? root;
    // Focusable by script only, and without a ring: only its controls show one.
    if (!target.hasAttribute('tabindex')) {
      target.tabIndex = -1;
      target.style.outline = 'none';
    }
    if (!root.contains(root.ownerDocument.activeElement)) target.focus({ preventScroll: true });

    holders.push(root);
    const onKeyDown = (e: KeyboardEvent) => {
      if (holders.findLast(uncovered) !== root) return;
      if (e.key === 'Escape' && escapeAction.current) {
        e.preventDefault();
        escapeAction.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusables(root);
      const active = root.ownerDocument.activeElement;
      e.preventDefault();
      if (items.length === 0) {
        target.focus({ preventScroll: true });
        return;
      }
      const index = items.indexOf(active as HTMLElement);
      const next = e.shiftKey
        ? index <= 0
          ? items[items.length - 1]
          : items[index - 1]
        : index < 0 || index === items.length - 1
          ? items[0]
          : items[index + 1];
      next.focus();
    };
    root.ownerDocument.addEventListener('keydown', onKeyDown);
    return () => {
      root.ownerDocument.removeEventListener('keydown', onKeyDown);
      holders.splice(holders.indexOf(root), 1);
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [ref]);
}

/**
 * Names a dialog by the first heading inside it (`aria-labelledby`), unless it has a name already;
 * checked after every render, as the heading may come later than the frame.
 */
export function useDialogName(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || dialog.hasAttribute('aria-label')) return;
    const heading = dialog.querySelector<HTMLElement>(kHeading);
    if (!heading) return;
    if (!heading.id) {
      dialogIds += 1;
      heading.id = `dialog-title-${dialogIds}`;
    }
    if (dialog.getAttribute('aria-labelledby') !== heading.id)
      dialog.setAttribute('aria-labelledby', heading.id);
  });
}
