import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentRouteKey } from '../../core/navigation';
import { Overlays } from '../../core/Overlays';
import { CustomTextWidget } from '../controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../controls/PrimaryButtonWidget';
import { screenWidth } from '../dimensions';
import { Colors, Fonts } from '../theme';
import { CustomLoadingAPI } from './CustomLoadingAPI';

/** Opens a dialog on the current route; back or a tap beside it closes it. */
export function openDialog(render: () => ReactNode, onDismiss?: () => void): number | null {
  const owner = currentRouteKey();
  if (!owner) return null;
  return Overlays.open(owner, render, onDismiss);
}

export const CustomDialog = {
  /** The sign-out confirmation; closing is left to the two actions. */
  show(noAction: () => void, yesAction: () => void, isBusy: () => boolean = () => false) {
    return openDialog(() => (
      <View testID="confirmDialog" style={[styles.panel, { width: screenWidth(0.84) }]}>
        <CustomTextWidget text="applsignoutalert" textAlign="center" style={styles.title} />
        <CustomTextWidget text="appldoyouwantsignout" textAlign="center" style={styles.content} />
        <View style={styles.row}>
          <PrimaryButtonWidget testID="dialogNo" title="applno" onPressed={noAction} style={styles.button} />
          {isBusy() ? (
            <CustomLoadingAPI color={Colors.accent} />
          ) : (
            <PrimaryButtonWidget
              testID="dialogYes"
              title="applyes"
              onPressed={yesAction}
              buttonColor={Colors.red}
              style={styles.button}
            />
          )}
        </View>
      </View>
    ));
  },
};

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, borderRadius: 12, padding: 20, gap: 12 },
  title: { fontFamily: Fonts.poppinsSemiBold, fontSize: 18 },
  content: { fontSize: 15, color: Colors.text60 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { alignSelf: 'auto', minWidth: 100 },
});
