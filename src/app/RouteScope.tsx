import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { Get } from '../core/locator';
import { Routes } from '../core/routeNames';
import { RouteOwnerContext } from '../core/useController';
import type { TranslationKey } from '../i18n/keys';
import { AppBarWidget } from '../ui/controls/AppBarWidget';
import { ErrorBoundary } from '../ui/feedback/ErrorBoundary';
import { CustomLoadingAPI } from '../ui/feedback/CustomLoadingAPI';
import { OverlayHost } from '../ui/feedback/OverlayHost';
import { Colors } from '../ui/theme';
import { FirstRoute } from './firstRoute';
import { FontGate } from './fontGate';

/** Marks a route's root in the page (`data-route-scope`), for the page's rule that hides a covered route. */
const scopeMark: ViewProps = Platform.OS === 'web' ? ({ dataSet: { routeScope: 'true' } } as ViewProps) : {};

/**
 * Builds one route: what its address asks for, its binding (controllers owned by the route),
 * then the screen, then the dialogs that sit on it. Ready hooks run after the route's first frame.
 */
export function RouteScope({
  routeKey,
  binding,
  screen: Screen,
  textless = false,
  loadingBar,
  onOpen,
}: {
  routeKey: string;
  binding?: () => void;
  screen: ComponentType;
  textless?: boolean;
  /** The title of the screen's app bar, drawn while its code or fonts arrive; undefined: no bar. */
  loadingBar?: LoadingBar;
  /** Runs first when the route is rebuilt from a browser address. */
  onOpen?: () => void;
}) {
  useState(() => {
    Get.withOwner(routeKey, () => {
      onOpen?.();
      binding?.();
    });
    return true;
  });

  // Before the browser paints: the start-up splash frame leaves in the same frame this route appears.
  useLayoutEffect(() => FirstRoute.markDrawn(), []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => Get.markReady(routeKey));
    return () => cancelAnimationFrame(frame);
  }, [routeKey]);

  return (
    <RouteOwnerContext.Provider value={routeKey}>
      <View style={styles.fill} {...scopeMark}>
        <ErrorBoundary name={routeKey} scope="screen">
          <Suspense fallback={<ScreenLoading bar={loadingBar} />}>
            {textless ? <Screen /> : <AfterFonts screen={Screen} bar={loadingBar} />}
          </Suspense>
        </ErrorBoundary>
        <OverlayHost owner={routeKey} />
      </View>
    </RouteOwnerContext.Provider>
  );
}

const AfterFonts = observer(function AfterFonts({
  screen: Screen,
  bar,
}: {
  screen: ComponentType;
  bar?: LoadingBar;
}): ReactNode {
  return FontGate.loading ? <ScreenLoading bar={bar} /> : <Screen />;
});

/** A screen's bar title; null for a bar whose title comes from the screen's data. */
export interface LoadingBar {
  name: string;
  title: TranslationKey | null;
}

/** From the first frame: the screen's app bar (so back works at once) and the busy indicator under it. */
function ScreenLoading({ bar }: { bar?: LoadingBar }) {
  // The dashboard is the bottom of the stack: its bar's place at the start holds the menu button.
  const home = bar?.name === Routes.dashBoardScreen;
  return (
    <View testID="screenLoading" style={[styles.fill, styles.page]}>
      {bar ? (
        <AppBarWidget title={bar.title ?? undefined} centerTitle={home} leading={home ? null : undefined} />
      ) : null}
      <View style={[styles.fill, styles.centre]}>
        <CustomLoadingAPI color={Colors.accent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
