import { Inter_400Regular, Inter_500Medium, Inter_600SemiBold } from '@expo-google-fonts/inter';
import { Outfit_600SemiBold, Outfit_700Bold } from '@expo-google-fonts/outfit';
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav, navigationRef } from '../core/navigation';
import type { RootStackParamList } from '../core/routeNames';
import { languageController } from '../i18n/useTranslation';
import { WEB_FRAME_MAX_WIDTH } from '../ui/dimensions';
import { SnackBarHost } from '../ui/feedback/SnackBarHost';
import { Colors } from '../ui/theme';
import { applyDocumentDirection } from './direction';
import { RouteScope } from './RouteScope';
import { INITIAL_ROUTE, routeTable, type Transition } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const animations: Record<Transition, NativeStackNavigationOptions['animation']> = {
  zoom: 'fade_from_bottom',
  rightToLeft: 'slide_from_right',
  default: 'default',
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white } };

const fonts = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Outfit_600SemiBold,
  Outfit_700Bold,
};

export const MyApp = observer(function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  const languages = languageController();
  const direction = languages.direction;

  useEffect(() => {
    applyDocumentDirection(direction, languages.selectedLanguageCode);
  }, [direction, languages.selectedLanguageCode]);

  useEffect(() => {
    // Android's back key goes through the same operation as the on-screen back buttons.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Nav.back());
    return () => sub.remove();
  }, []);

  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      {/* Edge to edge: the status bar is transparent over every screen. */}
      <StatusBar style="dark" />
      <View style={styles.outer}>
        <View testID="appRoot" style={[styles.frame, { direction }]}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            onStateChange={(state) => Nav.onStateChange(state)}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
              {routeTable.map((entry) => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  options={{ animation: animations[entry.transition ?? 'default'] }}
                >
                  {({ route }) => (
                    <RouteScope routeKey={route.key} binding={entry.binding} screen={entry.screen} />
                  )}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  outer: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? Colors.lightBackground : Colors.white,
    alignItems: 'center',
  },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_FRAME_MAX_WIDTH : undefined,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
});
