/*
 * Draws the side menu as a dialog over the current route. menuContent turns the stored sign-in
 * flags into a user block or logo, a list of rows and the sign-in, sign-up and sign-out controls,
 * and the component only lays these out. A row with a route pushes it, while a row without one
 * holds the language drop-down, so the language can change with the menu still open. Signing out
 * asks through one of two dialogs that share a LogoutController, and signing in first records
 * where to return.
 */
import { Image } from '../../ui/controls/Picture';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalStorage } from '../../core/LocalStorage';
import { Nav } from '../../core/navigation';
import { Overlays } from '../../core/Overlays';
import { Routes } from '../../core/routeNames';
import { SignInReturn } from '../../core/signInReturn';
import { usePut } from '../../core/useController';
import { languageController, tr } from '../../i18n/useTranslation';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { outlinedButton, PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, screenWidth, w } from '../../ui/dimensions';
import { openDialog } from '../../ui/feedback/CustomDialog';
import { Labels } from '../../ui/labels';
import { pngAssets } from '../../ui/pngAssets';
import { Colors, Spacing } from '../../ui/theme';
import { ChangeLanguageWidget } from '../language/ChangeLanguageWidget';
import { LogoutController } from './LogoutController';
import { menuContent, type MenuItem } from './menuItems';
import { LogoutDialog, SignOutConfirmDialog } from './SignOutDialogs';

/**
 * Serves both as the picture shown while loading and as the replacement when there is no address
 * or the load fails.
 */
const PLACEHOLDER = pngAssets['assets/profile_picture.png'];

/** The stored picture in a ring; the package picture while it loads and when it cannot. */
function UserPicture({ uri }: { uri: string }) {
  // Nothing sets this back to false, so after one failed load the placeholder stays for as long as
  // the component is mounted.
  const [failed, setFailed] = useState(false);
  // The ring is 8 larger than the picture. If w(84) gives 84, the ring is 92 wide with radius 46;
  // its border of 3 on each side leaves 86 inside, so a gap of 1 shows around the picture.
  const size = w(84);
  return (
    <View style={[styles.ring, { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 }]}>
      <Image
        testID={failed || !uri ? 'menuPicturePlaceholder' : 'menuPicture'}
        source={failed || !uri ? PLACEHOLDER : { uri }}
        placeholder={PLACEHOLDER}
        onError={() => setFailed(true)}
        contentFit="cover"
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * An observer of its own, so that a language switch made in the open menu also changes the row's
 * label.
 */
const MenuRow = observer(function MenuRow({ item }: { item: MenuItem }) {
  const icon = <SvgIcon asset={item.icon} width={22} height={22} color={Colors.text} />;
  const label = (
    <CustomTextWidget tx={item.label} variant="body" maxLines={item.maxLines} style={styles.label} />
  );
  // Kept in a constant so that the check below also narrows its type inside the onPress closure.
  const route = item.route;
  // Having no route is the only thing that marks the language row. Any further item without one
  // would get the drop-down too, and the row itself could not be pressed.
  if (!route) {
    return (
      <View testID={`menu-${item.label}`} style={styles.row}>
        <View style={styles.dimIcon}>{icon}</View>
        {label}
        <ChangeLanguageWidget />
      </View>
    );
  }
  return (
    <Pressable
      testID={`menu-${item.label}`}
      accessibilityRole="button"
      accessibilityLabel={tr(item.label)}
      // Pushing the route already on top does nothing, so a second tap opens no second copy.
      onPress={() => Nav.push(route)}
      style={styles.row}
    >
      {icon}
      {label}
    </Pressable>
  );
});

/** The dashboard's side menu: its rows follow the sign-in flags stored when it is opened. */
export const CustomDrawer = observer(function CustomDrawer() {
  // Created here rather than in the dialogs, so that whichever of the two opens works on the same
  // controller.
  const logout = usePut(LogoutController);
  const insets = useSafeAreaInsets();
  // The panel sits on the side where reading starts: the left edge normally, the right edge for a
  // language such as Arabic.
  const rtl = languageController().direction === 'rtl';
  // Which parts appear is decided in menuContent alone; the JSX below tests its results and not
  // the flags themselves.
  const content = menuContent({ signedIn: LocalStorage.isLoggedIn(), guest: LocalStorage.getIsGuest() });

  const signOut = () => {
    // The flag is read again at the moment of the press. A logged-in user gets LogoutDialog;
    // otherwise a yes or no question comes first, and yes leads to localSignOut.
    if (LocalStorage.isLoggedIn()) {
      openDialog(() => <LogoutDialog controller={logout} />, undefined, tr('applsignoutalert'));
      return;
    }
    // The dialog's own yes handler needs the id that openDialog returns, so the variable has to
    // exist before the call and stays null until it comes back.
    let id: number | null = null;
    id = openDialog(
      () => (
        <SignOutConfirmDialog
          controller={logout}
          onNo={() => Nav.back()}
          onYes={() => {
            // Closing by id removes exactly this dialog, and it happens first, so the question is
            // gone before localSignOut changes anything.
            if (id !== null) Overlays.close(id);
            logout.localSignOut();
          }}
        />
      ),
      undefined,
      tr('applsignoutalert'),
    );
  };

  // Over the dashboard; once signed in, the dashboard is built again for the account.
  const signIn = () => {
    // Set before the push, so that the return target is already in place when the sign-in screen
    // appears.
    SignInReturn.set(Routes.dashBoardScreen, () => undefined);
    Nav.push(Routes.signInScreen);
  };

  // The panel takes the screen width divided by 1.3, so 300 of a 390 wide screen, and leaves the
  // rest of the route visible beside it. The safe area insets become padding, which keeps the
  // cross and the bottom buttons clear of system bars while the background still fills the full
  // height.
  return (
    <View
      testID="customDrawer"
      accessibilityViewIsModal
      style={[
        styles.panel,
        rtl ? styles.fromRight : styles.fromLeft,
        { width: screenWidth() / 1.3, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.closeRow}>
        <Pressable
          testID="drawerClose"
          accessibilityRole="button"
          accessibilityLabel={Labels.closeMenu}
          hitSlop={10}
          onPress={() => Nav.back()}
          style={styles.close}
        >
          <SvgIcon asset="assets/icon/cross.svg" width={24} height={24} color={Colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(Spacing.lg) }}>
        {content.userBlock ? (
          <View testID="menuUser" style={styles.user}>
            <UserPicture uri={LocalStorage.getImage()} />
            <CustomTextWidget
              testID="menuUserName"
              text={LocalStorage.getUsername()}
              variant="titleSmall"
              maxLines={1}
              style={styles.name}
            />
            <CustomTextWidget
              testID="menuEmail"
              text={LocalStorage.getEmail()}
              variant="bodySmall"
              maxLines={1}
              style={styles.email}
            />
          </View>
        ) : (
          <View style={styles.user}>
            <NetworkPicture uri={LocalStorage.getAppLogo()} style={[styles.logo, { width: w(160) }]} />
          </View>
        )}
        <View style={styles.divider} />
        {content.items.map((item) => (
          <MenuRow key={item.label} item={item} />
        ))}
        {content.signOutRow ? (
          <Pressable
            testID="menu-signOut"
            accessibilityRole="button"
            accessibilityLabel={tr('signOut')}
            onPress={signOut}
            style={styles.row}
          >
            <SvgIcon asset="assets/icon/sign_out.svg" width={22} height={22} color={Colors.text} />
            <CustomTextWidget tx="signOut" variant="body" maxLines={1} style={styles.label} />
          </Pressable>
        ) : null}
      </ScrollView>
      {content.signUpButton || content.signInButton ? (
        <View style={[styles.buttons, { paddingHorizontal: w(20), paddingVertical: h(Spacing.md) }]}>
          {content.signInButton ? (
            <PrimaryButtonWidget testID="menuSignIn" title="signIn" {...outlinedButton} onPress={signIn} />
          ) : null}
          {content.signUpButton ? (
            // Over the dashboard, so that back returns to where the guest was.
            <PrimaryButtonWidget
              testID="menuSignUp"
              title="signUp"
              onPress={() => Nav.push(Routes.signUpScreen)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** Opens the side menu over the current route; back or a tap beside it closes it. */
export function openDrawer() {
  // Because the menu is opened as a dialog, the cross inside it needs nothing more than Nav.back
  // to close it.
  openDialog(() => <CustomDrawer />, undefined, Labels.openMenu);
}

/**
 * The panel is stretched by top and bottom, while fromLeft or fromRight pins just one side and
 * leaves the width to the inline style. In a row, the label's flex of 1 takes the free space and
 * so pushes the language drop-down to the far end.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Colors.lightBackground },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
  },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  user: { alignItems: 'center', gap: 6, paddingVertical: Spacing.md },
  ring: { borderWidth: 3, borderColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 56, backgroundColor: 'transparent' },
  name: { color: Colors.accent },
  email: { color: Colors.text60 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 48, paddingVertical: Spacing.xs },
  dimIcon: { opacity: 0.7 },
  buttons: { gap: 10 },
  label: { flex: 1, color: Colors.text },
});
