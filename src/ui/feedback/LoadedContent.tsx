import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from './CustomLoadingAPI';
import { EmptyState } from './EmptyState';

export interface LoadedContentProps {
  loading: boolean;
  /** Whether the screen's reply is held. */
  loaded: boolean;
  onRetry: () => void;
  /** Drawn only once the reply is held. */
  children: () => ReactNode;
}

/** A screen's body behind its first fetch: the spinner, the retry picture when nothing came, or the body. */
export const LoadedContent = observer(function LoadedContent({
  loading,
  loaded,
  onRetry,
  children,
}: LoadedContentProps) {
  if (loading) {
    return (
      <View style={styles.centre}>
        <CustomLoadingAPI />
      </View>
    );
  }
  if (!loaded) return <EmptyState onRetry={onRetry} />;
  return <>{children()}</>;
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
