import { Image } from 'expo-image';
import { View } from 'react-native';

import { pngAssets } from '../pngAssets';

export function AppLogoWidget({ height, width }: { height: number; width: number }) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Image
        testID="appLogo"
        source={pngAssets['assets/app_launcher.png']}
        style={{ height, width }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
