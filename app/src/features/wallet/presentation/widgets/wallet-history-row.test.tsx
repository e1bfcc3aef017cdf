// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { balanceText } from '../screens/wallet-screen';
import { WalletHistoryRow } from './wallet-history-row';

/**
 * A complete record that historyItemFromJson accepts; its dates have no zone and are therefore
 * shown as written.
 */
const movement = {
  updated_at: '2024-01-05T08:00:00',
  transaction_type: 'debit',
  purpose: 'Shipment fees',
  payment_voucher_number: 'PV-2',
  created_at: '2024-01-05T08:00:00',
  by: 'System',
  amount: '-18500',
  id: 2,
  wallet_id: 3,
};

afterEach(cleanup);

describe('the wallet screen’s texts', () => {
  it.each([
    [0, '0 IQD'],
    [25000, '25000 IQD'],
    [undefined, '- IQD'],
  ])('writes the balance %j as %j', (amount, text) => {
    expect(balanceText(amount)).toBe(text);
  });

  it('shows a movement’s date, purpose and amount as written; a broken one only in its own row', () => {
    render(
      <>
        <WalletHistoryRow element={movement} />
        <WalletHistoryRow element={{ ...movement, created_at: 'yesterday', purpose: 'Refund' }} />
        <WalletHistoryRow element={42} />
      </>,
    );
    // The text of a row is its three cells joined without a separator; the space after the date
    // comes from walletRowDate. In the second row only the date is unreadable, so the purpose and
    // the amount survive, while 42 is no record at all and gives three dashes.
    const rows = screen.getAllByTestId('wallet-row').map((row) => row.textContent);
    expect(rows).toEqual(['2024/01/05 Shipment fees-18500', '-Refund-18500', '---']);
  });
});
