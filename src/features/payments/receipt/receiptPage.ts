import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { languageController, tr } from '../../../i18n/useTranslation';
import { ProfileController } from '../../profile/ProfileController';
import type { PaymentFacts } from '../paymentFacts';
import type { ReceiptPage } from './receiptHtml';

/** The signed-in donor as the profile last named them; a guest's receipt names nobody. */
function donorNow(): ReceiptPage['donor'] {
  if (LocalStorage.getIsGuest() || !LocalStorage.isLoggedIn()) return undefined;
  const user = Get.tryFind(ProfileController)?.profileModel?.data.user;
  const fullName = user ? `${user.first_name} ${user.last_name}`.trim() : '';
  return { name: fullName || LocalStorage.getUsername(), email: user?.email ?? LocalStorage.getEmail() };
}

/** A receipt of this payment in the current language, with the organisation the settings name. */
export function receiptPageOf(payment: PaymentFacts): ReceiptPage {
  const languages = languageController();
  return {
    organisation: tr('appName'),
    logo: LocalStorage.getAppLogo(),
    donor: donorNow(),
    payment,
    direction: languages.direction,
    language: languages.currentLanguage?.code ?? 'en',
    text: tr,
  };
}
