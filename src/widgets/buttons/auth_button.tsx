/*
 * Draws a pill whose background, scale and content opacity all follow one press value. The icon
 * and label row goes to the press wrapper as `child` and comes back through `builder` together
 * with `t`, so only the shell around that row is computed from `t`.
 */
import type { ReactNode } from 'react';
import { PressingButtonAnimation } from '../press/pressing_button_animation';
import { blend, pressLook } from './blend';

export interface AuthButtonProps {
  icon: ReactNode;
  /** The provider's text. */
  label: ReactNode;
  /** Background at rest and fully pressed. */
  color: string;
  pressedColor: string;
  onTap?: () => void;
  /** Accessible name when `label` is not plain text. */
  accessibleName?: string;
}

/** A sign-in provider button: 300 px wide, pill-shaped, icon then label. */
export function AuthButton({ icon, label, color, pressedColor, onTap, accessibleName }: AuthButtonProps) {
  // The label takes the width left after the icon and the fixed spacers, and `minWidth: 0` lets it
  // shrink below its content width when `maxWidth` narrows the button.
  return (
    <PressingButtonAnimation
      onTap={onTap}
      label={accessibleName}
      style={{ width: 300, maxWidth: '100%' }}
      child={
        <>
          <span style={{ width: 15, flexShrink: 0 }} />
          <span style={{ display: 'flex', flexShrink: 0 }}>{icon}</span>
          <span style={{ width: 15, flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
          <span style={{ width: 45, flexShrink: 0 }} />
        </>
      }
      builder={(t, child) => {
        // At `t` = 0.5 this gives scale 0.96 and opacity 0.8, while the background mixes in 50% of
        // `pressedColor`.
        const look = pressLook(t);
        return (
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              borderRadius: 64,
              padding: '11px 0',
              backgroundColor: blend(color, pressedColor, t),
              transform: t > 0 ? `scale(${look.scale})` : undefined,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', opacity: t > 0 ? look.opacity : undefined }}>
              {child}
            </div>
          </div>
        );
      }}
    />
  );
}
