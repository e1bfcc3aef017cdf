import { useMemo } from 'react';
import { debugLog } from '../../../../core/utils/debug-log';
import { isRecord } from '../../../../core/utils/is-record';
import { walletRowDate } from '../../data/models/wallet-date-time';
import { historyItemFromJson } from '../../data/models/wallet-model';

interface RowTexts {
  date: string;
  purpose: string;
  amount: string;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * The texts of one movement. An element the reader refuses still gets its row, with the texts it
 * has and a dash in place of what cannot be read; the other rows are not affected.
 */
function rowTexts(element: unknown): RowTexts {
  try {
    const item = historyItemFromJson(element);
    return { date: walletRowDate(item.createdAt), purpose: item.purpose, amount: item.amount };
  } catch {
    debugLog('a wallet movement does not fit its record');
    const raw = isRecord(element) ? element : {};
    return { date: '-', purpose: textOr(raw.purpose, '-'), amount: textOr(raw.amount, '-') };
  }
}

/** One movement: its date, its purpose and its amount as the back end wrote it. */
export function WalletHistoryRow({ element }: { element: unknown }) {
  const texts = useMemo(() => rowTexts(element), [element]);
  return (
    <div className="wallet-row" data-testid="wallet-row" role="row">
      <span className="wallet-row__date" dir="ltr" role="cell">
        {texts.date}
      </span>
      <span className="wallet-row__purpose" dir="auto" role="cell">
        {texts.purpose}
      </span>
      <span className="wallet-row__amount" dir="ltr" role="cell">
        {texts.amount}
      </span>
    </div>
  );
}
