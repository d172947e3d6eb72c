/*
 * Supplies the building blocks of a campaign card: picture with tag, title with a one-line
 * summary, and the progress bar with its three amounts. Most blocks are an observer component
 * behind a small function that returns its element, so a card calls the function while the
 * component keeps its own state and hooks. Figures flow one way: goal and raised go through
 * campaignProgress once, and the result feeds both the bar and the amounts. The bar then fits
 * itself to the width its layout reports.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { languageController } from '../../../i18n/useTranslation';
import { CustomTextWidget } from '../../../ui/controls/CustomTextWidget';
import { sp } from '../../../ui/dimensions';
import { pngAssets } from '../../../ui/pngAssets';
import { Colors, Fonts, Radius, TextSizes } from '../../../ui/theme';
import { campaignProgress, formatAmount } from '../amounts';
import { plainTextOf } from '../../../ui/html/HtmlText';

/** The tag every campaign card shows after "#": the translation of `life` once the tables are in. */
export function campaignTag(): string {
  // The text is empty until loading ends, so for that time the card shows a bare "#".
  const languages = languageController();
  return languages.isLoading ? '' : languages.getTranslation('life');
}

/** A server picture on a grey ground, which is also what stays when the picture cannot load. */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  testID,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}) {
  // The address that failed is kept, not a yes/no flag, so a new uri no longer matches and is
  // tried at once without a reset. While the uri stays the same, the failed image is left out and
  // the grey ground remains.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <View testID={testID} style={[styles.pictureGround, style]}>
      {failedUri === uri ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          transition={150}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

/**
 * The outer view clips its children to the rounded corners, and the tag is placed after the shape
 * so that it is painted over it.
 */
const TopImage = observer(function TopImage({ url, tag }: { url: string; tag: string }) {
  return (
    <View style={styles.topImage}>
      <NetworkPicture uri={url} style={StyleSheet.absoluteFill} />
      <Image source={pngAssets['assets/effects_shape/1.png']} style={styles.topShape} contentFit="fill" />
      <CustomTextWidget
        text={`#${tag}`}
        maxLines={1}
        style={[styles.tag, { fontSize: sp(TextSizes.extraSmall) }]}
      />
    </View>
  );
});

/** The campaign picture, 192 high, with the tag over a dark corner shape. */
export const topImageWidget = (props: { url: string; tag: string }) => <TopImage {...props} />;

const TitleAndSubtitle = observer(function TitleAndSubtitle({
  html,
  title,
  subtile = true,
  titleTestID,
}: {
  html: string;
  title: string;
  subtile?: boolean;
  titleTestID?: string;
}) {
  // The hook runs on each render, as React requires, so the `subtile` test sits inside it and
  // spares the text work when no summary is drawn. Memoising keeps the fragment from being reduced
  // again until html or `subtile` changes.
  const summary = useMemo(() => (subtile ? plainTextOf(html) : ''), [html, subtile]);
  return (
    <View>
      <CustomTextWidget
        testID={titleTestID}
        text={title}
        maxLines={2}
        style={[styles.title, { fontSize: sp(TextSizes.default) }]}
      />
      {subtile ? (
        <>
          <View style={{ height: 6 }} />
          <CustomTextWidget
            text={summary}
            maxLines={1}
            style={[styles.subtitle, { fontSize: sp(TextSizes.extraSmall) }]}
          />
        </>
      ) : null}
    </View>
  );
});

/** Title (at most two lines) and, unless `subtile` is false, one line summing up the description. */
export const titleAndSubtitleWidget = (props: {
  html: string;
  title: string;
  subtile?: boolean;
  titleTestID?: string;
}) => <TitleAndSubtitle {...props} />;

/**
 * Full length of the bar. The 280 and 285 used for the label and the marker are travel distances
 * along this same length, so they need adjusting with it.
 */
const TRACK = 300;
/**
 * Radius of the outer disc, which is 16 across; the white centre takes the same number as its full
 * width, 8.
 */
const MARKER = 8;

const ProgressIndicator = observer(function ProgressIndicator({
  percent,
  barFraction,
  id,
}: {
  percent: number;
  barFraction: number;
  id: string | number;
}) {
  // Starting from the full length lets the first render draw an unshrunk bar; the layout event
  // then brings the real width. A reported width of 0 is stored as 1, which keeps the scale k
  // above zero.
  const [available, setAvailable] = useState(TRACK);
  // Zero until the label has been measured, so the first render limits its position by the card
  // width alone.
  const [labelWidth, setLabelWidth] = useState(0);
  // Plain lengths as designed, shrunk only when the card is narrower than the bar.
  const k = Math.min(TRACK, available) / TRACK;
  // The label follows the bar but is held inside the card. At full width with a fraction of 0.5 it
  // sits at 280 * 0.5 = 140; at 1 with a label 30 wide, 280 is cut to 300 - 30 = 270. The outer
  // maximum keeps the left edge at 0 when the label is wider than the room.
  const labelLeft = Math.max(0, Math.min(280 * k * barFraction, available - labelWidth));
  // Everything is scaled by the same k: in a width of 240, k is 0.8, the track is 240 long, and at
  // half way the fill is 120 and the marker starts at 114. A fraction above 1 would draw the fill
  // past the end of the track.
  return (
    <View
      style={styles.progress}
      onLayout={(e: LayoutChangeEvent) => setAvailable(Math.max(1, e.nativeEvent.layout.width))}
    >
      <View
        style={[styles.progressLabel, { left: labelLeft }]}
        onLayout={(e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width)}
      >
        <CustomTextWidget
          testID={`progressLabel-${id}`}
          text={`${percent}%`}
          maxLines={1}
          style={[styles.percent, { fontSize: sp(TextSizes.smallest) }]}
        />
      </View>
      <View style={[styles.track, { width: TRACK * k }]} />
      <View style={[styles.fill, { width: TRACK * k * barFraction }]} />
      <View style={[styles.marker, { left: 285 * k * barFraction }]}>
        <View style={styles.markerCentre} />
      </View>
    </View>
  );
});

/** The bar and its "NN%" label for a share already worked out by `campaignProgress`. */
export const progressIndicator = (props: { percent: number; barFraction: number; id: string | number }) => (
  <ProgressIndicator {...props} />
);

/**
 * Called as a plain function, so its views become part of OurGoal's own output and it must not use
 * hooks. The dollar sign is put in front here, so `amount` has to arrive without one.
 */
function _labelWidget(caption: string, amount: string, testID: string) {
  return (
    <View style={styles.label}>
      <CustomTextWidget
        text={caption}
        maxLines={1}
        style={[styles.caption, { fontSize: sp(TextSizes.smallest) }]}
      />
      <CustomTextWidget
        testID={testID}
        text={`$${amount}`}
        maxLines={1}
        style={[styles.amount, { fontSize: sp(TextSizes.extraSmall) }]}
      />
    </View>
  );
}

const OurGoal = observer(function OurGoal({
  goal,
  raised,
  id,
}: {
  goal: number;
  raised: number;
  id: string | number;
}) {
  // The amounts below are taken from this result and not from the props, so the bar and the three
  // figures come from one calculation.
  const progress = campaignProgress(goal, raised);
  return (
    <View>
      {progressIndicator({ percent: progress.percent, barFraction: progress.barFraction, id })}
      <View style={styles.labels}>
        {_labelWidget('ourGoal', formatAmount(progress.goal), `goalAmount-${id}`)}
        {_labelWidget('raised', formatAmount(progress.raised), `raisedAmount-${id}`)}
        {_labelWidget('toGo', formatAmount(progress.toGo), `toGoAmount-${id}`)}
      </View>
    </View>
  );
});

/** Progress bar, percentage and the goal / raised / to-go amounts of one campaign. */
export const ourGoalWidget = (props: { goal: number; raised: number; id: string | number }) => (
  <OurGoal {...props} />
);

/**
 * Track, fill and marker share one centre line: 28 + 3 / 2, 27.5 + 4 / 2 and 21.5 + 16 / 2 all
 * give 29.5. A change to one height needs a matching change to its top.
 */
const styles = StyleSheet.create({
  pictureGround: { backgroundColor: Colors.grey, overflow: 'hidden' },
  topImage: { height: 192, borderRadius: Radius.card, overflow: 'hidden' },
  topShape: { position: 'absolute', top: 0, left: 0, width: 120, height: 60 },
  tag: { position: 'absolute', left: 13, top: 14, color: Colors.white, fontFamily: Fonts.poppinsMedium },
  title: { fontFamily: Fonts.poppinsSemiBold, color: Colors.text },
  subtitle: { color: Colors.text60 },
  progress: { margin: 5, height: 40 },
  progressLabel: { position: 'absolute', top: 0 },
  percent: { fontFamily: Fonts.poppinsSemiBold, color: Colors.accent },
  track: {
    position: 'absolute',
    top: 28,
    left: 0,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: Colors.grey,
  },
  fill: {
    position: 'absolute',
    top: 27.5,
    left: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.accent,
  },
  marker: {
    position: 'absolute',
    top: 29.5 - MARKER,
    width: MARKER * 2,
    height: MARKER * 2,
    borderRadius: MARKER,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerCentre: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, backgroundColor: Colors.white },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { alignItems: 'flex-start' },
  caption: { color: Colors.text60 },
  amount: { fontFamily: Fonts.poppinsBold, color: Colors.text },
});
