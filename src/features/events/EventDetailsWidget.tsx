/*
 * Draws one event as a picture, a white panel overlapping its lower edge and a date badge in the
 * top corner. It fetches and formats nothing: the picture address, tag and date texts arrive ready
 * as props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { h, w } from '../../ui/dimensions';
import { HtmlText } from '../../ui/html/HtmlText';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { endInset } from './endInset';
import { DateBadge } from './EventsWidget';

export interface EventDetailsWidgetProps {
  imageUrl: string;
  /** The first tag; empty when the event has none, and then no tag line is drawn. */
  tag: string;
  title: string;
  /** HTML fragment, rendered whole. */
  details: string;
  dayMonth: string;
  year: string;
}

/** One event laid out like its card, with the whole text; nothing on it reacts to taps. */
export const EventDetailsWidget = observer(function EventDetailsWidget({
  imageUrl,
  tag,
  title,
  details,
  dayMonth,
  year,
}: EventDetailsWidgetProps) {
  // Held as a number because the HTML below needs its width worked out, not left to the layout.
  const width = w(382);
  const padding = w(Spacing.lg);
  // The negative margin pulls the panel up over the picture: in design units the picture is 260
  // tall and the panel starts at 200. The HTML width is the card's 382 less 10 of margin on both
  // sides, so 362, less the padding twice. Change the margin or padding and that sum must follow.
  return (
    <View style={{ width }}>
      <NetworkPicture uri={imageUrl} style={[styles.picture, { height: h(260) }]} />
      <View style={[styles.panel, { marginTop: -h(60), padding, marginHorizontal: w(10) }]}>
        {tag ? <CustomTextWidget text={tag} variant="tag" style={styles.tag} /> : null}
        <CustomTextWidget testID="eventDetailsTitle" text={title} variant="title" style={styles.title} />
        <View testID="eventDetailsBody">
          <HtmlText html={details} contentWidth={width - w(20) - padding * 2} />
        </View>
      </View>
      <View style={[styles.badgeCorner, endInset(16)]}>
        <DateBadge dayMonth={dayMonth} year={year} testID="eventDetailsBadge" />
      </View>
    </View>
  );
});

/**
 * The badge is positioned absolutely, so it takes no room in the column.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: Radius.card },
  panel: {
    gap: 6,
    backgroundColor: Colors.white,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
  },
  tag: { color: Colors.accent },
  title: { color: Colors.text },
  badgeCorner: { position: 'absolute', top: 0 },
});
