import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../core/locator';
import { RouteOwnerContext } from '../core/useController';
import { ErrorBoundary } from '../ui/feedback/ErrorBoundary';
import { OverlayHost } from '../ui/feedback/OverlayHost';

/**
 * Builds one route: its binding registers controllers owned by the route, then the screen,
 * then the dialogs that sit on it. Ready hooks run after the route's first frame.
 */
export function RouteScope({
  routeKey,
  binding,
  screen: Screen,
}: {
  routeKey: string;
  binding?: () => void;
  screen: ComponentType;
}) {
  useState(() => {
    if (binding) Get.withOwner(routeKey, binding);
    return true;
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => Get.markReady(routeKey));
    return () => cancelAnimationFrame(frame);
  }, [routeKey]);

  return (
    <RouteOwnerContext.Provider value={routeKey}>
      <View style={styles.fill}>
        <ErrorBoundary name={routeKey} scope="screen">
          <Screen />
        </ErrorBoundary>
        <OverlayHost owner={routeKey} />
      </View>
    </RouteOwnerContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
