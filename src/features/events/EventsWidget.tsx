/*
 * Draws one event as a pressable card, with the slanted date badge in its corner. The card gets
 * its texts ready to show except the details, which are HTML and are turned into plain text before
 * the layout cuts them to two lines. Picture, panel and badge are positioned absolutely inside a
 * card of fixed size, so their order in the tree decides what lies on top. The badge is exported
 * by itself and needs just its two texts.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomClipPath, CLIP_SLANT } from '../../ui/controls/CustomClipPath';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { h, w } from '../../ui/dimensions';
import { plainTextOf } from '../../ui/html/plainText';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { endInset } from './endInset';

/** The event's date in the slanted badge: day and month above the year. */
export const DateBadge = observer(function DateBadge({
  dayMonth,
  year,
  testID,
}: {
  dayMonth: string;
  year: string;
  /**
   * Lands on the day and month text alone, so a lookup by this id reads "5 Mar" without the year.
   */
  testID?: string;
}) {
  return (
    <CustomClipPath color={Colors.accent} style={[styles.badge, { paddingTop: CLIP_SLANT + 2 }]}>
      <CustomTextWidget
        testID={testID}
        text={dayMonth}
        variant="captionStrong"
        maxLines={1}
        textAlign="center"
        style={styles.badgeText}
      />
      <CustomTextWidget
        text={year}
        variant="caption"
        maxLines={1}
        textAlign="center"
        style={styles.badgeText}
      />
    </CustomClipPath>
  );
});

export interface EventsWidgetProps {
  id: number;
  imageUrl: string;
  /** The first tag; empty when the event has none, and then no tag line is drawn. */
  tag: string;
  title: string;
  /** HTML fragment; the card shows two plain lines of it. */
  details: string;
  dayMonth: string;
  year: string;
}

/** One event card: the picture, a white panel with tag, title and text, the date badge on top. */
export const EventsWidget = observer(function EventsWidget({
  id,
  imageUrl,
  tag,
  title,
  details,
  dayMonth,
  year,
  onPress,
}: EventsWidgetProps & { onPress: () => void }) {
  // Keyed on the HTML string, so a re-render with the same details does not convert it again.
  const summary = useMemo(() => plainTextOf(details), [details]);
  // The picture takes h(250) of the card's h(360). The panel is pinned to the bottom and grows
  // upward, so a tag or a second summary line makes it cover more of the picture.
  return (
    <Pressable
      testID={`eventCard-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: w(300), height: h(360) }]}
    >
      <NetworkPicture uri={imageUrl} style={[styles.picture, { height: h(250) }]} />
      <View style={[styles.panel, { padding: w(14) }]}>
        {tag ? <CustomTextWidget text={tag} variant="tag" maxLines={2} style={styles.tag} /> : null}
        <CustomTextWidget
          testID={`eventTitle-${id}`}
          text={title}
          variant="titleSmall"
          maxLines={1}
          style={styles.title}
        />
        <CustomTextWidget text={summary} variant="bodySmall" maxLines={2} style={styles.details} />
      </View>
      <View style={[styles.badgeCorner, endInset(16)]}>
        <DateBadge dayMonth={dayMonth} year={year} testID={`eventBadge-${id}`} />
      </View>
    </Pressable>
  );
});

/**
 * The sheet is built once, when the module loads; sizes that go through w and h are therefore set
 * inline during render. badgeCorner names no side because endInset supplies left or right.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.card, overflow: 'hidden', backgroundColor: Colors.white },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    gap: Spacing.xs,
    backgroundColor: Colors.white,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
  },
  tag: { color: Colors.accent },
  title: { color: Colors.text },
  details: { color: Colors.text60 },
  badgeCorner: { position: 'absolute', top: 0 },
  badge: { minWidth: 58, paddingHorizontal: Spacing.sm, paddingBottom: Spacing.sm },
  badgeText: { color: Colors.white },
});
