/*
 * Shows the top-up form once the wallet's information has arrived. LoadedContent gets the loading
 * flag, whether a model is held, and a retry that fetches again; CustomAmountWidget works on the
 * same controller as this page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { screenHeight, w } from '../../ui/dimensions';
import { LoadedContent } from '../../ui/feedback/LoadedContent';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { BenoraController } from './BenoraController';
import { CustomAmountWidget } from './CustomAmountWidget';

/** Topping the wallet up: amount on the keypad, a currency, then the road that currency takes. */
export const AddMoneyScreen = observer(function AddMoneyScreen() {
  const wallet = usePut(BenoraController);
  // A model once held is not dropped by a failed refresh, so loaded stays true from the first good
  // reply on. The content is passed as a function so that it is built only when called for.
  return (
    <ScreenFrame testID="addMoneyScreen" title="addMoney">
      <LoadedContent
        loading={wallet.isLoading}
        loaded={wallet._addMoneyInfoModel !== undefined}
        onRetry={() => void wallet.getAddMoneyInfo()}
      >
        {() => (
          <ScrollView contentContainerStyle={{ padding: w(Spacing.lg) }}>
            <View style={[styles.card, { minHeight: screenHeight(0.8) }]}>
              <CustomAmountWidget wallet={wallet} />
            </View>
          </ScrollView>
        )}
      </LoadedContent>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: Radius.card, borderWidth: 1, borderColor: Colors.greyBorder },
});
