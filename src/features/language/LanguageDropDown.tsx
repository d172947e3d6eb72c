/*
 * Draws a drop-down that keeps nothing but its open flag; items and current choice come from the
 * caller. Pressing the box flips the flag, and choosing an item closes the menu and passes the
 * item's value to onChoose. The text in the box therefore changes only when the caller passes a
 * new shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { spaceKey } from '../../ui/controls/keyPress';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { Colors, Spacing } from '../../ui/theme';

/**
 * Values must be unique within one list, since each serves as the React key and as part of the
 * item's test ID.
 */
export interface DropDownItem {
  value: string;
  /** Shown through the lookup, so a name that is also a key shows translated. */
  label: string;
}

/** A closed box showing the current choice; a tap opens the choices beneath it. */
export const LanguageDropDown = observer(function LanguageDropDown({
  items,
  shown,
  onChoose,
  testID,
  itemColor = Colors.text,
  dimOthers = false,
  selected,
  boxStyle,
}: {
  items: readonly DropDownItem[];
  /** What the closed box shows. */
  shown: string;
  onChoose: (value: string) => void;
  /**
   * Also the prefix for the inner parts: languageDropDown gives languageDropDown-menu for the menu
   * and languageDropDown-ar for the item with value ar.
   */
  testID: string;
  itemColor?: string;
  /** The chosen item at full strength, the others faded. */
  dimOthers?: boolean;
  /**
   * Compared with an item's value, not its label, and read only when dimOthers is set. With
   * dimOthers and no match, every item is drawn at 0.6.
   */
  selected?: string;
  /**
   * Placed after the base box style, so its values win where both set the same property.
   */
  boxStyle?: ViewStyle;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={shown}
        onPress={() => setOpen((was) => !was)}
        style={[styles.box, boxStyle]}
      >
        <CustomTextWidget text={shown} variant="bodySmall" maxLines={1} style={{ color: itemColor }} />
        <SvgIcon asset="assets/icon/arrow_down.svg" width={18} height={18} color={itemColor} />
      </Pressable>
      {open ? (
        <View testID={`${testID}-menu`} accessibilityRole="menu" style={styles.menu}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              testID={`${testID}-${item.value}`}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                // Called for the current choice too; no comparison is made here, so a caller that
                // wants to ignore a repeat has to do so itself.
                onChoose(item.value);
              }}
              {...spaceKey(() => {
                // The same two steps as in onPress; a change to one handler belongs in the other
                // as well.
                setOpen(false);
                onChoose(item.value);
              })}
              style={styles.item}
            >
              <CustomTextWidget
                text={item.label}
                variant="bodySmall"
                maxLines={1}
                style={{
                  color: itemColor,
                  opacity: dimOthers && item.value !== selected ? 0.6 : 1,
                }}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The menu has no absolute position, so opening it pushes the content below down instead of
 * covering it.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  menu: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    paddingVertical: Spacing.xs,
  },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md },
});
