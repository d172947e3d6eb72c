/*
 * Shows a dashboard's testimonials as a heading above a horizontal row of cards. The strip
 * component takes the section from its parent, hands the section's picture folder to each card
 * through the row renderer, and falls back to a short notice when there is nothing to list. The
 * row is laid out from fixed card measurements, so the card's width, the row's gap and padding,
 * and the layout function have to agree. Scaled sizes are worked out during rendering, while the
 * style sheet holds only fixed ones.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Testimonial } from '../../api/models/records';
import { LocalStorage } from '../../core/LocalStorage';
import { pictureAddress } from '../../core/pictureAddress';
import { CustomTextWidget } from '../controls/CustomTextWidget';
import { Decoration } from '../controls/Decoration';
import { HorizontalStrip } from '../controls/HorizontalStrip';
import { NetworkPicture } from '../controls/NetworkPicture';
import { slotAt } from '../controls/listSlots';
import { h, screenHeight, w } from '../dimensions';
import { pngAssets } from '../pngAssets';
import { Colors, Radius, Spacing } from '../theme';

/** The testimonials section of a dashboard reply, guest or signed-in. */
export interface TestimonialsSection {
  /**
   * Shared by the whole section: each card joins it with its own item's image through
   * pictureAddress.
   */
  image_path: string;
  data: readonly Testimonial[];
}

/**
 * The observer wrapper also memoises the card, so a strip render that passes the same item and
 * folder leaves it alone.
 */
const TestimonialCard = observer(function TestimonialCard({
  item,
  folder,
}: {
  item: Testimonial;
  folder: string;
}) {
  // The background comes first and is positioned absolutely, so it takes no room in the column and
  // the later children draw over it. The width includes the padding: 340 - 2 × 16 leaves 308
  // design units for the text, less the thin border.
  return (
    <View
      testID={`testimonialCard-${item.id}`}
      style={[styles.card, { width: w(340), padding: w(Spacing.lg) }]}
    >
      <Decoration
        source={pngAssets['assets/clipart/reviewbg.png']}
        style={[styles.background, { width: w(340), height: w(150) }]}
        contentFit="contain"
      />
      <NetworkPicture uri={pictureAddress(folder, item.image)} style={styles.portrait} />
      <Decoration
        source={pngAssets['assets/icon/tirminal.png']}
        style={styles.quote}
        tintColor={Colors.accent}
        contentFit="contain"
      />
      <CustomTextWidget
        text={item.details}
        variant="bodySmall"
        maxLines={4}
        overflow="ellipsis"
        textAlign="center"
        style={styles.details}
      />
      <CustomTextWidget
        text={item.name}
        variant="titleSmall"
        maxLines={1}
        textAlign="center"
        style={styles.name}
      />
    </View>
  );
});

/** What donors say about the platform; `testimonials` is unset until a dashboard reply is held. */
export const TestimonialsStrip = observer(function TestimonialsStrip({
  testimonials,
}: {
  testimonials: TestimonialsSection | undefined;
}) {
  const folder = testimonials?.image_path ?? '';
  // Keeps one function identity until the folder changes, so a parent render does not hand the
  // list a new renderer and redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: Testimonial }) => <TestimonialCard item={item} folder={folder} />,
    [folder],
  );
  // An unset section and an empty one both end up as an empty list and show the same notice under
  // the heading.
  const entries = testimonials?.data ?? [];
  const stripHeight = screenHeight(LocalStorage.getIsGuest() ? 0.52 : 0.55);
  return (
    <View testID="testimonials">
      <CustomTextWidget
        tx="whatPeopleSay"
        variant="sectionTitle"
        accessibilityRole="header"
        style={[styles.heading, { paddingHorizontal: w(Spacing.lg) }]}
      />
      {!testimonials || entries.length === 0 ? (
        <View style={{ paddingVertical: h(Spacing.xl) }}>
          <CustomTextWidget tx="noReviewYet" textAlign="center" style={styles.empty} />
        </View>
      ) : (
        <HorizontalStrip
          testID="testimonialStrip"
          data={entries}
          keyExtractor={testimonialKey}
          renderItem={renderItem}
          getItemLayout={cardLayout}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={2}
          style={{ height: stripHeight, flexGrow: 0 }}
          contentContainerStyle={{
            paddingHorizontal: w(Spacing.lg),
            gap: w(Spacing.md),
            paddingVertical: h(Spacing.md),
          }}
        />
      )}
    </View>
  );
});

const testimonialKey = (item: Testimonial) => item.id;

// The cards are 340 wide and 12 apart, so the strip places them without measuring.
function cardLayout(_: unknown, index: number) {
  // These must match the card's width and the strip's gap (Spacing.md, 12) and side padding
  // (Spacing.lg, 16); change one without the other and scrolling lands off the cards. In the row,
  // the card at index 2 starts at 16 + 2 × (340 + 12) = 720 design units.
  return slotAt(index, w(340), w(12), w(16));
}

/**
 * Created once at load, so sizes that depend on the screen are passed inline instead. The
 * portrait's radius is half its side, which makes it a circle, and the card's hidden overflow cuts
 * the background at the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    borderRadius: Radius.card,
    alignItems: 'center',
    overflow: 'hidden',
    gap: 10,
    backgroundColor: Colors.white,
  },
  background: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  portrait: { width: 90, height: 90, borderRadius: 45 },
  quote: { height: 24, width: 24 },
  details: { color: Colors.text60 },
  name: { color: Colors.text },
  heading: { color: Colors.text, marginTop: Spacing.lg },
  empty: { color: Colors.text60 },
});
