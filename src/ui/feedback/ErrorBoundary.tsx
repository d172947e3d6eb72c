import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { CustomTextWidget } from '../controls/CustomTextWidget';
import { SvgIcon } from '../controls/SvgIcon';
import { Labels } from '../labels';
import { Colors, Spacing } from '../theme';

const log = createLogger('ErrorBoundary');

interface Props {
  children: ReactNode;
  /** Names the boundary in the log: "root" or the route. */
  name: string;
  /**
   * Where "back to the start" leads. A screen's boundary opens the first screen alone; the root's
   * has nothing left to navigate with, so it rebuilds the whole tree, which starts there anyway.
   */
  scope: 'root' | 'screen';
  /** Told when the failure view replaces the children. */
  onCatch?: () => void;
}

interface State {
  failed: boolean;
  /** A new key rebuilds the children from scratch. */
  generation: number;
}

/** A render error shows the empty-state picture with a retry and a way back, never a blank page. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    log.error(`render error in ${this.props.name}: `, error, info.componentStack ?? '');
    this.props.onCatch?.();
  }

  private retry = () => {
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  private backToStart = () => {
    this.retry();
    if (this.props.scope === 'screen') Nav.clearAll(Routes.splashScreen);
  };

  override render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View testID={`errorBoundary-${this.props.scope}`} accessibilityRole="alert" style={styles.page}>
        <SvgIcon asset="assets/clipart/empty.svg" width={160} height={140} />
        <CustomTextWidget
          testID="errorBoundaryText"
          tx="screenWentWrong"
          textAlign="center"
          style={styles.line}
        />
        <View style={styles.actions}>
          <Pressable
            testID="errorBoundaryRetry"
            accessibilityRole="button"
            accessibilityLabel={Labels.tryAgain}
            onPress={this.retry}
            style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
          >
            <SvgIcon asset="assets/icon/refresh.svg" width={28} height={28} color={Colors.accent} />
          </Pressable>
          <Pressable
            testID="errorBoundaryHome"
            accessibilityRole="button"
            accessibilityLabel={Labels.backToStart}
            onPress={this.backToStart}
            style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
          >
            <SvgIcon asset="assets/icon/home.svg" width={28} height={28} color={Colors.accent} />
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xl,
    padding: Spacing.xl,
    backgroundColor: Colors.white,
  },
  line: { color: Colors.text60 },
  actions: { flexDirection: 'row', gap: Spacing.xl },
  // 28 + 2 x 14 = 56: a comfortable target.
  action: { padding: 14, borderRadius: 40, backgroundColor: Colors.lightBackground },
});
