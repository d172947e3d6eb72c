import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { h } from '../dimensions';
import { Colors, Radius, Spacing, type TextStyleName } from '../theme';
import { CustomTextWidget } from './CustomTextWidget';
import { spaceKey } from './keyPress';
import { SvgIcon } from './SvgIcon';

const MENU_MAX_HEIGHT = 400;

export interface DropDownMenuProps<T> {
  /** The closed face's text: the chosen option's name. */
  chosen: string;
  /** What a screen reader says for the face. */
  accessibilityLabel: string;
  options: readonly T[];
  nameOf: (option: T) => string;
  keyOf: (option: T, index: number) => string;
  onSelect: (option: T) => void;
  /** Marks the chosen option for screen readers, where the choice can be told. */
  isSelected?: (option: T) => boolean;
  variant: TextStyleName;
  arrowColor: string;
  style?: StyleProp<ViewStyle>;
  faceStyle?: StyleProp<ViewStyle>;
  faceTextStyle?: StyleProp<TextStyle>;
  menuStyle?: StyleProp<ViewStyle>;
  /** The face; its text is `${testID}Name`, the menu `${testID}Menu`, option i `${testID}Option-${i}`. */
  testID: string;
}

function DropDownMenuBody<T>({
  chosen,
  accessibilityLabel,
  options,
  nameOf,
  keyOf,
  onSelect,
  isSelected,
  variant,
  arrowColor,
  style,
  faceStyle,
  faceTextStyle,
  menuStyle,
  testID,
}: DropDownMenuProps<T>) {
  const [open, setOpen] = useState(false);
  // Server names are often Latin in a right-to-left page: they still start where the page's lines start.
  const languages = languageController();
  const textAlign = languages.direction === 'rtl' ? 'right' : 'left';
  // Readers hear the names as the face and the menu show them: through the lookup.
  const shownChoice = languages.getTranslation(chosen);
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // What the face shows is part of its name, so a reader hears the choice too.
        accessibilityLabel={
          shownChoice && shownChoice !== accessibilityLabel
            ? `${accessibilityLabel}, ${shownChoice}`
            : accessibilityLabel
        }
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.face, faceStyle]}
      >
        <CustomTextWidget
          testID={`${testID}Name`}
          text={chosen}
          variant={variant}
          maxLines={1}
          textAlign={textAlign}
          style={[styles.faceText, faceTextStyle]}
        />
        <SvgIcon asset="assets/icon/arrow_down.svg" width={18} height={18} color={arrowColor} />
      </Pressable>
      {open ? (
        <ScrollView
          testID={`${testID}Menu`}
          accessibilityRole="menu"
          style={[styles.menu, { maxHeight: h(MENU_MAX_HEIGHT) }, menuStyle]}
          nestedScrollEnabled
        >
          {options.map((option, i) => {
            const choose = () => {
              onSelect(option);
              setOpen(false);
            };
            return (
              <Pressable
                key={keyOf(option, i)}
                testID={`${testID}Option-${i}`}
                accessibilityRole="menuitem"
                accessibilityLabel={languages.getTranslation(nameOf(option))}
                aria-selected={isSelected ? isSelected(option) : undefined}
                onPress={choose}
                {...spaceKey(choose)}
                style={styles.option}
              >
                <CustomTextWidget
                  text={nameOf(option)}
                  variant={variant}
                  maxLines={1}
                  textAlign={textAlign}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** A closed face showing the chosen name and an arrow; a tap opens the menu of every option. */
export const DropDownMenu = observer(DropDownMenuBody) as typeof DropDownMenuBody;

const styles = StyleSheet.create({
  face: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: Spacing.sm },
  faceText: { flex: 1 },
  menu: {
    marginTop: Spacing.xs,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.base,
    backgroundColor: Colors.white,
  },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
});
