import { defineFacility } from './facility';

/** Strength of a haptic impact. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Short vibrations that confirm what the user sees. */
export interface Haptics {
  impact(strength: HapticImpact): void;
}

// Pulse lengths (ms) that feel like the three impact strengths on phone motors.
const pulse: Readonly<Record<HapticImpact, number>> = { light: 10, medium: 20, heavy: 35 };

/** Over the Vibration API where the web view has it; silent elsewhere (desktop browsers, iOS). */
export class VibrationHaptics implements Haptics {
  impact(strength: HapticImpact): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(pulse[strength]);
    } catch {
      // A page without user activation may be refused; haptics are never essential.
    }
  }
}

export const haptics = defineFacility<Haptics>('haptics', () => new VibrationHaptics());
