/*
 * Draws a text box of fixed height whose text lives in the caller's TextEditingController and
 * whose focus lives in the caller's FocusNode. An edit goes from the textarea through limitLength
 * into the controller, and comes back through useControllerText as the value to render. Focus and
 * blur events pass through the node in the same way and choose the fill colour.
 */
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { smoothBorderRadius } from '../shapes';
import { limitLength } from './input';
import {
  type FocusNode,
  type TextEditingController,
  useAttachRef,
  useControllerText,
  useHasFocus,
} from './text_controller';
import './inputs.css';

/** The most characters the multi-line box takes. */
export const kMultilineMaxLength = 280;

/**
 * Unlike in Input, the controller and the focus node are required: the box makes none of its own.
 */
export interface InputMultilineProps {
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The fixed-height multi-line box of forms; scrolls inside when the text is taller. */
export function InputMultiline({ hint, controller, focusNode }: InputMultilineProps) {
  const text = useControllerText(controller);
  const hasFocus = useHasFocus(focusNode);
  const attachRef = useAttachRef(focusNode);
  return (
    <div
      style={{
        height: 120,
        boxSizing: 'border-box',
        display: 'flex',
        backgroundColor: hasFocus ? themeVar('mutedFillFocused') : themeVar('mutedFill'),
        ...smoothBorderRadius(10),
      }}
    >
      <textarea
        ref={attachRef}
        className="kit-input"
        value={text}
        placeholder={hint}
        aria-label={hint}
        maxLength={kMultilineMaxLength}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onChange={(e) => {
          // Guards the limit a second time, for keyboards that pass the maxLength attribute: 300
          // plain letters are cut to the first 280 before the controller sees them.
          controller.text = limitLength(e.target.value, kMultilineMaxLength);
        }}
        style={{
          ...AppTextTheme.regular14,
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '12px 16px',
          margin: 0,
          border: 'none',
          outline: 'none',
          background: 'none',
          resize: 'none',
          overflowY: 'auto',
          textAlign: 'start',
        }}
      />
    </div>
  );
}
