/*
 * Builds a wallet record from JSON, renders its row and checks the amount, its colour, the title
 * and the formatted date. The cases share one id and one date and differ in coins, title and the
 * withdrawal flag.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WalletHistoryData } from '../../models/wallet_history_data';
import { renderKit } from '../../test_support/widget_test_harness';
import { WalletHistoryItem } from './wallet_history_item';

describe('WalletHistoryItem', () => {
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['without "coins" and "title"', {}, '-', 'Zolts', 'rgb(14, 203, 39)'],
    ['a top-up', { coins: '+2000', title: 'Top-up' }, '+2000', 'Top-up', 'rgb(14, 203, 39)'],
    [
      'a withdrawal, whatever its sign',
      { coins: '250', title: 'Spain 5 GB', withdrawal: true },
      '250',
      'Spain 5 GB',
      'rgb(246, 65, 44)',
    ],
  ])('%s', (_, fields, coins, title, color) => {
    // The row's own fields are spread last. In the first case nothing is added, so `-` and `Zolts`
    // have to come from fromJson, since the widget prints the item's strings unchanged.
    const item = WalletHistoryData.fromJson({ id: 'w-1', date: '2024-03-05T14:30:00', ...fields }, 'en');
    renderKit(<WalletHistoryItem item={item} />);
    const amount = screen.getByTestId('wallet-history-coins');
    expect(amount.textContent).toBe(`\u200E${coins}`);
    expect(amount.style.color).toBe(color);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('05 March, 2024 14:30')).toBeInTheDocument();
  });
});
