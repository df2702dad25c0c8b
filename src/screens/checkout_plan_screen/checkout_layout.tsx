import type { ReactNode } from 'react';
import { Footer } from '../../widgets/layout/footers';
import { kMaxBlockWidth } from '../../widgets/shapes';

/** The centred column of a checkout's blocks, under its bar. */
export function CheckoutColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '0 16px',
        maxWidth: kMaxBlockWidth,
        margin: '0 auto',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}

/** A checkout's footer, pinned to the bottom of the screen over the scrolled content. */
export function CheckoutFooter({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <Footer>{children}</Footer>
    </div>
  );
}
