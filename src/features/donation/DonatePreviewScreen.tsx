/*
 * Shows a manual donation before it is completed: five summary lines are read from the manual
 * controller, and the same controller is passed on to the shared preview body together with the
 * donation's image widget.
 */
import { observer } from 'mobx-react-lite';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { ManualPreviewBody } from '../payments/ManualPreviewBody';
import { DonationController } from './DonationController';
import { DonationManualImageWidget } from './DonationManualImageWidget';
import { DonationMenualController } from './DonationMenualController';

/** A manual donation: the server's summary, then the proof form it described. */
export const DonatePreviewScreen = observer(function DonatePreviewScreen() {
  // Called for its effect, as the result is not used: constructing a DonationController also puts
  // the DonationMenualController that the next line asks for.
  usePut(DonationController);
  const manual = usePut(DonationMenualController);
  // The order here is the order of the lines handed to the body. `as const` keeps each key a
  // literal type, so a misspelt one can be caught when the file is type-checked.
  const summary = [
    { key: 'enterAmount', value: manual.summaryRequestAmount },
    { key: 'exchangeRate', value: manual.summaryExchangeRate },
    { key: 'totalfee', value: manual.summaryTotalCharge },
    // The amount asked for, again: the reply's will_get is not shown.
    { key: 'willGet', value: manual.summaryRequestAmount },
    { key: 'totalPayable', value: manual.summaryPayableAmount },
  ] as const;
  return (
    <ScreenFrame testID="donatePreviewScreen" title="previewScreen">
      <ManualPreviewBody
        summary={summary}
        manual={manual}
        ImageWidget={DonationManualImageWidget}
        testID="preview"
      />
    </ScreenFrame>
  );
});
