import { useEffect, useRef } from 'react';
import { useCubit, useCubitState } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { useTranslate } from '../l10n';
import { clock } from '../platform/http';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AssetImage } from './asset_image';
import { kZoltIcon } from './coins_money';
import { kOrange } from './colors';
import { LtrRun } from './controls/ltr_run';
import { usePressGesture } from './press/use_press_gesture';
import { kMaxBlockWidth } from './shapes';

/** Which sign a stepper button draws. */
export const CoinControlType = { minus: 'minus', plus: 'plus' } as const;
export type CoinControlType = (typeof CoinControlType)[keyof typeof CoinControlType];

/** Coins per step. */
export const kCoinStep = 100;
/** A held stepper button steps again every this many ms. */
export const kCoinRepeatInterval = 150;

export interface CoinsSelectorProps {
  /** The amount shown; the selector keeps none of its own. */
  amount: number;
  /** Gets the amount after a step down. */
  onSubtract: (amount: number) => void;
  /** Gets the amount after a step up. */
  onAdd: (amount: number) => void;
  /** True: a step would fall below the minimum; false: a step up stayed inside the range. */
  onLimit: (hitMinimum: boolean) => void;
}

/** One step of the stepper from `amount`, within the user's top-up bounds. */
export function stepCoins(
  sign: CoinControlType,
  amount: number,
  bounds: { readonly min: number; readonly max: number },
  callbacks: Omit<CoinsSelectorProps, 'amount'>,
): void {
  if (sign === CoinControlType.plus) {
    const next = amount + kCoinStep;
    if (next > bounds.max) return;
    callbacks.onLimit(false);
    callbacks.onAdd(next);
    return;
  }
  const next = amount - kCoinStep;
  if (next >= bounds.min) callbacks.onSubtract(next);
  else callbacks.onLimit(true);
}

/** The stepper of the coin top-up: minus, the amount with the coin, plus. */
export function CoinsSelector({ amount, onSubtract, onAdd, onLimit }: CoinsSelectorProps) {
  const t = useTranslate();
  const bounds = useCubitState(useCubit(UserCubit), (s) => s.user.zoltsTopUpInfo);
  const step = (sign: CoinControlType) => stepCoins(sign, amount, bounds, { onSubtract, onAdd, onLimit });
  return (
    <div
      style={{
        width: '100%',
        maxWidth: kMaxBlockWidth,
        height: 61,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 10px',
        borderRadius: 20,
        backgroundColor: themeVar('blockBackground'),
        boxShadow: themeVar('shadowBlock'),
      }}
    >
      <CoinControl
        type={CoinControlType.minus}
        onTap={() => step(CoinControlType.minus)}
        label={t('coinsLess')}
      />
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, ...AppTextTheme.bold28 }}>
        <LtrRun>
          <output data-testid="coins-amount">{amount}</output>
        </LtrRun>
        <AssetImage path={kZoltIcon} width={24} height={24} color={kOrange} />
      </span>
      <CoinControl
        type={CoinControlType.plus}
        onTap={() => step(CoinControlType.plus)}
        label={t('coinsMore')}
      />
    </div>
  );
}

export interface CoinControlProps {
  onTap: () => void;
  type: CoinControlType;
  label: string;
}

/**
 * A round stepper button. A tap steps once; held, it steps every 150 ms and once more when let go;
 * a press that turns into a drag stops without that last step. Each step calls the latest `onTap`,
 * so it counts from the amount shown at that moment.
 */
function CoinControl({ onTap, type, label }: CoinControlProps) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const timer = useRef<unknown>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clock.get().clearTimeout(timer.current);
    timer.current = undefined;
  };
  const tick = () => {
    timer.current = clock.get().setTimeout(() => {
      tick();
      latest.current();
    }, kCoinRepeatInterval);
  };

  // The repeat ends with the button.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clock.get().clearTimeout(timer.current);
    },
    [],
  );

  const handlers = usePressGesture({
    onDown() {
      if (timer.current === undefined) tick();
    },
    onUp() {
      stop();
      latest.current();
    },
    onCancel: stop,
  });

  return (
    <button
      type="button"
      aria-label={label}
      {...handlers}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        border: 'none',
        padding: 0,
        margin: 0,
        flexShrink: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: themeVar('mutedFill'),
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      <PlusSign type={type} color={themeVar('textPrimary')} />
    </button>
  );
}

/** The minus or plus sign, in lines 2 wide over a 15 by 15 box. */
function PlusSign({ type, color, size = 15 }: { type: CoinControlType; color: string; size?: number }) {
  const mid = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-sign={type}>
      <line x1={0} y1={mid} x2={size} y2={mid} stroke={color} strokeWidth={2} />
      {type === CoinControlType.plus && (
        <>
          <line x1={mid} y1={0} x2={mid} y2={mid - 1} stroke={color} strokeWidth={2} />
          <line x1={mid} y1={mid + 1} x2={mid} y2={size} stroke={color} strokeWidth={2} />
        </>
      )}
    </svg>
  );
}

// The stepper's private parts, under the names its layout uses.
export { CoinControl as _CoinControl, PlusSign as _PlusSign };
