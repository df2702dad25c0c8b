/*
 * Draws small marks that hold no state and handle no clicks. The two selection marks take a
 * boolean from the caller, which picks the fill, decides whether a tick is drawn and is repeated
 * in `data-checked`. They share one circle shape with the info mark, while the green tick is a
 * bare image.
 */
import { Check } from 'lucide-react';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { kOrange, kWhite } from '../colors';

/**
 * With `border-box` the 0.4px border counts inside the 24px, so bordered and borderless circles
 * are equally large. `as const` keeps values such as 'border-box' as literal types, which the
 * `style` prop requires.
 */
const circle = {
  width: 24,
  height: 24,
  borderRadius: 24,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;

/** The selection circle of single-choice lists. */
export function RadioButton({ selected }: { selected: boolean }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-checked={selected}>
      <span
        style={{
          ...circle,
          border: `0.4px solid ${themeVar('subtleFill')}`,
          backgroundColor: selected ? kOrange : themeVar('controlBackground'),
        }}
      >
        {selected && <AssetImage path="assets/icons/ic_check_white.webp" width={11} color={kWhite} />}
      </span>
    </span>
  );
}

/** The tick circle of multiple-choice lists. */
export function CheckBullet({ isChecked }: { isChecked: boolean }) {
  // The vertical margin makes the mark take 32px of height: 4 + 24 + 4.
  return (
    <span
      data-checked={isChecked}
      style={{
        ...circle,
        margin: '4px 0',
        backgroundColor: isChecked ? themeVar('checkFill') : themeVar('controlBackground'),
        border: isChecked ? undefined : `0.4px solid ${themeVar('subtleFill')}`,
      }}
    >
      {isChecked && <Check size={16} strokeWidth={2.5} color={themeVar('textInverse')} aria-hidden="true" />}
    </span>
  );
}

/** The green tick mark, at its own size. */
export function CheckLogo() {
  return <AssetImage path="assets/icons/ic_check_green.webp" />;
}

/** The info mark: a grey circle with an "i". */
export function AboutIcon() {
  return (
    <span style={{ ...circle, backgroundColor: themeVar('greyFill') }}>
      <AssetImage path="assets/icons/ic_about.webp" color={themeVar('textTertiary')} />
    </span>
  );
}
