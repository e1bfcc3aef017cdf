/*
 * Exercises the wallet parsers without rendering anything: the reply reader, the date-time reader
 * with its row format, and the reader of one history element. The reply is checked only as far as
 * its list of movements; the keys of a movement are the business of the separate element reader.
 */
import { describe, expect, it } from 'vitest';
import { parseWalletDateTime, walletRowDate } from './wallet-date-time';
import { historyItemFromJson, WalletModel } from './wallet-model';

const movement = {
  updated_at: '2024-05-17T10:00:00Z',
  transaction_type: 'credit',
  purpose: 'Top up',
  payment_voucher_number: 'PV-1',
  created_at: '2024-05-17T10:00:00Z',
  by: 'Office',
  amount: '25000',
  id: 1,
  wallet_id: 3,
};

describe('the wallet reply', () => {
  it('keeps the balance and the history elements as received, and drops the owner record', () => {
    // The second element would be refused by historyItemFromJson, yet the reply passes, because
    // the list accepts elements of unknown shape.
    const history = [movement, { anything: true }];
    const wallet = WalletModel.fromJson({
      success: true,
      data: { id: 3, amount: 0, history, user: { id: 1, joining_date: 5 } },
    });
    expect(wallet.data.amount).toBe(0);
    expect(wallet.data.history).toEqual(history);
  });

  it.each([
    ['no data', { success: true }],
    ['no history list', { data: { amount: 1, user: {} } }],
    ['no owner record', { data: { amount: 1, history: [] } }],
    ['a balance that is a text', { data: { amount: '1', history: [], user: {} } }],
  ])('refuses a reply with %s', (_case, reply) => {
    expect(() => WalletModel.fromJson(reply)).toThrow();
  });
});

describe('a movement row', () => {
  // A zone can move the calendar day: 23:30 at -02:00 is 01:30 UTC on the 18th, and 01:00 at
  // +03:00 is 22:00 UTC on the 17th.
  it.each([
    ['2024-01-05T08:00:00', '2024/01/05 '],
    ['2024-05-17 23:59:59.123', '2024/05/17 '],
    ['2024-05-17T23:30:00Z', '2024/05/17 '],
    ['2024-05-17T23:30:00-02:00', '2024/05/18 '],
    ['2024-05-18T01:00:00+03:00', '2024/05/17 '],
  ])('dates %j as %j', (text, shown) => {
    expect(walletRowDate(parseWalletDateTime(text))).toBe(shown);
  });

  // 30 February fits the pattern, but Date.UTC rolls it over to 1 March, and the comparison of the
  // date parts then refuses it.
  it.each(['2024-02-30T00:00:00', '17/05/2024', '', '2024-05-17T25:00:00'])(
    'refuses the date-time %j',
    (text) => {
      expect(() => parseWalletDateTime(text)).toThrow();
    },
  );

  it('keeps the amount as the back end wrote it, and needs every key of the record', () => {
    expect(historyItemFromJson(movement)).toMatchObject({ amount: '25000', purpose: 'Top up' });
    expect(historyItemFromJson({ ...movement, other_details: undefined }).amount).toBe('25000');
    const { by: _by, ...withoutBy } = movement;
    expect(() => historyItemFromJson(withoutBy)).toThrow();
    expect(() => historyItemFromJson({ ...movement, amount: 25000 })).toThrow();
  });
});
