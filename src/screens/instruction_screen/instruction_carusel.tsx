import { Fragment, type ReactNode } from 'react';
import { useTranslate } from '../../l10n';

export interface InstructionCaruselProps {
  /** The screenshots, in order. */
  readonly children: readonly ReactNode[];
}

/** A 300 px strip of screenshots that scrolls sideways, 16 px side margins and 8 px between items. */
export function InstructionCarusel({ children }: InstructionCaruselProps) {
  const t = useTranslate();
  return (
    // Focusable, so that the keyboard scrolls it too.
    <div
      role="group"
      aria-label={t('screenshots')}
      tabIndex={0}
      data-scroll-strip=""
      style={{
        display: 'flex',
        height: 300,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        touchAction: 'pan-x pan-y',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ display: 'flex', gap: 8, padding: '0 16px', flexShrink: 0 }}>
        {children.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the screenshots of a step never change order.
          <Fragment key={i}>{child}</Fragment>
        ))}
      </div>
    </div>
  );
}
