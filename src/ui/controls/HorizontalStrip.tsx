import { FlatList, type FlatListProps } from 'react-native';

export type HorizontalStripProps<T> = Omit<FlatListProps<T>, 'horizontal'>;

/** A sideways list of cards; on phones a finger swipes it. */
export function HorizontalStrip<T>(props: HorizontalStripProps<T>) {
  return <FlatList horizontal {...props} />;
}
