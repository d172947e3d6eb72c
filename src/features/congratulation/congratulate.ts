import { Nav } from '../../core/navigation';
import { Routes, type CongratulationArgs } from '../../core/routeNames';
import { tr } from '../../i18n/useTranslation';
import type { PaymentFacts } from '../payments/paymentFacts';

export const CONFIRMATION_PICTURE = 'assets/clipart/confirmation.svg';

// The payment the success screen shown last ends; none after an account flow.
let lastPayment: PaymentFacts | undefined;

/** The payment the success screen stands for, if it ends one. */
export const shownPayment = () => lastPayment;

function argsOf(message: string, next: CongratulationArgs[3], payment?: PaymentFacts): CongratulationArgs {
  lastPayment = payment;
  return [CONFIRMATION_PICTURE, tr('congratulations'), message, next];
}

/** The success screen with the confirmation picture and the translated title; okay opens `next`. */
export function pushCongratulation(message: string, next: CongratulationArgs[3], payment?: PaymentFacts) {
  Nav.push(Routes.congratulations, { args: argsOf(message, next, payment) });
}

/** The success screen alone on the stack: the flow's screens and their controllers are gone. */
export function clearToCongratulation(message: string, next: CongratulationArgs[3], payment?: PaymentFacts) {
  Nav.clearAll(Routes.congratulations, { args: argsOf(message, next, payment) });
}
