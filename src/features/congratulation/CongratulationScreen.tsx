import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Suspense, useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { lazyScreen } from '../../core/routeTypes';
import { Routes, type RootStackParamList } from '../../core/routeNames';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, w } from '../../ui/dimensions';
import { Colors, Spacing } from '../../ui/theme';
import { shownPayment } from './congratulate';

// Only the payments' success screens show it: its code loads with them.
const PaymentDetails = lazyScreen(() => import('../payments/PaymentDetails').then((m) => m.PaymentDetails));

/** The end of every successful flow: picture, title, message, and okay to the next route alone. */
export const CongratulationScreen = observer(function CongratulationScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/congratulations'>>();
  const [picture, title, message, next] = route.params.args;
  const [ended] = useState(shownPayment);
  // The payment's rows follow in a render of their own: the success itself shows first.
  const payment = useDeferredValue(ended, undefined);
  return (
    <ScreenFrame testID="congratulationScreen" bar={false} background="lightBackground">
      <View style={[styles.body, { paddingHorizontal: w(Spacing.xl) }]}>
        <View style={styles.center}>
          <SvgIcon asset={picture} width={126} height={149} />
        </View>
        <CustomTextWidget
          testID="congratulationTitle"
          text={title}
          variant="heading"
          textAlign="center"
          style={[styles.title, { marginTop: h(Spacing.xl) }]}
        />
        <CustomTextWidget
          testID="congratulationMessage"
          text={message}
          variant="message"
          textAlign="center"
          style={[styles.message, { marginTop: h(Spacing.sm), marginBottom: h(Spacing.xxl) }]}
        />
        {payment ? (
          <Suspense fallback={null}>
            <PaymentDetails payment={payment} />
          </Suspense>
        ) : null}
        <PrimaryButtonWidget
          testID="okay"
          title="okay"
          onPress={() => {
            // Every caller names a plain route; the success screen itself takes arguments.
            if (next !== Routes.congratulations) Nav.clearAll(next);
          }}
          style={{ alignSelf: 'center', minWidth: w(140) }}
        />
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  center: { alignItems: 'center' },
  title: { color: Colors.dark },
  message: { color: Colors.text60 },
});
