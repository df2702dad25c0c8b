import { type KeyboardEvent, type ReactNode, useEffect } from 'react';
import { useTranslate } from '../../l10n';
import { clock } from '../../platform/http';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { kRed, kRedTint } from '../colors';
import { smoothBorderRadius } from '../shapes';
import { actionClosesKeyboard, type InputAction, type KeyboardType, keyboardAttributes } from './keyboard';
import {
  type FocusNode,
  type TextEditingController,
  useAttachRef,
  useControllerText,
  useEmptyInput,
  useHasFocus,
  useOwnedController,
  useOwnedFocusNode,
} from './text_controller';
import './inputs.css';

export interface InputProps {
  hint: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Called on every edit by the user (not when the clear icon empties the field). */
  onChanged?: (text: string) => void;
  /** Called when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** The field takes no more characters; no counter is shown. */
  maxLength?: number;
  keyboardType?: KeyboardType;
  /** Autofill kinds, e.g. ["email"]. */
  autofillHints?: readonly string[];
  inputAction?: InputAction;
  /** The first text of a field that makes its own controller. */
  initialValue?: string;
  /** Shown under the field; an empty text keeps an empty line, absent shows nothing. */
  errorText?: string;
  autofocus?: boolean;
  /** Focus is requested this long (ms) after the field is first shown. */
  focusDelay?: number;
  /** Stands to the right of the field box. */
  trailing?: ReactNode;
  /** Called each time the field gains focus. */
  onFocus?: () => void;
}

/** The clear mark at the end of a field; keeps the focus where it is. */
export function ClearButton({ onClear }: { onClear: () => void }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      aria-label={translate('clear')}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
      style={{
        border: 'none',
        background: 'none',
        // The 18 px mark takes taps 5 px around it, without moving it.
        padding: 5,
        margin: -5,
        display: 'flex',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <AssetImage path="assets/icons/ic_clear.webp" color={themeVar('divider')} />
    </button>
  );
}

/** Cuts a text to `maxLength` characters (not UTF-16 units), for keyboards that overshoot the limit. */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  const chars = Array.from(text);
  return chars.length <= maxLength ? text : chars.slice(0, maxLength).join('');
}

export function submitOnEnter(
  e: KeyboardEvent<HTMLInputElement>,
  action: InputAction | undefined,
  onSubmitted: ((text: string) => void) | undefined,
) {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  const text = e.currentTarget.value;
  if (actionClosesKeyboard(action)) e.currentTarget.blur();
  onSubmitted?.(text);
}

/** The single-line field of forms: a rounded box whose fill darkens while it has focus. */
export function Input({
  hint,
  controller: givenController,
  focusNode: givenFocusNode,
  onChanged,
  onSubmitted,
  maxLength,
  keyboardType = 'text',
  autofillHints,
  inputAction,
  initialValue,
  errorText,
  autofocus = false,
  focusDelay,
  trailing,
  onFocus,
}: InputProps) {
  const initialText = initialValue ?? '';
  const controller = useOwnedController(givenController, initialText);
  const focusNode = useOwnedFocusNode(givenFocusNode);
  const text = useControllerText(controller);
  const hasFocus = useHasFocus(focusNode);
  const attachRef = useAttachRef(focusNode);
  const emptyInput = useEmptyInput(controller, initialText === '');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the delay counts from the first show only.
  useEffect(() => {
    if (focusDelay === undefined) return;
    const timers = clock.get();
    const timer = timers.setTimeout(() => focusNode.requestFocus(), focusDelay);
    return () => timers.clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!onFocus) return;
    let had = focusNode.hasFocus;
    return focusNode.subscribe(() => {
      if (focusNode.hasFocus && !had) onFocus();
      had = focusNode.hasFocus;
    });
  }, [focusNode, onFocus]);

  const fill =
    errorText !== undefined && errorText !== ''
      ? kRedTint
      : hasFocus
        ? themeVar('mutedFillFocused')
        : themeVar('mutedFill');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            backgroundColor: fill,
            ...smoothBorderRadius(12),
          }}
        >
          <span style={{ width: 16, flexShrink: 0 }} />
          <input
            ref={attachRef}
            className="kit-input"
            value={text}
            placeholder={hint}
            aria-label={hint}
            maxLength={maxLength}
            {...keyboardAttributes(keyboardType)}
            autoComplete={autofillHints?.join(' ')}
            enterKeyHint={inputAction}
            autoFocus={autofocus}
            autoCorrect="on"
            spellCheck
            onFocus={() => focusNode.setFocused(true)}
            onBlur={() => focusNode.setFocused(false)}
            onChange={(e) => {
              const value = limitLength(e.target.value, maxLength);
              controller.text = value;
              onChanged?.(value);
            }}
            onKeyDown={(e) => submitOnEnter(e, inputAction, onSubmitted)}
            style={{
              ...AppTextTheme.regular17,
              flex: 1,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: '0 0 1px',
              margin: 0,
              border: 'none',
              outline: 'none',
              background: 'none',
              textAlign: 'start',
            }}
          />
          <span style={{ width: 7, flexShrink: 0 }} />
          {!emptyInput && <ClearButton onClear={() => controller.clear()} />}
          <span style={{ width: 7, flexShrink: 0 }} />
        </div>
        {trailing}
      </div>
      {errorText !== undefined && (
        <div
          data-testid="input-error"
          role={errorText !== '' ? 'alert' : undefined}
          style={{ ...AppTextTheme.regular14, color: kRed, padding: '4px 11px', minHeight: 18 }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
