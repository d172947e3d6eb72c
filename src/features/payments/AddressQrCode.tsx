import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '../../core/logger';
import { lazyScreen } from '../../core/routeTypes';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { w } from '../../ui/dimensions';
import { Colors, Radius, Spacing } from '../../ui/theme';

const log = createLogger('AddressQrCode');

// The code's encoder is fetched with the first checkout that shows one, not with every screen.
const QRCode = lazyScreen(() => import('./QrCodePackage').then((m) => m.default));

// What the largest code (version 40) holds at level L, per encoding mode.
const NUMERIC_CAPACITY = 7089;
const ALPHANUMERIC_CAPACITY = 4296;
const BYTE_CAPACITY = 2953;
const NUMERIC = /^\d*$/;
const ALPHANUMERIC = /^[0-9A-Z $%*+\-./:]*$/;

/** The UTF-8 length of a text, counted only as far as `limit` + 1. */
function utf8Length(text: string, limit: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether a QR code at level L can hold the address; a longer one makes the encoder throw. */
export function fitsQrCode(address: string): boolean {
  if (address.length <= NUMERIC_CAPACITY && NUMERIC.test(address)) return true;
  if (address.length <= ALPHANUMERIC_CAPACITY && ALPHANUMERIC.test(address)) return true;
  return utf8Length(address, BYTE_CAPACITY) <= BYTE_CAPACITY;
}

export interface AddressQrCodeProps {
  /** The deposit address the code holds; an empty address draws no code. */
  address: string;
  testID?: string;
}

/**
 * The deposit address as a QR code, 200 units square at error-correction level L, on a white card;
 * an address too long for any code gets a short note instead, and the rest of the screen stays.
 */
export function AddressQrCode({ address, testID }: AddressQrCodeProps) {
  const fits = fitsQrCode(address);
  return (
    <View testID={testID} style={styles.card}>
      {address && fits ? (
        <Suspense fallback={<View style={styles.code} />}>
          <QRCode
            value={address}
            size={w(200)}
            quietZone={w(10)}
            ecl="L"
            color="#000000"
            backgroundColor="transparent"
            onError={(error: unknown) => log.error('the QR code could not be drawn ', error)}
            testID={testID ? `${testID}-code` : undefined}
          />
        </Suspense>
      ) : null}
      {address && !fits ? (
        <CustomTextWidget
          tx="qrCodeTooLong"
          variant="bodySmall"
          textAlign="center"
          style={styles.note}
          testID={testID ? `${testID}-tooLong` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  code: { width: w(220), height: w(220) },
  card: {
    alignSelf: 'center',
    padding: Spacing.sm,
    borderRadius: Radius.card,
    backgroundColor: Colors.white,
  },
  note: { maxWidth: w(260), padding: Spacing.sm, color: Colors.text60 },
});
