/*
 * Draws the two questions asked before signing out, as white panels with the same title and body
 * texts. The first hands its confirming press straight to the controller, which sends the request
 * and moves to the welcome screen on success. The second reports its presses through callbacks and
 * leaves the sign-out to whoever shows it. Both observe the controller's loading flag, so the
 * confirming control turns into a loading indicator while a request runs and turns back when it
 * ends.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { languageController, tr } from '../../i18n/useTranslation';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenWidth, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius, Spacing } from '../../ui/theme';
import type { LogoutController } from './LogoutController';
import { stacksButtons } from './menuItems';

/** Asks before the server is told to end the sign-in. */
export const LogoutDialog = observer(function LogoutDialog({ controller }: { controller: LogoutController }) {
  const languages = languageController();
  // Judged on the translated texts, since their length varies by language: "Sign Out" (8) and
  // "Cancel" (6) stay side by side, while 9 characters in either one stacks both.
  const stacked = stacksButtons(languages.getTranslation('signOut'), languages.getTranslation('cancel'));
  // Cancel touches navigation alone, so the stored sign-in stays as it is.
  const cancel = <PrimaryButtonWidget testID="logoutCancel" title="cancel" onPress={() => Nav.back()} />;
  // Replacing the button while loading means a second press cannot send a second request; after a
  // refusal the flag drops and the button is back for another try.
  const signOut = controller.isLoading ? (
    <CustomLoadingAPI color={Colors.accent} />
  ) : (
    <PrimaryButtonWidget
      testID="logoutConfirm"
      title="signOut"
      onPress={() => void controller.logoutPrecess()}
    />
  );
  return (
    <View
      testID="logoutDialog"
      accessibilityViewIsModal
      style={[styles.panel, { width: screenWidth(0.84), padding: w(20), gap: h(Spacing.md) }]}
    >
      <CustomTextWidget tx="applsignoutalert" variant="title" textAlign="center" style={styles.title} />
      <CustomTextWidget tx="appldoyouwantsignout" variant="body" textAlign="center" style={styles.body} />
      <View
        testID={stacked ? 'logoutButtonsStacked' : 'logoutButtonsInRow'}
        style={stacked ? styles.stack : styles.row}
      >
        <View style={stacked ? styles.full : styles.half}>{cancel}</View>
        <View style={stacked ? styles.full : styles.half}>{signOut}</View>
      </View>
    </View>
  );
});

/** For a sign-in that never finished: the keys go from this device only, no request is sent. */
export const SignOutConfirmDialog = observer(function SignOutConfirmDialog({
  controller,
  onNo,
  onYes,
}: {
  /**
   * Read for its loading flag; the dialogue calls no method on it.
   */
  controller: LogoutController;
  onNo: () => void;
  /**
   * The caller does the actual sign-out here.
   */
  onYes: () => void;
}) {
  // The accessibility labels go through tr because a Pressable takes finished text, while the text
  // widget is given the key.
  return (
    <View
      testID="signOutConfirmDialog"
      accessibilityViewIsModal
      style={[styles.panel, { width: screenWidth(0.84), padding: w(20), gap: h(Spacing.md) }]}
    >
      <CustomTextWidget tx="applsignoutalert" variant="title" textAlign="center" style={styles.title} />
      <CustomTextWidget tx="appldoyouwantsignout" variant="body" textAlign="center" style={styles.body} />
      <View style={styles.centredRow}>
        <Pressable
          testID="confirmNo"
          accessibilityRole="button"
          accessibilityLabel={tr('applno')}
          onPress={onNo}
          style={[styles.smallButton, { backgroundColor: Colors.accent }]}
        >
          <CustomTextWidget tx="applno" variant="button" style={styles.onColour} />
        </Pressable>
        <Pressable
          testID="confirmYes"
          accessibilityRole="button"
          accessibilityLabel={tr('applyes')}
          onPress={onYes}
          style={[styles.smallButton, { backgroundColor: Colors.red }]}
        >
          {controller.isLoading ? (
            <CustomLoadingAPI color={Colors.accent} />
          ) : (
            <CustomTextWidget tx="applyes" variant="button" style={styles.onColour} />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * In a row, half gives both buttons equal widths whatever their texts; in a stack, full stretches
 * each across the panel. The small buttons have minimum sizes, not fixed ones, so a longer
 * translation can widen them.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, borderRadius: Radius.card },
  title: { color: Colors.dark },
  body: { color: Colors.text60 },
  row: { flexDirection: 'row', gap: Spacing.md },
  stack: { gap: Spacing.md },
  half: { flex: 1 },
  full: { alignSelf: 'stretch' },
  centredRow: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.lg },
  smallButton: {
    minWidth: 88,
    minHeight: 44,
    borderRadius: Radius.base,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  onColour: { color: Colors.white },
});
