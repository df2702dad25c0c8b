/*
 * Checks the markup of a single plan plate for given texts: how the price is split, which optional
 * parts appear, the pressed state and the tap. The texts are fixed strings, so no pricing is
 * computed here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test_support/widget_test_harness';
import { PlanPlate } from './plan_plate';

const texts = {
  title: '3 GB',
  subtitle: '15 days',
  perUnitText: '€3.33 /GB',
  currencySymbol: '€',
};

describe('PlanPlate', () => {
  it('raises the decimals of a price, shows the old price and the badge, and selects on a tap', () => {
    const onTap = vi.fn();
    renderKit(
      <PlanPlate
        planId="31001"
        selected={false}
        onTap={onTap}
        priceText="12.50"
        oldPriceText="€14.97"
        discountText="17"
        {...texts}
      />,
    );
    const plate = screen.getByTestId('plan_31001');
    expect(plate).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('price-decimals')).toHaveTextContent('50');
    expect(screen.getByTestId('old-price').tagName).toBe('S');
    expect(screen.getByTestId('old-price')).toHaveTextContent('€14.97');
    expect(screen.getByTestId('discount-label')).toHaveTextContent('-17%');
    // Text content joins the pieces without separators, in document order. The price "12.50" comes
    // out as "1250", since the point is dropped when the text is split and the decimals are set
    // apart by style alone.
    expect(plate).toHaveTextContent('3 GB15 days€1250€14.97€3.33 /GB-17%');
    fireEvent.click(plate);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a whole price without raised decimals, and no old price or badge when there is none', () => {
    // "0" has no point, so the split yields one part and no decimals element is made.
    renderKit(<PlanPlate planId="31000" selected onTap={() => {}} priceText="0" {...texts} />);
    expect(screen.getByTestId('plan_31000')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByTestId('price-decimals')).toBeNull();
    expect(screen.queryByTestId('old-price')).toBeNull();
    expect(screen.queryByTestId('discount-label')).toBeNull();
  });
});
