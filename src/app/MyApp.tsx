import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dropStartReplies } from '../api/startReplies';
import { Nav, navigationRef } from '../core/navigation';
import { preloadScreens } from '../core/routeTypes';
import { Routes, type RootStackParamList, type RouteName } from '../core/routeNames';
import { languageController } from '../i18n/useTranslation';
import { CustomLoadingAPI } from '../ui/feedback/CustomLoadingAPI';
import { SnackBarHost } from '../ui/feedback/SnackBarHost';
import { Colors } from '../ui/theme';
import {
  appLinking,
  dropAddress,
  installHistoryGuard,
  opensOnAddress,
  prepareHistoryForAddress,
} from './addressBar';
import { afterStartUp } from './afterStartUp';
import { startServiceWorker } from './serviceWorker';
import { applyDocumentDirection } from './direction';
import { frameStyles } from './frame';
import { openingStep, startWithoutSplash } from './linking';
import { loadingTitle } from './loadingBars';
import { RouteScope } from './RouteScope';
import { INITIAL_ROUTE, routeEntry, routeTable, type Transition } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function loadingBar(name: RouteName) {
  const title = loadingTitle(name);
  return title === undefined ? undefined : { name, title };
}

/** A screen whose code is fetched on demand (`lazyScreen`). */
type Preloadable = { preload?: () => Promise<unknown> };

const animations: Record<Transition, NativeStackNavigationOptions['animation']> = {
  zoom: 'fade_from_bottom',
  rightToLeft: 'slide_from_right',
  default: 'default',
};

/**
 * In the browser the stack would take a covered screen out of the layout (`display: none`), so every
 * list and measured view on it lays out again at zero size, and once more when it comes back: a whole
 * screen's work on each push and each back. Declared see-through, covered screens keep their layout,
 * and the page's own style rule hides them (`visibility: hidden`) in the same commit that covers them,
 * out of sight, of the pointer, of the keyboard and of screen readers alike. Phones keep their stack.
 */
const keptBeneath: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { presentation: 'containedTransparentModal' } : {};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white } };

installHistoryGuard();

/**
 * A page opened on a screen's address shows that screen once the languages are known (texts and
 * direction); the usual start shows the splash at once.
 */
function useAddressReady(): boolean {
  const [waiting] = useState(opensOnAddress);
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    startWithoutSplash();
    const languages = languageController();
    let stopped = false;
    const stopWaiting = when(
      () => languages.fetchFailed || (!languages.isLoading && languages.languages !== undefined),
      () => {
        // Without language tables (none fetched, none kept) the splash, with its retry, is the way in.
        if (languages.languages === undefined) {
          dropAddress();
          setPrepared(true);
          return;
        }
        // The rebuilt screens' code (which the page asked for ahead) in first, so the navigator's
        // first build draws them, rather than their fallback and then a suspended screen's retry.
        const screens = prepareHistoryForAddress().map((name) =>
          (routeEntry(name)?.screen as Preloadable | undefined)?.preload?.(),
        );
        void Promise.all(screens).then(() => {
          if (!stopped) setPrepared(true);
        });
      },
    );
    return () => {
      stopped = true;
      stopWaiting();
    };
  }, [waiting]);
  return !waiting || prepared;
}

/** Shown while a page or a link opened on a screen's address waits for the languages. */
function AddressLoading() {
  return (
    <View testID="addressLoading" style={styles.waiting}>
      <CustomLoadingAPI color={Colors.accent} />
    </View>
  );
}

export const MyApp = observer(function MyApp() {
  const languages = languageController();
  const direction = languages.direction;
  const addressReady = useAddressReady();

  useEffect(() => {
    applyDocumentDirection(direction, languages.selectedLanguageCode);
  }, [direction, languages.selectedLanguageCode]);

  useEffect(() => {
    // The web build fetches screens' code on demand: once the first screen has drawn and the page
    // has gone quiet, fetch the screens a person is likely to open next (the dashboard's first). The
    // service worker, which keeps every file for offline use, starts once the dashboard's code is in.
    if (Platform.OS !== 'web') return;
    return afterStartUp(() => {
      dropStartReplies();
      const home = routeEntry(Routes.dashBoardScreen)?.screen as Preloadable | undefined;
      void Promise.resolve(home?.preload?.())
        .catch(() => undefined)
        .then(() => {
          startServiceWorker();
          return preloadScreens();
        });
    });
  }, []);

  useEffect(() => {
    // The page's own splash (drawn before the scripts ran) lies under this one from its first frame.
    if (Platform.OS === 'web') document.getElementById('page-splash')?.remove();
  }, []);

  useEffect(() => {
    // Android's back key goes through the same operation as the on-screen back buttons.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Nav.back());
    return () => sub.remove();
  }, []);

  return (
    <SafeAreaProvider>
      {/* Edge to edge: the status bar is transparent over every screen. */}
      <StatusBar style="dark" />
      <View style={frameStyles.outer}>
        <View testID="appRoot" style={[frameStyles.frame, { direction }]}>
          {addressReady ? (
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              linking={appLinking}
              onStateChange={(state) => Nav.onStateChange(state)}
              documentTitle={{ enabled: false }}
              fallback={<AddressLoading />}
            >
              <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
                {routeTable.map((entry) => (
                  <Stack.Screen
                    key={entry.name}
                    name={entry.name}
                    options={{ animation: animations[entry.transition ?? 'default'], ...keptBeneath }}
                  >
                    {({ route }) => (
                      <RouteScope
                        routeKey={route.key}
                        binding={entry.binding}
                        screen={entry.screen}
                        textless={entry.textless}
                        loadingBar={loadingBar(entry.name)}
                        onOpen={openingStep(entry.name, route.params)}
                      />
                    )}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          ) : (
            <AddressLoading />
          )}
          <SnackBarHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
