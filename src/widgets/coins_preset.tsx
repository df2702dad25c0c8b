import { useCubit, useCubitState } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { useTranslate } from '../l10n';
import type { ZoltsBonusProgram } from '../models/user/zolts_bonus_program';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AssetImage } from './asset_image';
import { kGreen, kOrange, kWhite } from './colors';
import { LtrRun } from './controls/ltr_run';

export const kPresentIcon = 'assets/icons/ic_present.webp';

/** Whether a preset chip carries the gift: only while the programme runs, from its threshold on. */
export function presetShowsBonus(amount: number, program: ZoltsBonusProgram): boolean {
  return program.available && amount >= program.bonusFrom;
}

export interface CoinsPresetProps {
  /** The amount chosen now; the chip of that amount is selected. */
  selected: number;
  onPreset: (amount: number) => void;
  /** Set by the top-up screen; not used here. */
  showHint?: boolean;
}

/** The user's preset amounts as a scrolling row of chips, in the list's order. */
export function CoinsPreset({ selected, onPreset }: CoinsPresetProps) {
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const presets = user.zoltsTopUpInfo.preset;
  return (
    <div
      role="group"
      style={{ width: '100%', overflowX: 'auto', scrollbarWidth: 'none', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ display: 'inline-flex', gap: 6, padding: '4px 24px' }}>
        {presets.map((amount, i) => (
          <Chips
            // The same amount may come twice in the server's list.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is its identity.
            key={i}
            amount={amount}
            selected={amount === selected}
            showsBonus={presetShowsBonus(amount, user.zoltsBonusProgram)}
            onTap={() => onPreset(amount)}
          />
        ))}
      </div>
    </div>
  );
}

export interface ChipsProps {
  amount: number;
  selected: boolean;
  showsBonus: boolean;
  onTap: () => void;
}

/** One preset amount as a pill, with the gift when it earns the bonus. */
function Chips({ amount, selected, showsBonus, onTap }: ChipsProps) {
  const t = useTranslate();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: 37,
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 12px',
        border: 'none',
        margin: 0,
        borderRadius: 37,
        cursor: 'pointer',
        ...AppTextTheme.semiBold17,
        backgroundColor: selected ? kOrange : themeVar('blockBackground'),
        color: selected ? kWhite : themeVar('textPrimary'),
        boxShadow: selected ? undefined : themeVar('shadowBlock'),
      }}
    >
      <LtrRun>{amount}</LtrRun>
      {showsBonus && (
        <AssetImage
          path={kPresentIcon}
          width={16}
          height={16}
          color={selected ? kWhite : kGreen}
          alt={t('coinsBonusMark')}
        />
      )}
    </button>
  );
}

// The chip under the name the preset row's layout uses.
export { Chips as _Chips };
