import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageQueue } from '../../core/MessageQueue';
import type { TranslationKey } from '../../i18n/keys';
import { tr } from '../../i18n/useTranslation';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { outlinedButton, PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { isWebAddress } from '../../ui/webview/webAddress';
import type { CheckoutBodyProps } from './checkoutBodyTypes';
import { openBlankWindow, takeWindow, watchWindow } from './paymentWindow';
import { Spacing } from '../../ui/theme';

type Phase = 'waiting' | 'blocked' | 'notCompleted';

const STATE_TEXT: Record<Phase, TranslationKey> = {
  waiting: 'paymentWindowWaiting',
  blocked: 'paymentWindowBlocked',
  notCompleted: 'paymentNotCompleted',
};

/**
 * The web build: the checkout runs in a window of its own (gateways refuse frames) and this page
 * waits for it. Once the window shows an address of this origin again, the load callback decides;
 * a paid or refused callback closes the window. A window closed without one did not pay.
 */
export function CheckoutBody({ address, onLoad, testID }: CheckoutBodyProps) {
  const allowed = isWebAddress(address);
  const [win, setWin] = useState<Window | null>(() => (allowed ? takeWindow(address) : null));
  const [phase, setPhase] = useState<Phase>(win ? 'waiting' : 'blocked');
  const report = useRef(onLoad);
  const stopWatch = useRef(() => {});
  useEffect(() => {
    report.current = onLoad;
  });

  const notCompleted = useCallback((message: boolean) => {
    setWin(null);
    setPhase('notCompleted');
    if (message) MessageQueue.error(tr('paymentNotCompleted'));
  }, []);

  useEffect(() => {
    if (!win) return;
    const stop = watchWindow(win, {
      onAddress: (shown) => {
        const outcome = report.current?.(shown) ?? 'none';
        if (outcome === 'none') return false;
        win.close();
        // The callback itself has said what a refused payment means.
        if (outcome === 'notCompleted') notCompleted(false);
        return true;
      },
      onClosed: () => notCompleted(true),
    });
    stopWatch.current = stop;
    return () => {
      stop();
      // Leaving the checkout page gives the payment up: its window goes too.
      if (!win.closed) win.close();
    };
  }, [win, notCompleted]);

  // From the button's own press, so the browser lets the window open.
  const open = () => {
    const opened = openBlankWindow();
    if (!opened) {
      setPhase('blocked');
      MessageQueue.error(tr('paymentWindowBlocked'));
      return;
    }
    opened.location.href = address;
    setWin(opened);
    setPhase('waiting');
  };

  const cancel = () => {
    stopWatch.current();
    win?.close();
    notCompleted(true);
  };

  if (!allowed) return <View testID={testID} style={styles.page} />;
  return (
    <View testID={testID} style={styles.page}>
      <View testID={`${testID}.${phase}`} style={styles.panel}>
        {phase === 'waiting' ? (
          <View style={styles.busy}>
            <CustomLoadingAPI />
          </View>
        ) : null}
        <CustomTextWidget tx={STATE_TEXT[phase]} variant="title" textAlign="center" />
        {phase === 'waiting' ? (
          <>
            <CustomTextWidget tx="paymentWindowHint" variant="body" textAlign="center" />
            <PrimaryButtonWidget
              testID={`${testID}.show`}
              title="showPaymentWindow"
              onPress={() => win?.focus()}
            />
            <PrimaryButtonWidget
              testID={`${testID}.cancel`}
              title="cancelPayment"
              onPress={cancel}
              {...outlinedButton}
            />
          </>
        ) : (
          <PrimaryButtonWidget testID={`${testID}.open`} title="openPaymentWindow" onPress={open} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  panel: { alignItems: 'stretch', gap: Spacing.lg },
  busy: { alignItems: 'center' },
});
