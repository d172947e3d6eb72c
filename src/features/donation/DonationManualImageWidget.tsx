import { usePut } from '../../core/useController';
import { ManualImageWidget } from '../payments/ManualImageWidget';
import { DonationMenualController } from './DonationMenualController';

/** A picture field of a donation's proof form; the pick is kept by the donation's manual controller. */
export function DonationManualImageWidget({
  label,
  name,
  testID,
}: {
  label: string;
  name: string;
  testID?: string;
}) {
  const manual = usePut(DonationMenualController);
  return <ManualImageWidget label={label} name={name} pictures={manual.proof.pictures} testID={testID} />;
}
