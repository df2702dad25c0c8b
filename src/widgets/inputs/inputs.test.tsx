/*
 * Exercises the text inputs through the DOM: the tests render a widget with renderKit, fire events
 * at it and read back the value, the focus, the inline styles and the callbacks. Fields are looked
 * up by their accessible name, and colours are read from the element around the input. The
 * SearchInput cases also pin the order of callbacks by writing them into one shared log. Focus
 * moves are wrapped in act so that the state they set is rendered before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test_support/widget_test_harness';
import { Input } from './input';
import { InputMultiline } from './input_multiline';
import { SearchInput } from './search_input';
import { TapOutside } from './tap_outside';
import { FocusNode, TextEditingController } from './text_controller';

// Runs even when a test fails halfway, so the fake clock of the focus delay test cannot leak into
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * getByRole throws on no match and on several, so a test that uses this must show one textbox per
 * hint.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Reads the direct parent, so the input has to stay an immediate child of the box that carries the
 * fill colour.
 */
const fill = (el: HTMLElement) => (el.parentElement as HTMLElement).style.backgroundColor;

describe('Input', () => {
  it('shows the clear mark once there is text and clears without reporting an edit', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    renderKit(<Input hint="E-mail" controller={controller} onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    fireEvent.change(field('E-mail'), { target: { value: 'a' } });
    expect(onChanged).toHaveBeenCalledWith('a');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));

    expect(field('E-mail')).toHaveValue('');
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Still 1 after the clear: here the mark empties the field silently, while SearchInput reports
    // an empty string for the same tap.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows no error line without an error text', () => {
    renderKit(<Input hint="Code" />);
    expect(screen.queryByTestId('input-error')).toBeNull();
  });

  it('takes no character past maxLength', () => {
    const onChanged = vi.fn();
    renderKit(<Input hint="Code" maxLength={4} keyboardType="number" onChanged={onChanged} />);
    // fireEvent.change sets the value directly and bypasses the browser's own maxlength limit, so
    // the cut from '12345' to '1234' has to come from the widget's code.
    fireEvent.change(field('Code'), { target: { value: '12345' } });
    expect(field('Code')).toHaveValue('1234');
    expect(field('Code')).toHaveAttribute('maxlength', '4');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  it('darkens while focused and calls onFocus every time it gains focus', () => {
    const onFocus = vi.fn();
    renderKit(<Input hint="E-mail" onFocus={onFocus} />);
    const input = field('E-mail');
    expect(fill(input)).toBe('var(--c-muted-fill)');
    act(() => input.focus());
    expect(fill(input)).toBe('var(--c-muted-fill-focused)');
    // Focusing an element that already has focus fires no event, so the blur in between is what
    // makes the second focus count.
    act(() => input.blur());
    act(() => input.focus());
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  it('takes focus 400 ms after it is shown when asked to', () => {
    // The fake clock must be in place before the render, or the delay started on mount would run
    // on real time.
    vi.useFakeTimers();
    renderKit(<Input hint="E-mail" focusDelay={400} />);
    // Stops one millisecond short, so that the last step of 1 ms proves the limit is 400 and not
    // less.
    act(() => vi.advanceTimersByTime(399));
    expect(field('E-mail')).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(1));
    expect(field('E-mail')).toHaveFocus();
  });

  it('keeps the normal fill and an empty line for an empty error, and turns red for a real one', () => {
    // An empty string is not the same as no error text: the line is present and holds its 18px of
    // height, yet there is no alert and no red fill.
    const { rerender } = renderKit(<Input hint="Code" errorText="" />);
    expect(fill(field('Code'))).toBe('var(--c-muted-fill)');
    // The anchored pattern matches only when there is no text at all.
    expect(screen.getByTestId('input-error')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('input-error').style.minHeight).toBe('18px');
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<Input hint="Code" errorText="Wrong code" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong code');
    expect(fill(field('Code'))).toBe('rgba(246, 65, 44, 0.102)');
  });
});

describe('SearchInput', () => {
  function setup(props: { enabled?: boolean } = {}) {
    // One log for the four callbacks, so toEqual checks their order relative to each other as well
    // as their arguments and number.
    const calls: unknown[][] = [];
    renderKit(
      <SearchInput
        hint="Search"
        enabled={props.enabled}
        onChanged={(t) => calls.push(['changed', t])}
        onFocusChange={(f) => calls.push(['focus', f])}
        onCancel={() => calls.push(['cancel'])}
        onClear={() => calls.push(['clear'])}
      />,
    );
    return { calls, input: field('Search') };
  }

  it('opens the cancel button on focus; cancel closes the keyboard, clears and reports', () => {
    const { calls, input } = setup();
    const fadeButton = screen.getByTestId('input-fade-button');
    expect(fadeButton.style.maxWidth).toBe('0');

    act(() => input.focus());
    expect(fill(input)).toBe('var(--c-muted-fill-focused)');
    expect(fadeButton.style.maxWidth).toBe('120px');
    expect(fadeButton.style.transition).toContain('300ms');

    fireEvent.change(input, { target: { value: 'spa' } });
    // fireEvent.click does not move the focus by itself, so the focus loss checked below comes
    // from the cancel handler.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(input).not.toHaveFocus();
    expect(input).toHaveValue('');
    expect(fadeButton.style.maxWidth).toBe('0');
    expect(fadeButton.style.transition).toContain('200ms');
    // Cancel blurs the field before it empties it, which is why the focus change comes ahead of
    // the empty text, and the cancel report closes the list.
    expect(calls).toEqual([
      ['focus', true],
      ['changed', 'spa'],
      ['focus', false],
      ['changed', ''],
      ['cancel'],
    ]);
  });

  it('clears with the clear mark, keeping the focus', () => {
    const { calls, input } = setup();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'ita' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(input).toHaveValue('');
    expect(input).toHaveFocus();
    // No focus entry follows the first one: the clear mark empties the text and reports it without
    // blurring the field.
    expect(calls).toEqual([['focus', true], ['changed', 'ita'], ['changed', ''], ['clear']]);
  });

  it('cannot take focus when not enabled', () => {
    const { input } = setup({ enabled: false });
    // A disabled input ignores focus(), so the call has no effect here.
    act(() => input.focus());
    expect(input).not.toHaveFocus();
  });
});

describe('InputMultiline', () => {
  it('takes at most 280 characters', () => {
    const controller = new TextEditingController();
    renderKit(<InputMultiline hint="Tell us more" controller={controller} focusNode={new FocusNode()} />);
    // One character over the limit, the smallest input that shows the cut.
    fireEvent.change(field('Tell us more'), { target: { value: 'x'.repeat(281) } });
    expect(controller.text).toHaveLength(280);
  });
});

describe('TapOutside', () => {
  it('closes the keyboard on a background tap; a button tap only runs the button', () => {
    const onButton = vi.fn();
    renderKit(
      <TapOutside>
        <div data-testid="background">
          <Input hint="E-mail" />
          <button type="button" onClick={onButton}>
            Send
          </button>
        </div>
      </TapOutside>,
    );
    const input = field('E-mail');
    act(() => input.focus());
    // The click bubbles up to TapOutside, which finds the button between the target and itself and
    // leaves the focus alone.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(input).toHaveFocus();
    // The background has no control around it inside the wrapper, so the same handler now blurs
    // the field.
    fireEvent.click(screen.getByTestId('background'));
    expect(input).not.toHaveFocus();
  });
});
