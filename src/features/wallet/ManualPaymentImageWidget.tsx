import { usePut } from '../../core/useController';
import { ManualImageWidget, type ManualImageWidgetProps } from '../payments/ManualImageWidget';
import { ManualPaymentController } from './ManualPaymentController';

/** The picture tile of a manual top-up's proof form; the pictures live on the top-up's controller. */
export function ManualPaymentImageWidget(props: Omit<ManualImageWidgetProps, 'pictures'>) {
  const manual = usePut(ManualPaymentController);
  return <ManualImageWidget {...props} pictures={manual.proof.pictures} />;
}
