import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { SplashLogo, splashStyles } from '../features/startup/SplashLook';
import { CustomLoadingAPI } from '../ui/feedback/CustomLoadingAPI';
import { Colors } from '../ui/theme';
import { frameStyles } from './frame';

/**
 * The splash as its first frame looks (the logo over the busy dots), drawn before the store, the
 * navigator and their code are ready; it lies over them until the navigator's own splash has drawn.
 */
export function SplashFrame() {
  return (
    <View style={[StyleSheet.absoluteFill, frameStyles.outer]}>
      <StatusBar style="dark" />
      <View style={frameStyles.frame}>
        <View testID="splashScreen" style={splashStyles.page}>
          <SplashLogo />
          <CustomLoadingAPI color={Colors.accent} />
        </View>
      </View>
    </View>
  );
}
