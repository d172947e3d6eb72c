import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { w } from '../../ui/dimensions';
import { Colors, Radius } from '../../ui/theme';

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
        <QRCode
          value={address}
          size={w(200)}
          quietZone={w(10)}
          ecl="L"
          color="#000000"
          backgroundColor="transparent"
          testID={testID ? `${testID}-code` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', padding: 8, borderRadius: Radius.card, backgroundColor: Colors.white },
});
