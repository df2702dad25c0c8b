/*
 * Shows that a payment's outcome is still pending: a spinner with a caption in a padded block, and
 * a separate column that centres whatever it is given. The two do not know of each other, so a
 * payment view nests the block in the column itself, as the Stripe view does.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { Block } from '../../widgets/layout/blocks';
import { useBottomInset } from '../../widgets/layout_hooks';

/** A spinner over "waitingForPayment", above the bottom inset (16 px without one). */
export function PaymentWaitingBlock() {
  const t = useTranslate();
  // The inset replaces the 16 px instead of adding to them: an inset of 34 gives 34 px of padding,
  // an inset of 0 gives 16.
  const inset = useBottomInset();
  const text = t('waitingForPayment');
  return (
    <Block decoration={{ paddingBottom: inset > 0 ? inset : 16 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppActivityIndicator label={text} />
        {/* The spinner carries the same text for assistive technology. */}
        <div
          aria-hidden="true"
          style={{
            ...AppTextTheme.regular14,
            color: themeVar('textSecondary'),
            marginTop: 16,
            textAlign: 'center',
          }}
        >
          {text}
        </div>
      </div>
    </Block>
  );
}

/** Fills the view and centres its content. */
export function PaymentViewCentre({ children }: { children?: ReactNode }) {
  // The minimum height of 0 lets this column shrink inside a flex parent instead of being held
  // open by its content.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
