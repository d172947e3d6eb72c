import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shownText } from '../../i18n/useTranslation';
import { decimalText } from '../../core/decimal';
import { campaignProgress } from '../amounts';
import { CustomTextWidget } from '../controls/CustomTextWidget';
import { Decoration } from '../controls/Decoration';
import { NetworkPicture } from '../controls/NetworkPicture';
import type { TranslationKey } from '../../i18n/keys';
import { plainTextOf } from '../html/plainText';
import { pngAssets } from '../pngAssets';
import { useScreenWidth, sp } from '../dimensions';
import { Colors, Radius, Spacing, type TextStyleName, TextStyles } from '../theme';

/** The tag every campaign card shows after "#": the translation of `life` once the tables are in. */
export function campaignTag(): string {
  return shownText('life');
}

/** The line height of a card's texts: the Poppins family's own, 1.5 times the size, set so it holds for any font. */
export const lineHeightOf = (style: TextStyleName) => 1.5 * sp(TextStyles[style].size);

/** The campaign picture, 192 high, with the tag over a dark corner shape. */
export const TopImageWidget = memo(function TopImageWidget({ url, tag }: { url: string; tag: string }) {
  return (
    <View style={styles.topImage}>
      <NetworkPicture uri={url} style={StyleSheet.absoluteFill} />
      <Decoration
        source={pngAssets['assets/effects_shape/1.png']}
        style={styles.topShape}
        contentFit="fill"
      />
      <CustomTextWidget text={`#${tag}`} variant="tag" maxLines={1} style={styles.tag} />
    </View>
  );
});

/**
 * Title (at most two lines) and, unless `subtile` is false, one line summing up the description. With
 * `reserveTitleLines` the title keeps the room of two lines, so that every card is as high as the next.
 */
export const TitleAndSubtitleWidget = memo(function TitleAndSubtitleWidget({
  html,
  title,
  subtile = true,
  titleTestID,
  reserveTitleLines = false,
  onTitlePress,
}: {
  html: string;
  title: string;
  subtile?: boolean;
  titleTestID?: string;
  reserveTitleLines?: boolean;
  /** Makes the title the link that opens what the card shows. */
  onTitlePress?: () => void;
}) {
  useScreenWidth();
  const summary = useMemo(() => (subtile ? plainTextOf(html) : ''), [html, subtile]);
  const titleLine = lineHeightOf('title');
  return (
    <View>
      <CustomTextWidget
        testID={titleTestID}
        text={title}
        variant="title"
        maxLines={2}
        onPress={onTitlePress}
        accessibilityRole={onTitlePress ? 'link' : undefined}
        style={[
          styles.title,
          { lineHeight: titleLine },
          reserveTitleLines ? { height: 2 * titleLine } : null,
          // Two title lines are already a finger's height: the card keeps its measured size.
          onTitlePress ? styles.titleTouch : null,
        ]}
      />
      {subtile ? (
        <>
          <View style={{ height: 6 }} />
          <CustomTextWidget
            text={summary}
            variant="bodySmall"
            maxLines={1}
            style={[styles.subtitle, { lineHeight: lineHeightOf('bodySmall') }]}
          />
        </>
      ) : null}
    </View>
  );
});

const TRACK = 300;
const MARKER = 8;

/**
 * The bar and its "NN%" label for a share already worked out by `campaignProgress`. Drawn in one pass,
 * without measuring: each length is the smaller of its plain design length and the same share of a
 * narrower card, and the label's spacer gives way so that the label never runs past the end.
 */
export const ProgressIndicator = memo(function ProgressIndicator({
  percent,
  barFraction,
  id,
}: {
  percent: number;
  barFraction: number;
  id: string | number;
}) {
  const along = (units: number) => ({ width: `${(100 * units) / TRACK}%`, maxWidth: units }) as const;
  return (
    <View style={styles.progress}>
      <View style={[styles.row, styles.labelRow]}>
        <View style={[styles.spacer, along(280 * barFraction)]} />
        <CustomTextWidget
          testID={`progressLabel-${id}`}
          text={`${percent}%`}
          variant="captionStrong"
          maxLines={1}
          style={styles.percent}
        />
      </View>
      <View style={[styles.row, styles.trackRow]}>
        <View testID={`progressTrack-${id}`} style={[styles.track, along(TRACK)]} />
      </View>
      <View style={[styles.row, styles.fillRow]}>
        <View testID={`progressFill-${id}`} style={[styles.fill, along(TRACK * barFraction)]} />
      </View>
      <View style={[styles.row, styles.markerRow]}>
        <View style={[styles.spacer, along(285 * barFraction)]} />
        <View style={styles.marker}>
          <View style={styles.markerCentre} />
        </View>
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
  amount: string;
  testID: string;
}) {
  return (
    <View style={styles.label}>
      <CustomTextWidget
        tx={caption}
        variant="caption"
        maxLines={1}
        style={[styles.caption, { lineHeight: lineHeightOf('caption') }]}
      />
      <CustomTextWidget
        testID={testID}
        text={`$${amount}`}
        variant="amount"
        maxLines={1}
        style={[styles.amount, { lineHeight: lineHeightOf('amount') }]}
      />
    </View>
  );
}

/** Progress bar, percentage and the goal / raised / to-go amounts of one campaign. */
export const OurGoalWidget = memo(function OurGoalWidget({
  goal,
  raised,
  id,
}: {
  goal: number;
  raised: number;
  id: string | number;
}) {
  useScreenWidth();
  const progress = campaignProgress(goal, raised);
  return (
    <View>
      <ProgressIndicator percent={progress.percent} barFraction={progress.barFraction} id={id} />
      <View style={styles.labels}>
        <LabelWidget caption="ourGoal" amount={decimalText(progress.goal)} testID={`goalAmount-${id}`} />
        <LabelWidget caption="raised" amount={decimalText(progress.raised)} testID={`raisedAmount-${id}`} />
        <LabelWidget caption="toGo" amount={decimalText(progress.toGo)} testID={`toGoAmount-${id}`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  titleTouch: { paddingVertical: 0, marginVertical: 0 },
  topImage: { height: 192, borderRadius: Radius.card, overflow: 'hidden' },
  topShape: { position: 'absolute', top: 0, left: 0, width: 120, height: 60 },
  tag: { position: 'absolute', left: 13, top: 14, color: Colors.white },
  title: { color: Colors.text },
  subtitle: { color: Colors.text60 },
  progress: { margin: 5, height: 40 },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  spacer: { flexShrink: 1 },
  labelRow: { top: 0 },
  percent: { color: Colors.accent, flexShrink: 0 },
  trackRow: { top: 28 },
  track: { height: 3, borderRadius: 1.5, backgroundColor: Colors.grey },
  fillRow: { top: 27.5 },
  fill: { height: 4, borderRadius: 2, backgroundColor: Colors.accent },
  markerRow: { top: 29.5 - MARKER },
  marker: {
    width: MARKER * 2,
    height: MARKER * 2,
    borderRadius: MARKER,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerCentre: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, backgroundColor: Colors.white },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
  label: { alignItems: 'flex-start' },
  caption: { color: Colors.text60 },
  amount: { color: Colors.text },
});
