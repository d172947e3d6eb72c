import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '../theme';

/** The pull-to-refresh spinner in the accent colour, white on accent where the platform draws a disc. */
export function AccentRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      colors={[Colors.white]}
      progressBackgroundColor={Colors.accent}
      tintColor={Colors.accent}
      {...props}
    />
  );
}
