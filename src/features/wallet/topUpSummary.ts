import { decimalText, parseAmount } from '../../core/decimal';
import type { TranslationKey } from '../../i18n/keys';

export interface TopUpSummaryInput {
  amountText: string;
  baseCurrency: string;
  rate: number;
  currencyCode: string;
  percentCharge: number;
  fixedCharge: number;
}

/**
 * The five summary rows of a manual top-up, computed on the device. The fee is the currency's fixed
 * charge plus its percentage of the amount, and the total is amount plus fee.
 */
export function topUpSummary(input: TopUpSummaryInput): { key: TranslationKey; value: string }[] {
  const amount = parseAmount(input.amountText);
  const fee = input.fixedCharge + (amount * input.percentCharge) / 100;
  const withBase = (value: string) => `${value} ${input.baseCurrency}`;
  return [
    { key: 'enterAmount', value: withBase(input.amountText) },
    { key: 'exchangeRate', value: withBase(`${decimalText(input.rate)} ${input.currencyCode} = 1.0 `) },
    { key: 'totalfee', value: withBase(fee.toFixed(2)) },
    { key: 'willGet', value: withBase(input.amountText) },
    { key: 'totalPayable', value: withBase((amount + fee).toFixed(2)) },
  ];
}
