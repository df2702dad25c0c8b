/*
 * Two text buttons for title bars share one base style and differ in padding and content. Both
 * pass `onTap` straight to a native `onClick`, so no press animation delays the action.
 */
import type { CSSProperties } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { AppTextTheme } from '../../theme/app_text_theme';
import { kOrange } from '../colors';
import { LtrRun } from '../controls/ltr_run';

/**
 * `color` comes after the spread so that it replaces any colour of the text style. Padding is left
 * to each button.
 */
const plain: CSSProperties = {
  ...AppTextTheme.semiBold17,
  color: kOrange,
  border: 'none',
  background: 'none',
  margin: 0,
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  flexShrink: 0,
};

export interface HeaderButtonProps {
  title: string;
  onTap: () => void;
}

/** A text action in a title bar; acts at once. */
export function HeaderButton({ title, onTap }: HeaderButtonProps) {
  return (
    <button type="button" onClick={onTap} style={{ ...plain, padding: '11px 16px' }}>
      {title}
    </button>
  );
}

export interface CurrencyHeaderButtonProps {
  onTap: () => void;
}

/** The currency switch of title bars: the user's display currency as "€, EUR"; acts at once. */
export function CurrencyHeaderButton({ onTap }: CurrencyHeaderButtonProps) {
  // Selects just the currency from the user state, and the label changes when a new currency is
  // published.
  const currency = useCubitState(useCubit(UserCubit), (state) => state.user.paymentCurrency);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plain, paddingTop: 11, paddingBottom: 11, paddingInlineStart: 4, paddingInlineEnd: 16 }}
    >
      <LtrRun>{`${currency.symbol}, ${currency.code}`}</LtrRun>
    </button>
  );
}
