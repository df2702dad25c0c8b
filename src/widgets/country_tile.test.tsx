/*
 * Renders `CountryTile` with different props and checks what reaches the DOM. Whether the row is a
 * button depends on `onTap`, and the trailing part on `trailing` first and then on `onTap`. Images
 * are found by their `data-asset` and `data-flag` attributes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../test_support/widget_test_harness';
import { CountryTile } from './country_tile';

describe('CountryTile', () => {
  it('shows the "NEW" badge and the chevron by default when it can be tapped', () => {
    const { container } = renderKit(<CountryTile iso="is" name="Iceland" newLabel onTap={() => {}} />);
    // The text of neighbouring elements is joined without a space, hence "IcelandNEW"; the gap
    // between them is an empty span.
    expect(screen.getByRole('button')).toHaveTextContent('IcelandNEW');
    expect(container.querySelector('[data-asset="assets/icons/ic_chevron.webp"]')).not.toBeNull();
    expect(container.querySelector('[data-flag="assets/flags/is.webp"]')).not.toBeNull();
  });

  it('shows its own trailing part instead of the badge and the chevron', () => {
    // `newLabel` is set on purpose: the badge must give way to `trailing` even when asked for.
    const { container } = renderKit(
      <CountryTile iso="fr" name="France" newLabel onTap={() => {}} trailing={<span>4.50</span>} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('France4.50');
    expect(container.querySelector('[data-asset="assets/icons/ic_chevron.webp"]')).toBeNull();
  });

  it('is inert without a tap action: no trailing part, no press feedback', () => {
    const { container } = renderKit(<CountryTile iso="" name="Unknown" newLabel isLast />);
    expect(screen.queryByRole('button')).toBeNull();
    // The anchors matter: a stray "NEW" would still pass a plain substring check.
    expect(container).toHaveTextContent(/^Unknown$/);
    // An empty code gives the flag no asset: the ring alone.
    expect(container.querySelector('[data-flag]')).toBeNull();
  });

  it('marks the country the user is in', () => {
    renderKit(<CountryTile iso="fr" name="France" showLocation onTap={() => {}} />);
    expect(screen.getByTestId('location-mark')).toBeInTheDocument();
  });
});
