import { Platform, StyleSheet } from 'react-native';

import { WEB_FRAME_MAX_WIDTH } from '../ui/dimensions';
import { Colors } from '../ui/theme';

/** The page around the client (a phone-sized column in a wide browser) and the column itself. */
export const frameStyles = StyleSheet.create({
  outer: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? Colors.lightBackground : Colors.white,
    alignItems: 'center',
  },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_FRAME_MAX_WIDTH : undefined,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
});
