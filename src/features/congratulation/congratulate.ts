import { Nav } from '../../core/navigation';
import { Routes, type CongratulationArgs } from '../../core/routeNames';
import { tr } from '../../i18n/useTranslation';

export const CONFIRMATION_PICTURE = 'assets/clipart/confirmation.svg';

/** The success screen with the confirmation picture and the translated title; okay opens `next`. */
export function pushCongratulation(message: string, next: CongratulationArgs[3]) {
  const args: CongratulationArgs = [CONFIRMATION_PICTURE, tr('congratulations'), message, next];
  Nav.push(Routes.congratulations, { args });
}

/** The success screen alone on the stack: the flow's screens and their controllers are gone. */
export function clearToCongratulation(message: string, next: CongratulationArgs[3]) {
  const args: CongratulationArgs = [CONFIRMATION_PICTURE, tr('congratulations'), message, next];
  Nav.clearAll(Routes.congratulations, { args });
}
