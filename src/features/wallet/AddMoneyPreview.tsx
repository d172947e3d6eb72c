/*
 * Draws the preview step of a manual top-up. topUpSummary turns the amount, rate and charges held
 * by the wallet controller into a summary, and ManualPreviewBody shows it with the proof form
 * driven by ManualPaymentController.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { screenHeight } from '../../ui/dimensions';
import { ManualPreviewBody } from '../payments/ManualPreviewBody';
import { BenoraController } from './BenoraController';
import { ManualPaymentController } from './ManualPaymentController';
import { ManualPaymentImageWidget } from './ManualPaymentImageWidget';
import { topUpSummary } from './topUpSummary';

/** A manual top-up: the summary worked out here, then the proof form the server described. */
export const AddMoneyPreview = observer(function AddMoneyPreview() {
  // The amount and currency must already be chosen on this controller when the page opens: the
  // state initialiser below runs on the first render only, so later changes to the wallet do not
  // reach the summary.
  const wallet = usePut(BenoraController);
  const manual = usePut(ManualPaymentController);
  // Worked out once, as the page opens.
  const [summary] = useState(() =>
    topUpSummary({
      amountText: wallet.amountController.text,
      baseCurrency: wallet.baseCurrency,
      rate: wallet.selectedRate,
      currencyCode: wallet.selectedCurrencyCode,
      percentCharge: wallet.percentCharge,
      fixedCharge: wallet.fixedCharge,
    }),
  );
  return (
    <ScreenFrame testID="addMoneyPreview" title="previewScreen">
      <ManualPreviewBody
        summary={summary}
        manual={manual}
        ImageWidget={ManualPaymentImageWidget}
        testID="topUpPreview"
        cardStyle={{ minHeight: screenHeight(0.82) }}
      />
    </ScreenFrame>
  );
});
