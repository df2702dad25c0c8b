import { themeVar } from '../../theme/css_vars';
import { usePrefersReducedMotion } from '../animation/use_animation';
import { kWhite } from '../colors';
import { AboutIcon } from './marks';

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  onInfo: () => void;
  /** Accessible names of the switch and of the info mark. */
  label: string;
  infoLabel: string;
}

const trackWidth = 51;
const trackHeight = 31;
const thumb = 27;

/**
 * The trailing part of a settings row: the info mark, 10 px, and an on/off switch. The switch
 * only reports the new value; it shows whatever value its owner gives it.
 */
export function AppSwitch({ value, onChanged, onInfo, label, infoLabel }: AppSwitchProps) {
  const reduced = usePrefersReducedMotion();
  const transition = reduced ? 'none' : '200ms ease';
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
      <button
        type="button"
        aria-label={infoLabel}
        onClick={onInfo}
        style={{ ...plainButton, ...kInfoHitArea }}
      >
        <AboutIcon />
      </button>
      <span style={{ width: 58, display: 'inline-flex', justifyContent: 'center' }}>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={label}
          onClick={() => onChanged(!value)}
          style={{
            ...plainButton,
            position: 'relative',
            width: trackWidth,
            height: trackHeight,
            borderRadius: trackHeight,
            backgroundColor: value ? themeVar('green') : themeVar('greyFill'),
            transition: `background-color ${transition}`,
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: (trackHeight - thumb) / 2,
              insetInlineStart: value ? trackWidth - thumb - 2 : 2,
              width: thumb,
              height: thumb,
              borderRadius: thumb,
              backgroundColor: kWhite,
              boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
              transition: `inset-inline-start ${transition}`,
            }}
          />
        </button>
      </span>
    </span>
  );
}

// The 24 px mark takes taps 10 px around it, without moving it.
const kInfoHitArea = { padding: 10, margin: -10 } as const;

const plainButton = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'none',
  cursor: 'pointer',
  display: 'inline-flex',
  flexShrink: 0,
} as const;
