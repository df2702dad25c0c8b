import './invoice_container.css';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useCubit } from '../../bloc';
import { FeedBackManager } from '../../cubit/feed_back_cubit';
import { useTranslate } from '../../l10n';
import { clock } from '../../platform/http';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator, SlideOpacityContainer } from '../animation/animated_widgets';
import { cubicBezier } from '../animation/curves';
import { useAnimationController, useAnimationValue } from '../animation/use_animation';
import { kOrange, kWhite } from '../colors';
import { CheckLogo } from '../controls/marks';
import { useBottomInset } from '../layout_hooks';

/** How long the band stays full-screen before it shrinks, in ms. */
export const kInvoiceBandDelay = 600;
/** How long the band takes to shrink, in ms. */
export const kInvoiceBandDuration = 500;
/** The band's height once shrunk, as a share of the screen height. */
export const kInvoiceBandShare = 0.41;

const bandCurve = cubicBezier(0.0, 0.0, 0.1, 1.0);

function useScreenHeight(): number {
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    },
    () => window.innerHeight,
    () => 800,
  );
}

export interface InvoiceContainerProps {
  /** Shown in the middle, fading in. */
  invoice: ReactNode;
  /** Shown at the bottom, rising into place; absent while loading. */
  actions: ReactNode;
  /** A spinner near the bottom instead of the actions. */
  loading: boolean;
}

/**
 * The success page's frame: a full-screen green band with the check and "didPayment" that shrinks to
 * the top 41 % of the screen, then asks the feedback manager whether to request a rating.
 */
export function InvoiceContainer({ invoice, actions, loading }: InvoiceContainerProps) {
  const t = useTranslate();
  const feedBack = useCubit(FeedBackManager);
  const height = useScreenHeight();
  const bottom = useBottomInset();
  const [expanded, setExpanded] = useState(false);
  const band = useAnimationController({ duration: kInvoiceBandDuration });
  const shrink = useAnimationValue(band);
  const feedBackAsked = useRef(false);

  useEffect(() => {
    const timers = clock.get();
    const handle = timers.setTimeout(() => setExpanded(true), kInvoiceBandDelay);
    return () => timers.clearTimeout(handle);
  }, []);

  useEffect(() => {
    if (!expanded) return;
    band.animateTo(1, { curve: bandCurve }, () => {
      if (feedBackAsked.current) return;
      feedBackAsked.current = true;
      void feedBack.mayBeShowPurchaseFeedBack();
    });
  }, [expanded, band, feedBack]);

  const collapsed = height * kInvoiceBandShare;
  const bandHeight = height - (height - collapsed) * shrink;

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        data-testid="invoice-band"
        data-expanded={expanded}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: bandHeight,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          background: themeVar('successGradient'),
        }}
      >
        <CheckLogo />
        <h1 style={{ margin: 0, ...AppTextTheme.semiBold22, color: kWhite, textAlign: 'center' }}>
          {t('didPayment')}
        </h1>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: collapsed, flexShrink: 0 }} />
        <div style={{ padding: '0 16px' }}>
          <SlideOpacityContainer>{invoice}</SlideOpacityContainer>
        </div>
        <div style={{ flex: 1, minHeight: 24 }} />
        {!loading && (
          <div
            className="invoice-actions"
            data-testid="invoice-actions"
            style={{ padding: `0 16px ${16 + bottom}px` }}
          >
            {actions}
          </div>
        )}
      </div>
      {loading && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 48 + bottom,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <AppActivityIndicator color={kOrange} label={t('didPayment')} />
        </div>
      )}
    </div>
  );
}
