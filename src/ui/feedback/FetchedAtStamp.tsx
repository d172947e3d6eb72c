import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { languageController } from '../../i18n/useTranslation';
import { AppText } from '../AppText';
import { Colors } from '../theme';

/** The short date and time of the selected language's region; the default one for any but Arabic. */
export function fetchedAtText(at: Date, languageCode: string): string {
  const arabic = languageCode.split(/[-_]/)[0].toLowerCase() === 'ar';
  return format(at, 'Pp', arabic ? { locale: ar } : undefined);
}

function ClockIcon({ size }: { size: number }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Circle cx={12} cy={12} r={9.25} stroke={Colors.text60} strokeWidth={1.5} />
        <Path d="M12 7v5.25l3.5 2" stroke={Colors.text60} strokeWidth={1.5} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** Marks content kept from an earlier visit: a clock and when it was fetched. */
export const FetchedAtStamp = observer(function FetchedAtStamp({ at }: { at: Date }) {
  const code = languageController().selectedLanguageCode;
  return (
    <View testID="fetchedAtStamp" style={styles.row}>
      <ClockIcon size={14} />
      <AppText testID="fetchedAtTime" variant="caption" style={styles.time}>
        {fetchedAtText(at, code)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.lightBackground,
    marginVertical: 6,
  },
  time: { color: Colors.text },
});
