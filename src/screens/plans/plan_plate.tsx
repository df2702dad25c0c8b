/*
 * Draws one selectable plan row from texts that were formatted beforehand, so no price is
 * calculated here. The row is a single button: size and validity at the start, then the price with
 * the old price and the per-unit price below, then the discount badge. A changed price is animated
 * by keeping the previous text mounted for a moment on top of the new one. Users who prefer
 * reduced motion get the new price and colours at once. Amounts are wrapped in left-to-right runs
 * so they keep their order on a right-to-left page.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { clock } from '../../platform/http';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { usePrefersReducedMotion } from '../../widgets';
import { kOrange } from '../../widgets/colors';
import { LtrRun, OwnDirectionRun } from '../../widgets/controls/ltr_run';
import { DiscountLabel } from '../../widgets/discount_label';
import type { PlanPlateTexts } from './plan_plate_texts';
import './plans.css';

export interface PlanPlateProps extends PlanPlateTexts {
  /** Makes the plate's test id "plan_" + planId. */
  planId: string;
  /**
   * Drives both the colours and aria-pressed; the plate never changes it by itself, not even on a
   * tap.
   */
  selected: boolean;
  onTap: () => void;
}

/**
 * In milliseconds: how long the outgoing price stays mounted after a change.
 */
const kPriceChange = 180;

/** A price: the whole part in bold 20 and, when there are exactly two parts, the decimals raised. */
function PriceText({ text }: { text: string }) {
  // "12.50" gives "12" and "50", and the point itself is not drawn. "0" gives one part and no
  // raised decimals.
  const parts = text.split('.');
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
      <span style={AppTextTheme.bold20}>{parts[0]}</span>
      {parts.length === 2 && (
        <span
          data-testid="price-decimals"
          style={{ ...AppTextTheme.boldHeavy12, position: 'relative', top: -9 }}
        >
          {parts[1]}
        </span>
      )}
    </span>
  );
}

/**
 * Puts both prices into the same grid cell, so they overlap while one replaces the other and the
 * cell is as wide as the wider of the two.
 */
const stacked: CSSProperties = { gridArea: '1 / 1', display: 'inline-flex' };

/** The price, changed with a short slide and fade; the old and new prices stack at the start. */
function AnimatedPrice({ text }: { text: string }) {
  const reduced = usePrefersReducedMotion();
  // The price on its way out, or null when nothing is being animated.
  const [leaving, setLeaving] = useState<{ text: string; key: number } | null>(null);
  // The text last handled by the effect. A ref is enough, as changing it must not cause another
  // render.
  const shown = useRef(text);
  const counter = useRef(0);
  useEffect(() => {
    // Covers the first mount, where nothing has changed yet, and a rerun caused by the motion
    // preference alone.
    if (shown.current === text) return;
    const previous = shown.current;
    // Recorded before the reduced-motion exit, so that a later animated change starts from the
    // price really on screen and not from an older one.
    shown.current = text;
    if (reduced) return;
    // A fresh number gives the outgoing span a new key, so React mounts a new element and its
    // animation starts from the beginning.
    counter.current += 1;
    setLeaving({ text: previous, key: counter.current });
    const timers = clock.get();
    const timer = timers.setTimeout(() => setLeaving(null), kPriceChange);
    // Stops the timer of a change that another one overtakes. With changes at 0 and 100 ms, the
    // first timer would otherwise fire at 180 ms and remove the second outgoing price after 80 ms
    // instead of 180.
    return () => timers.clearTimeout(timer);
  }, [text, reduced]);
  return (
    <span style={{ position: 'relative', display: 'inline-grid', justifyItems: 'start' }}>
      {leaving && (
        <span key={`out-${leaving.key}`} aria-hidden="true" className="plans-price-out" style={stacked}>
          <PriceText text={leaving.text} />
        </span>
      )}
      <span key={`in-${text}`} className={leaving ? 'plans-price-in' : undefined} style={stacked}>
        <PriceText text={text} />
      </span>
    </span>
  );
}

/**
 * "€4.57 /day": the price an isolated left-to-right run, the unit after it in the unit's own
 * direction, so a translated unit ("/يوم") stands at the end the language reads last.
 */
function PerUnitPrice({ text }: { text: string }) {
  // Cuts at the last space and slash: "€3.33 /GB" has its cut at 5, giving "€3.33" and " /GB". The
  // space stays with the unit, so nothing is lost between the two runs.
  const cut = text.lastIndexOf(' /');
  // Without a unit the whole text is treated as an amount.
  if (cut < 0) return <LtrRun>{text}</LtrRun>;
  return (
    <OwnDirectionRun>
      <LtrRun>{text.slice(0, cut)}</LtrRun>
      {text.slice(cut)}
    </OwnDirectionRun>
  );
}

/** One plan row of a ladder: size and validity, price, old price, price per unit and discount badge. */
export function PlanPlate({
  planId,
  selected,
  onTap,
  discountText,
  title,
  subtitle,
  priceText,
  oldPriceText,
  perUnitText,
  currencySymbol,
}: PlanPlateProps) {
  const reduced = usePrefersReducedMotion();
  // The orange frame of a selected plate is the button's own background showing through its 2 px
  // padding around the inner box. An unselected plate gives both boxes one colour, so the frame
  // vanishes without moving anything. The inner height of 66 plus twice the 2 px padding makes 70,
  // and the inner radius of 18 is the outer 20 less that padding.
  return (
    <div style={{ paddingBottom: 12 }}>
      <button
        type="button"
        data-testid={`plan_${planId}`}
        aria-pressed={selected}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: 2,
          border: 'none',
          borderRadius: 20,
          cursor: 'pointer',
          textAlign: 'start',
          color: 'inherit',
          font: 'inherit',
          backgroundColor: selected ? kOrange : themeVar('controlBackground'),
          transition: reduced ? undefined : 'background-color 150ms linear',
        }}
      >
        <div
          style={{
            height: 70 - 4,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            padding: '13px 24px 13px 16px',
            borderRadius: 18,
            backgroundColor: selected ? themeVar('blockBackground') : themeVar('controlBackground'),
            transition: reduced ? undefined : 'background-color 140ms linear',
          }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            {/* Counts with their word and amounts with their unit, each in its own direction. */}
            <span style={{ ...AppTextTheme.bold20, whiteSpace: 'nowrap' }}>
              <OwnDirectionRun>{title}</OwnDirectionRun>
            </span>
            <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), marginTop: 2 }}>
              <OwnDirectionRun>{subtitle}</OwnDirectionRun>
            </span>
          </div>
          <div
            style={{
              flexShrink: 0,
              marginInlineStart: 8,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            {/* The prices read left to right; the row itself follows the page's direction. */}
            <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
              <LtrRun style={{ display: 'inline-flex', alignItems: 'baseline' }}>
                <span style={AppTextTheme.bold20}>{currencySymbol}</span>
                <AnimatedPrice text={priceText} />
              </LtrRun>
              {oldPriceText !== undefined && (
                <s
                  data-testid="old-price"
                  style={{
                    ...AppTextTheme.regular12,
                    marginInlineStart: 4,
                    color: themeVar('textSecondary'),
                  }}
                >
                  <LtrRun>{oldPriceText}</LtrRun>
                </s>
              )}
            </span>
            <span style={{ ...AppTextTheme.regular12, marginTop: 2, whiteSpace: 'nowrap' }}>
              <PerUnitPrice text={perUnitText} />
            </span>
          </div>
          <div
            style={{
              width: 62,
              flexShrink: 0,
              marginInlineStart: 8,
              display: 'flex',
              justifyContent: 'flex-end',
            }}
          >
            {discountText !== undefined && <DiscountLabel value={discountText} />}
          </div>
        </div>
      </button>
    </div>
  );
}
