/*
 * Renders a controlled search field whose text lives in a TextEditingController and whose focus is
 * tracked by a FocusNode. An edit goes into the controller first, which re-renders the field, and
 * is then reported to the owner. Focus events go to the node, whose subscription updates the local
 * state and tells the owner; that state sets the fill and opens the cancel button. The clear mark
 * and the cancel button share the emptying step, but only cancel drops the focus.
 */
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { smoothBorderRadius } from '../shapes';
import { ClearButton, submitOnEnter } from './input';
import { InputFadeButton } from './input_fade_button';
import type { InputAction, KeyboardType } from './keyboard';
import { keyboardAttributes } from './keyboard';
import { unfocusPage } from './tap_outside';
import {
  FocusNode,
  type TextEditingController,
  useAttachRef,
  useControllerText,
  useEmptyInput,
  useOwnedController,
} from './text_controller';
import './inputs.css';

export interface SearchInputProps {
  /**
   * Serves as the placeholder and as the accessible name.
   */
  hint: string;
  /**
   * Pass it for the whole life of the field or not at all: the choice to create an own one is made
   * on the first render. A given controller is not disposed here.
   */
  controller?: TextEditingController;
  /** Called on every edit, and with "" when the clear mark or the cancel button empties the field. */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Called with the new focus whenever it changes. */
  onFocusChange?: (hasFocus: boolean) => void;
  keyboardType?: KeyboardType;
  /**
   * Sets the label of the action key and is handed to submitOnEnter together with onSubmitted.
   */
  inputAction?: InputAction;
  /** Called after the cancel button has emptied the field. */
  onCancel?: () => void;
  /** Called after the clear mark has emptied the field. */
  onClear?: () => void;
  /** False makes the field read-only and unfocusable. */
  enabled?: boolean;
}

/** The search field under a list's title, with a "cancel" button that opens beside it while focused. */
export function SearchInput({
  hint,
  controller: givenController,
  onChanged,
  onSubmitted,
  onFocusChange,
  keyboardType = 'text',
  inputAction,
  onCancel,
  onClear,
  enabled = true,
}: SearchInputProps) {
  const controller = useOwnedController(givenController);
  const [focusNode] = useState(() => new FocusNode());
  const text = useControllerText(controller);
  // Must keep its identity between renders: React calls a changed callback ref with null first,
  // and attach(null) would mark the focused field as unfocused.
  const attachRef = useAttachRef(focusNode);
  // Starts empty whatever the controller holds: the clear mark appears with the first edit.
  const emptyInput = useEmptyInput(controller, true);
  const [hasFocus, setHasFocus] = useState(false);
  // Holds the latest callback, so the subscription below can stay in place for the life of the
  // node without calling an outdated one.
  const onFocusChangeRef = useRef(onFocusChange);
  onFocusChangeRef.current = onFocusChange;

  useEffect(
    () =>
      focusNode.subscribe(() => {
        setHasFocus(focusNode.hasFocus);
        // The node ignores a repeated value, so this reports real changes only.
        onFocusChangeRef.current?.(focusNode.hasFocus);
      }),
    [focusNode],
  );
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  // The controller is emptied before the callbacks run, so an owner that reads it in either of
  // them sees the empty text. The focus is left as it is.
  const clear = () => {
    controller.clear();
    onChanged?.('');
    onClear?.();
  };

  const cancel = () => {
    // Comes first: the blur runs through onBlur and the node at once, so the owner hears of the
    // lost focus before it gets the empty text.
    unfocusPage();
    controller.clear();
    onChanged?.('');
    onCancel?.();
  };

  // The zero minWidth on the box and on the input lets them shrink below their natural width when
  // the cancel button opens beside them.
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: hasFocus ? themeVar('mutedFillFocused') : themeVar('mutedFill'),
          ...smoothBorderRadius(10),
        }}
      >
        <span style={{ display: 'flex', padding: '0 6px 0 8px', flexShrink: 0 }}>
          <AssetImage path="assets/icons/ic_search.webp" color={themeVar('textTertiary')} />
        </span>
        <input
          ref={attachRef}
          className="kit-input"
          value={text}
          placeholder={hint}
          aria-label={hint}
          disabled={!enabled}
          {...keyboardAttributes(keyboardType)}
          enterKeyHint={inputAction}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          onChange={(e) => {
            // The input shows the controller's text, so without this assignment a typed character
            // would not stay. It also notifies useEmptyInput: after 'spa' the flag turns false and
            // the clear mark appears.
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => submitOnEnter(e, inputAction, onSubmitted)}
          style={{
            fontSize: 17,
            fontWeight: 400,
            letterSpacing: '-0.15px',
            fontFamily: '"SF Pro Text", var(--font-stack)',
            color: themeVar('textPrimary'),
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: 0,
            margin: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            WebkitAppearance: 'none',
            appearance: 'none',
          }}
        />
        <span style={{ width: 7, flexShrink: 0 }} />
        {!emptyInput && <ClearButton onClear={clear} />}
        <span style={{ width: 7, flexShrink: 0 }} />
      </div>
      <InputFadeButton visible={hasFocus} onTap={cancel} />
    </div>
  );
}
