import { useState } from 'react';
import type { ViewStyle } from 'react-native';

import { createLogger } from '../../../core/logger';
import { onDemand } from '../../../core/routeTypes';
import { MessageQueue } from '../../../core/MessageQueue';
import { tr } from '../../../i18n/useTranslation';
import { outlinedButton, PrimaryButtonWidget } from '../../../ui/controls/PrimaryButtonWidget';
import type { PaymentFacts } from '../paymentFacts';

const log = createLogger('SaveReceiptButton');
// Fetched on the first tap (or by the offline preload), never with the screen that shows the button.
const printing = onDemand(() => import('./saveReceipt'));

/** "Save receipt": a one-page receipt of the payment, printed to PDF and shared. */
export function SaveReceiptButton({
  payment,
  testID,
  style,
}: {
  payment: PaymentFacts;
  testID: string;
  style?: ViewStyle;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <PrimaryButtonWidget
      testID={testID}
      title="saveReceipt"
      disabled={busy}
      style={style}
      {...outlinedButton}
      onPress={() => {
        setBusy(true);
        printing()
          .then((m) => m.saveReceipt(payment))
          .catch((error: unknown) => {
            log.error('the receipt could not be made', error);
            MessageQueue.error(tr('receiptNotMade'));
          })
          .finally(() => setBusy(false));
      }}
    />
  );
}
