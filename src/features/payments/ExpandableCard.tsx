import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { w } from '../../ui/dimensions';
import { Colors, Radius, Spacing } from '../../ui/theme';

export interface ExpandableCardProps {
  expanded: boolean;
  onToggle: () => void;
  /** What a screen reader says for the tile. */
  accessibilityLabel: string;
  /** The tile's leading part, before the divider. */
  lead: ReactNode;
  /** The tile's part after the divider. */
  children: ReactNode;
  /** Shown under the tile while it is open. */
  details: ReactNode;
  testID: string;
  tileTestID: string;
  detailsTestID: string;
  /** The outer card's own style, e.g. the space kept below it in a list. */
  style?: ViewStyle;
  tileStyle?: ViewStyle;
  detailsStyle?: ViewStyle;
  /** Told the height the open details add to the row, margins included, whenever it changes. */
  onDetailsHeight?: (height: number) => void;
}

/** A bordered row that opens on a tap: the tile, and below it a details panel while expanded. */
export function ExpandableCard({
  expanded,
  onToggle,
  accessibilityLabel,
  lead,
  children,
  details,
  testID,
  tileTestID,
  detailsTestID,
  style,
  tileStyle,
  detailsStyle,
  onDetailsHeight,
}: ExpandableCardProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      <Pressable
        testID={tileTestID}
        accessibilityRole="button"
        aria-expanded={expanded}
        // A browser names the tile by all its texts, which hold these and the rest it shows.
        accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
        onPress={onToggle}
        style={[styles.tile, tileStyle]}
      >
        {lead}
        <View style={[styles.rule, { height: 42 }]} />
        {children}
      </Pressable>
      {expanded ? (
        <View onLayout={onDetailsHeight ? (e) => onDetailsHeight(e.nativeEvent.layout.height) : undefined}>
          <View style={[styles.details, detailsStyle]} testID={detailsTestID}>
            {details}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: w(10), minHeight: 64 },
  rule: { width: 1.5, backgroundColor: Colors.accent },
  details: { padding: Spacing.md, borderRadius: Radius.card },
});
