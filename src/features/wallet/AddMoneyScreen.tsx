import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { EmptyState } from '../../ui/feedback/EmptyState';
import { Colors, Radius } from '../../ui/theme';
import { BenoraController } from './BenoraController';
import { CustomAmountWidget } from './CustomAmountWidget';

/** Topping the wallet up: amount on the keypad, a currency, then the road that currency takes. */
export const AddMoneyScreen = observer(function AddMoneyScreen() {
  const wallet = usePut(BenoraController);
  let body;
  if (wallet.isLoading) {
    body = (
      <View style={styles.busy}>
        <CustomLoadingAPI />
      </View>
    );
  } else if (!wallet._addMoneyInfoModel) {
    body = <EmptyState onRetry={() => void wallet.getAddMoneyInfo()} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <View style={[styles.card, { minHeight: screenHeight(0.8) }]}>
          <CustomAmountWidget wallet={wallet} />
        </View>
      </ScrollView>
    );
  }
  return (
    <View testID="addMoneyScreen" style={styles.page}>
      <AppBarWidget title="addMoney" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: Radius.card, borderWidth: 1, borderColor: Colors.greyBorder },
});
