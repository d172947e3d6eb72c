import { memo, useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Labels } from '../../ui/labels';
import { Colors, Radius } from '../../ui/theme';
import { DELETE_KEY, KEYPAD_KEYS, POINT_KEY } from './keypad';

/** Width to height of a key cell, 30 to 17. */
const KEY_ASPECT = 30 / 17;
const GAP = 10;

interface KeyProps {
  k: number;
  onPress: (k: number) => void;
  onHold: (k: number) => void;
}

function labelOf(k: number): string {
  if (k === DELETE_KEY) return Labels.deleteLastKey;
  if (k === POINT_KEY) return Labels.decimalPoint;
  return KEYPAD_KEYS[k];
}

const Key = memo(function Key({ k, onPress, onHold }: KeyProps) {
  return (
    <Pressable
      testID={`keypadKey-${k}`}
      // Browsers know no key role: there a key is a button, which Space presses too.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'keyboardkey'}
      accessibilityLabel={labelOf(k)}
      onPress={() => onPress(k)}
      onLongPress={() => onHold(k)}
      style={({ pressed }) => [styles.key, pressed ? styles.pressed : null]}
    >
      <AppText variant="title" style={styles.label}>
        {KEYPAD_KEYS[k]}
      </AppText>
    </Pressable>
  );
});

/** The twelve keys, three per row; a long press on "<" empties the amount. */
export function CustomNumKeyBoardWidget({
  inputItem,
  inputItemLongPress,
}: {
  inputItem: (k: number) => void;
  inputItemLongPress: (k: number) => void;
}) {
  const onPress = useCallback((k: number) => inputItem(k), [inputItem]);
  const onHold = useCallback((k: number) => inputItemLongPress(k), [inputItemLongPress]);
  const [width, setWidth] = useState(0);
  // Three cells and two gaps fill the row.
  const cell = width > 0 ? { width: (width - 2 * GAP) / 3 } : styles.cellBeforeLayout;
  return (
    <View testID="keypad" style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {KEYPAD_KEYS.map((_, k) => (
        <View key={k} style={cell}>
          <Key k={k} onPress={onPress} onHold={onHold} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A number pad keeps 1 2 3 from left to right in either writing direction.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: GAP, columnGap: GAP, direction: 'ltr' },
  cellBeforeLayout: { width: '30%' },
  key: {
    aspectRatio: KEY_ASPECT,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.base,
    backgroundColor: Colors.lightBackground,
  },
  pressed: { opacity: 0.7 },
  label: { color: Colors.text },
});
