import { useLinkBuilder, useRoute } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { SvgIcon } from '../../ui/controls/SvgIcon';
import { touchArea } from '../../ui/controls/touchArea';
import { Labels } from '../../ui/labels';
import { Colors } from '../../ui/theme';
import { shareBase, shareLink } from './shareLink';
import { webAddress } from './webAddress';

const ICON_SIZE = 26;

/** App-bar action: shares the web address of the screen it sits on, as the navigator writes it. */
export function ShareActionWidget({ testID }: { testID: string }) {
  const route = useRoute();
  const { buildHref } = useLinkBuilder();
  const share = () => {
    // Built at the tap: the address names what the screen shows now.
    const path = buildHref(route.name);
    if (path) void shareLink(webAddress(shareBase(), path));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Labels.share}
      onPress={share}
      style={touchArea(ICON_SIZE, ICON_SIZE)}
    >
      <SvgIcon asset="assets/icon/share.svg" width={ICON_SIZE} height={ICON_SIZE} color={Colors.text} />
    </Pressable>
  );
}
