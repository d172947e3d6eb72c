import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppLogoWidget } from '../../ui/controls/AppLogoWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { h, sp, w } from '../../ui/dimensions';
import { Colors, Fonts } from '../../ui/theme';

/** The logo, the form's title and its subtitle, as the sign-in and sign-up forms open. */
export const FormHeading = observer(function FormHeading({
  title,
  subtitle,
}: {
  title: string;
  subtitle: string;
}) {
  return (
    <>
      <View style={{ marginTop: h(24) }}>
        <AppLogoWidget height={h(108)} width={w(280)} />
      </View>
      <CustomTextWidget
        text={title}
        textAlign="center"
        style={[styles.heading, { fontSize: sp(22), marginTop: h(24) }]}
      />
      <CustomTextWidget
        text={subtitle}
        textAlign="center"
        style={[styles.subtitle, { fontSize: sp(15), marginBottom: h(24) }]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  heading: { fontFamily: Fonts.poppinsSemiBold, color: Colors.dark },
  subtitle: { color: Colors.text60 },
});
