/*
 * Draws the dashboard's gallery as one horizontal row of fixed-size cards, or a centred message
 * when the reply holds no pictures. The strip takes the list and the folder from the same
 * galleries object and hands each card its item plus that folder, from which the card builds its
 * picture address. Card size, side padding and gap are stated both in the styles and in
 * cardLayout, so the two places have to change together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../../core/pictureAddress';
import { CustomTextWidget } from '../../../ui/controls/CustomTextWidget';
import { Decoration } from '../../../ui/controls/Decoration';
import { HorizontalStrip } from '../../../ui/controls/HorizontalStrip';
import { NetworkPicture } from '../../../ui/controls/NetworkPicture';
import { h, screenHeight, w } from '../../../ui/dimensions';
import { pngAssets } from '../../../ui/pngAssets';
import { Colors, Radius, Spacing } from '../../../ui/theme';
import type { Galleries, GalleriesDatum } from '../DashboardModel';

const GalleryCard = observer(function GalleryCard({
  item,
  folder,
}: {
  item: GalleriesDatum;
  folder: string;
}) {
  // Siblings paint in order: the picture lies at the bottom, the shape is stretched over it, and
  // the caption comes last so the white text stays on top.
  return (
    <View testID={`galleryCard-${item.id}`} style={[styles.card, { width: w(326), height: h(300) }]}>
      <NetworkPicture uri={pictureAddress(folder, item.image)} style={StyleSheet.absoluteFill} />
      <Decoration
        source={pngAssets['assets/effects_shape/2.png']}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
      />
      <View style={[styles.caption, { padding: w(14) }]}>
        <CustomTextWidget
          text={item.title}
          variant="titleSmall"
          maxLines={2}
          textAlign="center"
          style={styles.title}
        />
        <CustomTextWidget
          text={item.tag}
          variant="caption"
          maxLines={1}
          textAlign="center"
          style={styles.tag}
        />
      </View>
    </View>
  );
});

/** The gallery pictures side by side; they are there to look at, not to tap. */
export const GalleryStrip = observer(function GalleryStrip({ galleries }: { galleries: Galleries }) {
  // Without this branch an empty list would leave a blank band about a third of the screen high.
  if (galleries.data.length === 0) {
    return (
      <View style={{ paddingTop: h(20), paddingBottom: h(10) }}>
        <CustomTextWidget tx="noEventsYEt" textAlign="center" style={styles.empty} />
      </View>
    );
  }
  return (
    <HorizontalStrip
      testID="galleryStrip"
      data={galleries.data}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <GalleryCard item={item} folder={galleries.image_path} />}
      getItemLayout={cardLayout}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={2}
      style={{ height: screenHeight(0.34), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: w(Spacing.lg), gap: w(Spacing.md), alignItems: 'center' }}
    />
  );
});

// The cards are 326 wide and 12 apart, so the strip places them without measuring.
function cardLayout(_: unknown, index: number) {
  // The leading 16 is the strip's side padding. With unscaled lengths the third card (index 2)
  // starts at 16 + 2 * (326 + 12) = 692. If these numbers drift from the padding, gap or card
  // width, scrolling lands beside the cards and the wrong ones may be rendered.
  return { length: w(326), offset: w(16) + index * (w(326) + w(12)), index };
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.card, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { alignItems: 'center', gap: Spacing.xs },
  title: { color: Colors.white, textDecorationLine: 'underline' },
  tag: { color: Colors.white },
  empty: { color: Colors.text60 },
});
