// The platform's own image: the start-up screens must not load the image package for a bundled picture.
import { Image, View } from 'react-native';

import { pngAssets } from '../pngAssets';

export function AppLogoWidget({ height, width }: { height: number; width: number }) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Image
        testID="appLogo"
        source={pngAssets['assets/app_launcher.png']}
        style={{ height, width }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
