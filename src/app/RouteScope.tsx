import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { Get } from '../core/locator';
import { RouteOwnerContext } from '../core/useController';
import { ErrorBoundary } from '../ui/feedback/ErrorBoundary';
import { CustomLoadingAPI } from '../ui/feedback/CustomLoadingAPI';
import { OverlayHost } from '../ui/feedback/OverlayHost';
import { Colors } from '../ui/theme';
import { FirstRoute } from './firstRoute';
import { FontGate } from './fontGate';

/** Marks a route's root in the page (`data-route-scope`), for the page's rule that hides a covered route. */
const scopeMark: ViewProps = Platform.OS === 'web' ? ({ dataSet: { routeScope: 'true' } } as ViewProps) : {};

/** Longer than this, a screen still loading shows the busy indicator on its plain background. */
const QUIET_MS = 400;

/**
 * Builds one route: what its address asks for, its binding (controllers owned by the route),
 * then the screen, then the dialogs that sit on it. Ready hooks run after the route's first frame.
 */
export function RouteScope({
  routeKey,
  binding,
  screen: Screen,
  textless = false,
  onOpen,
}: {
  routeKey: string;
  binding?: () => void;
  screen: ComponentType;
  textless?: boolean;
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
          <Suspense fallback={<ScreenLoading />}>
            {textless ? <Screen /> : <AfterFonts screen={Screen} />}
          </Suspense>
        </ErrorBoundary>
        <OverlayHost owner={routeKey} />
      </View>
    </RouteOwnerContext.Provider>
  );
}

const AfterFonts = observer(function AfterFonts({ screen: Screen }: { screen: ComponentType }): ReactNode {
  return FontGate.loading ? <ScreenLoading /> : <Screen />;
});

/** The page's own background while its code or fonts arrive; the busy indicator only if that takes a while. */
function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="screenLoading" style={[styles.fill, styles.loading]}>
      {slow ? <CustomLoadingAPI color={Colors.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
