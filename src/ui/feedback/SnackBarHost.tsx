/*
 * Draws the message that MessageQueue holds as current, as a red connection bar or as a card with
 * an icon, texts and a dismiss button. The host observes the queue and keys the view by message
 * id, so a new id mounts a fresh view whose entry, drag and pulse values start over. A long swipe,
 * the dismiss button and the action button all end in MessageQueue.close(), and the host redraws
 * from what the queue then holds. No timer here closes a message.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MessageQueue, type MessageAction, type QueuedMessage } from '../../core/MessageQueue';
import { AppText } from '../AppText';
import { SvgIcon } from '../controls/SvgIcon';
import { Colors, Fonts, Spacing } from '../theme';

const ENTER_MS = 1000;
/**
 * Browsers have no native animation driver, so there the animations run in JavaScript.
 */
const native = Platform.OS !== 'web';

/**
 * Swings a scale from 1 to 0.75 and back, 600 ms each way, so one beat takes 1.2 seconds.
 */
function usePulse() {
  // The state initializer keeps one Animated.Value across renders; a new one per render would lose
  // the running animation.
  const value = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0.75, duration: 600, useNativeDriver: native }),
        Animated.timing(value, { toValue: 1, duration: 600, useNativeDriver: native }),
      ]),
    );
    loop.start();
    // Without this the loop would run on after the message has gone.
    return () => loop.stop();
  }, [value]);
  return value;
}

/**
 * The hooks all run before the branch on kind, since React needs the same hooks in every render.
 * The connection bar therefore also creates a pan responder, but it doesn't attach the handlers
 * and can't be swiped.
 */
function MessageView({ message }: { message: QueuedMessage }) {
  const enter = useState(() => new Animated.Value(0))[0];
  const dragX = useState(() => new Animated.Value(0))[0];
  const pulse = usePulse();

  useEffect(() => {
    Animated.timing(enter, { toValue: 1, duration: ENTER_MS, useNativeDriver: native }).start();
  }, [enter]);

  // Created once, so its handlers keep the message of the first render; the key in SnackBarHost
  // gives another id its own responder.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the touch only past 8 points sideways, which leaves plain taps to the buttons
      // inside the card.
      onMoveShouldSetPanResponder: (_, g) => message.dismissible && Math.abs(g.dx) > 8,
      onPanResponderMove: (_, g) => dragX.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        // Either direction counts: a drag of -95 closes the message, one of 50 springs back to 0.
        if (Math.abs(g.dx) > 80) MessageQueue.close();
        else Animated.spring(dragX, { toValue: 0, useNativeDriver: native }).start();
      },
    }),
  );

  // Slides up from 120 points below its place: with enter at 0.25 the offset is 90.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [120, 0] });

  if (message.kind === 'connection') {
    return (
      <Animated.View
        testID="connectionBar"
        accessibilityRole="alert"
        style={[styles.connection, { transform: [{ translateY }] }]}
      >
        <Animated.View style={{ transform: [{ scale: pulse }] }}>
          <SvgIcon asset="assets/icon/wifi_off.svg" width={35} height={35} color={Colors.white} />
        </Animated.View>
        <AppText style={styles.connectionText}>{message.message}</AppText>
      </Animated.View>
    );
  }

  // Any kind other than connection and error takes the success look.
  const isError = message.kind === 'error';
  const tone = isError ? Colors.red : Colors.success;
  return (
    <Animated.View
      testID={isError ? 'snackError' : 'snackSuccess'}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      {...pan.panHandlers}
      style={[
        styles.card,
        { borderLeftColor: tone, opacity: enter, transform: [{ translateY }, { translateX: dragX }] },
      ]}
    >
      <Animated.View style={{ transform: [{ scale: pulse }] }}>
        <SvgIcon
          asset={isError ? 'assets/icon/warning.svg' : 'assets/icon/check_circle.svg'}
          width={28}
          height={28}
          color={tone}
        />
      </Animated.View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{message.title}</AppText>
        <AppText testID="snackMessage" ownDirection style={styles.message}>
          {message.message}
        </AppText>
        {message.action ? <MessageActionButton action={message.action} /> : null}
      </View>
      <Pressable
        testID="snackDismiss"
        accessibilityRole="button"
        onPress={() => MessageQueue.close()}
        hitSlop={8}
      >
        <AppText style={styles.dismiss}>{MessageQueue.dismissLabel()}</AppText>
      </Pressable>
    </Animated.View>
  );
}

function MessageActionButton({ action }: { action: MessageAction }) {
  return (
    <Pressable
      testID="snackAction"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => {
        // Closing comes first, so it acts on the queue as it stood before anything the action does
        // to it.
        MessageQueue.close();
        action.run();
      }}
    >
      <AppText style={styles.dismiss}>{action.label}</AppText>
    </Pressable>
  );
}

/** Floats at the bottom above every screen without dimming it. */
export const SnackBarHost = observer(function SnackBarHost() {
  const current = MessageQueue.current;
  if (!current) return null;
  // With box-none, touches beside the message reach the screen beneath.
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <MessageView key={current.id} message={current} />
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: {
    margin: Spacing.md,
    padding: 14,
    borderRadius: 10,
    borderLeftWidth: 6,
    backgroundColor: Colors.dark,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  texts: { flex: 1 },
  action: { minHeight: 44, justifyContent: 'center' },
  title: { color: Colors.white, fontFamily: Fonts.poppinsBold, fontSize: 15 },
  message: { color: Colors.white, fontSize: 14 },
  dismiss: {
    color: Colors.white,
    fontFamily: Fonts.interSemiBold,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
  connection: {
    backgroundColor: Colors.red,
    padding: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  connectionText: { color: Colors.white, fontSize: 14 },
});
