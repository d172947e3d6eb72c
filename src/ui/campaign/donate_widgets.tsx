/*
 * Draws the parts a campaign card is put together from: the tagged picture, the title with a
 * one-line summary, and the progress bar with its amounts. The goal and raised numbers enter at
 * `OurGoalWidget`, which has `campaignProgress` work out the share once and hands the results to
 * the bar and the three labels, so that they agree. The bar measures its own width and its label
 * after layout and draws again with lengths that fit. The parts fetch nothing themselves; texts,
 * amounts and ids come from the caller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { languageController, shownText } from '../../i18n/useTranslation';
import { campaignProgress, formatAmount } from '../amounts';
import { CustomTextWidget } from '../controls/CustomTextWidget';
import { NetworkPicture } from '../controls/NetworkPicture';
import type { TranslationKey } from '../../i18n/keys';
import { plainTextOf } from '../html/plainText';
import { pngAssets } from '../pngAssets';
import { Colors, Radius } from '../theme';

/** The tag every campaign card shows after "#": the translation of `life` once the tables are in. */
export function campaignTag(): string {
  return shownText('life');
}

/** The campaign picture, 192 high, with the tag over a dark corner shape. */
export const TopImageWidget = observer(function TopImageWidget({ url, tag }: { url: string; tag: string }) {
  // The order of the children is the painting order: picture, then dark shape, then tag. Moving
  // the picture down would cover the other two. The box's `overflow: 'hidden'` is what rounds the
  // corners of the picture and the shape.
  return (
    <View style={styles.topImage}>
      <NetworkPicture uri={url} style={StyleSheet.absoluteFill} />
      <Image source={pngAssets['assets/effects_shape/1.png']} style={styles.topShape} contentFit="fill" />
      <CustomTextWidget text={`#${tag}`} variant="tag" maxLines={1} style={styles.tag} />
    </View>
  );
});

/** Title (at most two lines) and, unless `subtile` is false, one line summing up the description. */
export const TitleAndSubtitleWidget = observer(function TitleAndSubtitleWidget({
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
  // The HTML is converted again only when it or `subtile` changes, and not at all when no summary
  // is shown.
  const summary = useMemo(() => (subtile ? plainTextOf(html) : ''), [html, subtile]);
  return (
    <View>
      <CustomTextWidget testID={titleTestID} text={title} variant="title" maxLines={2} style={styles.title} />
      {subtile ? (
        <>
          <View style={{ height: 6 }} />
          <CustomTextWidget text={summary} variant="bodySmall" maxLines={1} style={styles.subtitle} />
        </>
      ) : null}
    </View>
  );
});

const TRACK = 300;
/**
 * Half the marker's width, and also the full width of the white dot inside it.
 */
const MARKER = 8;

/** The bar and its "NN%" label for a share already worked out by `campaignProgress`. */
export const ProgressIndicator = observer(function ProgressIndicator({
  percent,
  barFraction,
  id,
}: {
  percent: number;
  /**
   * Expected between 0 and 1, as `campaignProgress` gives it; the fill and the marker use it
   * without a limit of their own.
   */
  barFraction: number;
  /**
   * Ends the test handles of the label, track and fill, so two bars on one screen need different
   * ids.
   */
  id: string | number;
}) {
  // Starts at the full design length, so the first draw assumes a wide enough card; the layout
  // event then brings the real width, at least 1.
  const [available, setAvailable] = useState(TRACK);
  // Zero until the label has been measured, so for the first draw the label is held back only by
  // the card's width.
  const [labelWidth, setLabelWidth] = useState(0);
  // Plain lengths as designed, shrunk only when the card is narrower than the bar.
  const k = Math.min(TRACK, available) / TRACK;
  // The label moves along with the fill but stops where its end would leave the card. With 150
  // available, `k` is 0.5, so a full bar asks for 140; a label 30 wide is held at 120. At half
  // full it asks for 70 and gets it. The outer `max` keeps a label wider than the card at the
  // start of the line.
  const labelLeft = Math.max(0, Math.min(280 * k * barFraction, available - labelWidth));
  // The bar fills from the start of the line: from the right in right-to-left languages.
  const side = languageController().direction === 'rtl' ? 'right' : 'left';
  // Track, fill, marker and label all hang from the same `side`, so a change of direction mirrors
  // them together. The marker's 285 leaves room for its own 16 units near the end of the 300 long
  // track.
  return (
    <View
      style={styles.progress}
      onLayout={(e: LayoutChangeEvent) => setAvailable(Math.max(1, e.nativeEvent.layout.width))}
    >
      <View
        style={[styles.progressLabel, { [side]: labelLeft }]}
        onLayout={(e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width)}
      >
        <CustomTextWidget
          testID={`progressLabel-${id}`}
          text={`${percent}%`}
          variant="captionStrong"
          maxLines={1}
          style={styles.percent}
        />
      </View>
      <View testID={`progressTrack-${id}`} style={[styles.track, { [side]: 0, width: TRACK * k }]} />
      <View
        testID={`progressFill-${id}`}
        style={[styles.fill, { [side]: 0, width: TRACK * k * barFraction }]}
      />
      <View style={[styles.marker, { [side]: 285 * k * barFraction }]}>
        <View style={styles.markerCentre} />
      </View>
    </View>
  );
});

function LabelWidget({
  caption,
  amount,
  testID,
}: {
  caption: TranslationKey;
  /**
   * Already formatted; only the dollar sign is put in front here, whatever the language.
   */
  amount: string;
  testID: string;
}) {
  return (
    <View style={styles.label}>
      <CustomTextWidget tx={caption} variant="caption" maxLines={1} style={styles.caption} />
      <CustomTextWidget
        testID={testID}
        text={`$${amount}`}
        variant="amount"
        maxLines={1}
        style={styles.amount}
      />
    </View>
  );
}

/** Progress bar, percentage and the goal / raised / to-go amounts of one campaign. */
export const OurGoalWidget = observer(function OurGoalWidget({
  goal,
  raised,
  id,
}: {
  goal: number;
  raised: number;
  id: string | number;
}) {
  // With a goal of 2000 and 500 raised this gives 25 percent, a bar fraction of 0.25 and 1500 to
  // go. With a goal of 1000 and 1500 raised the bar stops at 100 percent and to-go at 0, while the
  // raised label still shows the full 1500.
  const progress = campaignProgress(goal, raised);
  return (
    <View>
      <ProgressIndicator percent={progress.percent} barFraction={progress.barFraction} id={id} />
      <View style={styles.labels}>
        <LabelWidget caption="ourGoal" amount={formatAmount(progress.goal)} testID={`goalAmount-${id}`} />
        <LabelWidget caption="raised" amount={formatAmount(progress.raised)} testID={`raisedAmount-${id}`} />
        <LabelWidget caption="toGo" amount={formatAmount(progress.toGo)} testID={`toGoAmount-${id}`} />
      </View>
    </View>
  );
});

/**
 * The bar's pieces share one centre line at 29.5: the track is 28 plus half of 3, the fill 27.5
 * plus half of 4, and the marker starts `MARKER` above it. Changing a height means moving its
 * `top` by half the difference.
 */
const styles = StyleSheet.create({
  topImage: { height: 192, borderRadius: Radius.card, overflow: 'hidden' },
  topShape: { position: 'absolute', top: 0, left: 0, width: 120, height: 60 },
  tag: { position: 'absolute', left: 13, top: 14, color: Colors.white },
  title: { color: Colors.text },
  subtitle: { color: Colors.text60 },
  progress: { margin: 5, height: 40 },
  progressLabel: { position: 'absolute', top: 0 },
  percent: { color: Colors.accent },
  track: {
    position: 'absolute',
    top: 28,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: Colors.grey,
  },
  fill: {
    position: 'absolute',
    top: 27.5,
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
  amount: { color: Colors.text },
});
