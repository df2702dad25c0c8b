import type { MouseEvent, ReactNode } from 'react';

const takesTaps =
  'button, input, textarea, select, a[href], label, [role="button"], [role="switch"], [role="tab"], [role="radio"]';

/** Drops the keyboard focus of the page. */
export function unfocusPage(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Wraps a screen so that a tap on its background (no inner control) hides the keyboard. */
export function TapOutside({ children }: { children?: ReactNode }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const inner = target.closest?.(takesTaps);
    if (inner && e.currentTarget.contains(inner)) return;
    unfocusPage();
  };
  return (
    <div style={{ display: 'contents' }} onClick={onClick}>
      {children}
    </div>
  );
}
