/*
 * Binds the donation controller's gateway list to a drop-down: a pick goes to selectGateway, and
 * the name stored there comes back as the text of the closed face.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { tr } from '../../i18n/useTranslation';
import { DropDownMenu } from '../../ui/controls/DropDownMenu';
import { h } from '../../ui/dimensions';
import { Colors, Radius } from '../../ui/theme';
import type { DonationController } from './DonationController';

/** The gateway choice: the closed face always shows the chosen name, the menu every option. */
export const DepositMethodDropDown = observer(function DepositMethodDropDown({
  controller,
}: {
  controller: DonationController;
}) {
  // The index leads the key, so two gateways with the same alias still get different keys, such as
  // 0-x and 1-x. The menu holds no choice of its own here; what it shows is whatever the
  // controller has stored.
  return (
    <DropDownMenu
      testID="donateNow.gateway"
      accessibilityLabel={tr('selectGateway')}
      chosen={controller.selectedGatewayName}
      options={controller.gatewayList}
      nameOf={(datum) => datum.name}
      keyOf={(datum, i) => `${i}-${datum.alias}`}
      onSelect={(datum) => controller.selectGateway(datum)}
      variant="field"
      arrowColor={Colors.accent}
      faceStyle={[styles.face, { height: h(49.4) }]}
      faceTextStyle={styles.faceText}
    />
  );
});

const styles = StyleSheet.create({
  face: { borderWidth: 1, borderColor: Colors.border, borderRadius: Radius.base },
  faceText: { color: Colors.text },
});
