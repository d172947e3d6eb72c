/*
 * Draws the common top of the sign-in and sign-up forms from two translation keys. It keeps no
 * state, and the caller chooses only the wording.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppLogoWidget } from '../../ui/controls/AppLogoWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import type { TranslationKey } from '../../i18n/keys';
import { h, w } from '../../ui/dimensions';
import { Colors, Spacing } from '../../ui/theme';

/** The logo, the form's title and its subtitle, as the sign-in and sign-up forms open. */
export const FormHeading = observer(function FormHeading({
  title,
  subtitle,
}: {
  title: TranslationKey;
  subtitle: TranslationKey;
}) {
  // A fragment adds no view of its own, so the logo and both texts become direct children of the
  // caller's container and follow its layout. The margin below the subtitle separates the heading
  // from the first field.
  return (
    <>
      <View style={{ marginTop: h(Spacing.xl) }}>
        <AppLogoWidget height={h(108)} width={w(280)} />
      </View>
      <CustomTextWidget
        tx={title}
        variant="heading"
        textAlign="center"
        style={[styles.heading, { marginTop: h(Spacing.xl) }]}
      />
      <CustomTextWidget
        tx={subtitle}
        variant="body"
        textAlign="center"
        style={[styles.subtitle, { marginBottom: h(Spacing.xl) }]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  heading: { color: Colors.dark },
  subtitle: { color: Colors.text60 },
});
