import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../core/routeTypes';
import { w } from '../../ui/dimensions';
import { Colors, Radius } from '../../ui/theme';

// The code's encoder is fetched with the first checkout that shows one, not with every screen.
const QRCode = lazyScreen(() => import('./QrCodePackage').then((m) => m.default));

export interface AddressQrCodeProps {
  /** The deposit address the code holds; an empty address draws no code. */
  address: string;
  testID?: string;
}

/** The deposit address as a QR code, 200 units square at error-correction level L, on a white card. */
export function AddressQrCode({ address, testID }: AddressQrCodeProps) {
  return (
    <View testID={testID} style={styles.card}>
      {address ? (
        <Suspense fallback={<View style={styles.code} />}>
          <QRCode
            value={address}
            size={w(200)}
            quietZone={w(10)}
            ecl="L"
            color="#000000"
            backgroundColor="transparent"
            testID={testID ? `${testID}-code` : undefined}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  code: { width: w(220), height: w(220) },
  card: { alignSelf: 'center', padding: 8, borderRadius: Radius.card, backgroundColor: Colors.white },
});
