/*
 * Renders controls of the widget kit and checks what they expose through the DOM: role, accessible
 * name, ARIA state, and the inline styles that carry meaning. A table drives most of it: an
 * element goes in, is looked up by role and name, and has its listed attributes compared. The
 * separate cases cover a title that must not be a heading, the colour a button passes to its
 * child, and a link inside running text.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PaymentSystemType } from '../models/payment_system_type';
import { renderKit } from '../test_support/widget_test_harness';
import { AppActivityIndicator } from './animation/animated_widgets';
import { SmallTitle } from './bars/toolbar';
import { MainButton, type MainButtonType } from './buttons/main_button';
import { ClearButton } from './inputs/input';
import { RowTile } from './layout/row_tile';
import { PaymentMethodTile } from './payment/payment_method_tile';
import { GrayFeedback } from './press/gray_feedback';
import { PressingAnimation, PressingButtonAnimation } from './press/pressing_button_animation';
import { TextInsert } from './text_insert';

/** What assistive technology reads of the kit's controls: role, name and state. */
describe('roles, names and states of the kit', () => {
  // In the attributes, null means that the attribute must be absent, which is not the same as
  // "false": a choice row that is not ticked says aria-checked="false", while a plain button has
  // no aria-checked at all. An empty object leaves only the role and the name to be checked.
  it.each<[string, ReactElement, { role: string; name: string; attributes: Record<string, string | null> }]>([
    [
      'a row of a single-choice list, ticked',
      <GrayFeedback key="a" onTap={() => {}} checked>
        France
      </GrayFeedback>,
      { role: 'radio', name: 'France', attributes: { 'aria-checked': 'true' } },
    ],
    [
      'a row of a single-choice list, not ticked',
      <RowTile key="b" title="Spain" onTap={() => {}} checked={false} />,
      { role: 'radio', name: 'Spain', attributes: { 'aria-checked': 'false' } },
    ],
    [
      'a plain tappable row',
      <RowTile key="c" title="Help centre" onTap={() => {}} />,
      { role: 'button', name: 'Help centre', attributes: { 'aria-checked': null } },
    ],
    [
      'a payment method, ticked',
      <PaymentMethodTile key="d" type={PaymentSystemType.card} checked divider={false} onTap={() => {}} />,
      { role: 'radio', name: 'Pay by card', attributes: { 'aria-checked': 'true' } },
    ],
    [
      'a payment method, not ticked',
      <PaymentMethodTile
        key="e"
        type={PaymentSystemType.googlePay}
        checked={false}
        divider
        onTap={() => {}}
      />,
      { role: 'radio', name: 'Google Pay', attributes: { 'aria-checked': 'false' } },
    ],
    [
      'the spinner without a label of its own',
      <AppActivityIndicator key="f" />,
      { role: 'progressbar', name: 'Loading', attributes: { 'aria-busy': 'true' } },
    ],
    [
      'the spinner with a label',
      <AppActivityIndicator key="g" label="Refreshing" />,
      { role: 'progressbar', name: 'Refreshing', attributes: {} },
    ],
    [
      'the clear mark of a field',
      <ClearButton key="h" onClear={() => {}} />,
      { role: 'button', name: 'Clear', attributes: {} },
    ],
    [
      'the active tab of a navigation bar',
      <PressingButtonAnimation key="i" current builder={() => 'Internet'} />,
      { role: 'button', name: 'Internet', attributes: { 'aria-current': 'page' } },
    ],
    [
      'another tab of a navigation bar',
      <PressingAnimation key="j">Numbers</PressingAnimation>,
      { role: 'button', name: 'Numbers', attributes: { 'aria-current': null } },
    ],
    [
      'the small title of a bar without a large title',
      <SmallTitle key="k" text="Available countries" visible heading />,
      { role: 'heading', name: 'Available countries', attributes: { 'aria-level': '1' } },
    ],
  ])('%s', (_, ui, { role, name, attributes }) => {
    renderKit(ui);
    // The lookup is itself an assertion: getByRole throws when no element, or more than one, has
    // this role and this exact name.
    const element = screen.getByRole(role, { name });
    for (const [attribute, value] of Object.entries(attributes))
      if (value === null) expect(element).not.toHaveAttribute(attribute);
      else expect(element).toHaveAttribute(attribute, value);
  });

  // Two different reasons give the same result: the first title has text but no heading flag, the
  // second has the flag but no text.
  it('a small title under a large one, or an empty one, is no heading', () => {
    renderKit(
      <>
        <SmallTitle text="Japan" visible />
        <SmallTitle text="" visible heading />
      </>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The colours are compared as strings with the inline style, so they must be written as the DOM
  // gives them back, as "rgb(253, 115, 26)".
  it.each<[MainButtonType, string]>([
    ['orange', 'var(--c-text-inverse)'],
    ['peach', 'rgb(253, 115, 26)'],
  ])('the text of a %s main button given as a child takes the title colour %s', (type, colour) => {
    renderKit(<MainButton type={type} child={<span>Pay €0.50</span>} onTap={() => {}} />);
    const text = screen.getByText('Pay €0.50');
    // With no colour of its own, the span can only inherit one. The next two checks show that it
    // matches its parent's and that the parent's inline colour is the one expected for the type.
    expect(text.style.color).toBe('');
    expect(getComputedStyle(text).color).toBe(getComputedStyle(text.parentElement as HTMLElement).color);
    expect((text.parentElement as HTMLElement).style.color).toBe(colour);
  });

  it('a tagged link in a text is a focusable link, underlined, not only coloured', () => {
    renderKit(
      <TextInsert
        text="You accept our <link1>Terms of Service</link1>."
        tags={{ link1: { style: { color: 'grey' }, onTap: () => {} } }}
      />,
    );
    const link = screen.getByRole('link', { name: 'Terms of Service' });
    // A tabindex of 0 puts the link in the keyboard's tab order.
    expect(link).toHaveAttribute('tabindex', '0');
    // The tag's style gives only a colour, so the underline has to come from TextInsert itself.
    // The grey must survive beside it.
    expect(link.style.textDecoration).toBe('underline');
    expect(link.style.color).toBe('grey');
  });
});
