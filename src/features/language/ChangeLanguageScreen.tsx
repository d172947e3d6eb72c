/*
 * Draws the language screen from a ChangeLanguageController: a drop-down of names above a button,
 * with a spinner in the button's place while the list loads. The items use the name as both value
 * and label, so onChoose hands back the name itself; selectName stores it and the drop-down shows
 * it again. Being an observer, the screen renders anew when the names arrive, the choice changes
 * or loading ends.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { ChangeLanguageController } from './ChangeLanguageController';
import { LanguageDropDown } from './LanguageDropDown';

/** Lists the server's languages by name; its button leads to the dashboard without applying the choice. */
export const ChangeLanguageScreen = observer(function ChangeLanguageScreen() {
  // Until the load has finished, names is empty: the box already shows the controller's initial
  // name, but opening it offers no items.
  const controller = usePut(ChangeLanguageController);
  return (
    <ScreenFrame testID="changeLanguageScreen" title="changeLanguage">
      <View
        style={[
          styles.box,
          { height: screenHeight(0.3), margin: w(Spacing.lg), padding: w(Spacing.lg), gap: h(Spacing.lg) },
        ]}
      >
        <LanguageDropDown
          testID="changeLanguageNames"
          items={controller.names.map((name) => ({ value: name, label: name }))}
          shown={controller.selectedName}
          selected={controller.selectedName}
          onChoose={(name) => controller.selectName(name)}
          itemColor={Colors.accent}
          dimOthers
          boxStyle={styles.field}
        />
        {controller.isLoading ? (
          <CustomLoadingAPI color={Colors.accent} />
        ) : (
          <PrimaryButtonWidget
            testID="changeLanguageSubmit"
            title="changeLanguage"
            onPress={() => controller.onChangeLanguagePressed()}
          />
        )}
      </View>
    </ScreenFrame>
  );
});

/**
 * Only fixed values belong here. The sizes that depend on the screen are computed during render
 * and merged in through the style array.
 */
const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.border, borderRadius: 15 },
  field: {
    height: 49.4,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: Radius.base / 2,
    paddingHorizontal: Spacing.md,
    justifyContent: 'space-between',
  },
});
