import type { InputHTMLAttributes } from 'react';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'email' | 'phone' | 'number' | 'signedNumber' | 'url';

/** The keyboard's action key. */
export type InputAction = 'done' | 'send' | 'search' | 'go' | 'next';

export function keyboardAttributes(
  keyboardType: KeyboardType,
): Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode'> {
  switch (keyboardType) {
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'signedNumber':
      // The phone pad is the one with a sign key.
      return { type: 'text', inputMode: 'tel' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    case 'text':
      return { type: 'text', inputMode: 'text' };
  }
}

/** Whether the action key closes the keyboard once the field has handled it. */
export function actionClosesKeyboard(action: InputAction | undefined): boolean {
  return action !== 'next';
}
