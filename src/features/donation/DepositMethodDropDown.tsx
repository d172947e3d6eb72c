import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../i18n/useTranslation';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h } from '../../ui/dimensions';
import { Colors, Radius } from '../../ui/theme';
import type { DonationController } from './DonationController';

const MENU_MAX_HEIGHT = 400;

/** The gateway choice: the closed face always shows the chosen name, the menu every option. */
export const DepositMethodDropDown = observer(function DepositMethodDropDown({
  controller,
}: {
  controller: DonationController;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID="donateNow.gateway"
        accessibilityRole="button"
        accessibilityLabel={tr('selectGateway')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.face, { height: h(49.4) }]}
      >
        <CustomTextWidget
          testID="donateNow.gatewayName"
          text={controller.selectedGatewayName}
          variant="field"
          maxLines={1}
          style={styles.faceText}
        />
        <SvgIcon asset="assets/icon/arrow_down.svg" width={18} height={18} color={Colors.accent} />
      </Pressable>
      {open ? (
        <ScrollView
          testID="donateNow.gatewayMenu"
          style={[styles.menu, { maxHeight: h(MENU_MAX_HEIGHT) }]}
          nestedScrollEnabled
        >
          {controller.gatewayList.map((datum, i) => (
            <Pressable
              key={`${i}-${datum.alias}`}
              testID={`donateNow.gatewayOption-${i}`}
              accessibilityRole="menuitem"
              accessibilityLabel={datum.name}
              onPress={() => {
                controller.selectGateway(datum);
                setOpen(false);
              }}
              style={styles.option}
            >
              <CustomTextWidget text={datum.name} variant="field" maxLines={1} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  face: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.base,
    paddingHorizontal: 14,
    gap: 8,
  },
  faceText: { flex: 1, color: Colors.text },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.base,
    backgroundColor: Colors.white,
  },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
});
