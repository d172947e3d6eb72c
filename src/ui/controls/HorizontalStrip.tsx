import { FlatList, type FlatListProps } from 'react-native';

import { STRIP_WINDOW } from './listSlots';

export type HorizontalStripProps<T> = Omit<FlatListProps<T>, 'horizontal'>;

/** A sideways list of cards; on phones a finger swipes it. */
export function HorizontalStrip<T>(props: HorizontalStripProps<T>) {
  return <FlatList horizontal windowSize={STRIP_WINDOW} {...props} />;
}
