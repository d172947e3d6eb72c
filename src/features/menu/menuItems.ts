import type { PlainRouteName } from '../../core/routeNames';
import { Routes } from '../../core/routeNames';
import type { TranslationKey } from '../../i18n/keys';
import type { SvgAssetPath } from '../../ui/svgAssets.generated';

export interface MenuItem {
  label: TranslationKey;
  icon: SvgAssetPath;
  /** Absent for the language row, which holds the drop-down instead. */
  route?: PlainRouteName;
  signedInOnly: boolean;
  maxLines: 1 | 2;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  {
    label: 'benoraWallet',
    icon: 'assets/icon/wallet.svg',
    route: Routes.benoraWalletScreen,
    signedInOnly: true,
    maxLines: 1,
  },
  {
    label: 'profile',
    icon: 'assets/icon/profile.svg',
    route: Routes.profileScreen,
    signedInOnly: true,
    maxLines: 1,
  },
  {
    label: 'campaigns',
    icon: 'assets/icon/campaign.svg',
    route: Routes.campaignsScreen,
    signedInOnly: false,
    maxLines: 2,
  },
  {
    label: 'events',
    icon: 'assets/icon/events.svg',
    route: Routes.eventsScreen,
    signedInOnly: true,
    maxLines: 1,
  },
  {
    label: 'donateHistory',
    icon: 'assets/icon/donaete.svg',
    route: Routes.donateHistoryScreen,
    signedInOnly: true,
    maxLines: 1,
  },
  {
    label: 'changePassword',
    icon: 'assets/icon/password.svg',
    route: Routes.changePasswordScreen,
    signedInOnly: true,
    maxLines: 1,
  },
  {
    label: 'aboutUs',
    icon: 'assets/icon/aboutUs.svg',
    route: Routes.aboutUsScreen,
    signedInOnly: false,
    maxLines: 1,
  },
  {
    label: 'privacyPolicy',
    icon: 'assets/icon/privacy_policy.svg',
    route: Routes.privacyPolicy,
    signedInOnly: false,
    maxLines: 2,
  },
  { label: 'languages', icon: 'assets/icon/change_language.svg', signedInOnly: false, maxLines: 2 },
];

export interface MenuFlags {
  /** "isLoggedInKey" */
  signedIn: boolean;
  /** "guestUser" */
  guest: boolean;
}

/** What the menu holds for the flags read when it is built. */
export function menuContent({ signedIn, guest }: MenuFlags) {
  return {
    items: MENU_ITEMS.filter((item) => signedIn || !item.signedInOnly),
    signOutRow: !guest,
    // Whoever is not signed in can do either: make an account, or use the one they have.
    signUpButton: !signedIn,
    signInButton: !signedIn,
    userBlock: signedIn,
  };
}

/** Long button texts would not fit side by side in the dialogue. */
export const STACK_FROM_CHARACTERS = 9;

export function stacksButtons(signOut: string, cancel: string): boolean {
  return [...signOut].length >= STACK_FROM_CHARACTERS || [...cancel].length >= STACK_FROM_CHARACTERS;
}
