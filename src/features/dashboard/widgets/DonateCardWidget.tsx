import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButtonWidget } from '../../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../../ui/dimensions';
import { Colors, Radius } from '../../../ui/theme';
import { ourGoalWidget, titleAndSubtitleWidget, topImageWidget } from './donate_widgets';

export interface DonateCardWidgetProps {
  /** The campaign's id, naming the card's test handles. */
  id: number;
  imageUrl: string;
  tag: string;
  title: string;
  /** HTML fragment; the card shows one plain line of it. */
  description: string;
  goal: number;
  raised: number;
  onTap: () => void;
  onDonate: () => void;
}

/** One campaign as a donation card: a tap opens it, the button goes straight to donating. */
export const DonateCardWidget = observer(function DonateCardWidget({
  id,
  imageUrl,
  tag,
  title,
  description,
  goal,
  raised,
  onTap,
  onDonate,
}: DonateCardWidgetProps) {
  return (
    <Pressable
      testID={`campaignCard-${id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { width: w(343), padding: w(12) }]}
    >
      {topImageWidget({ url: imageUrl, tag })}
      <View style={{ height: h(12) }} />
      {titleAndSubtitleWidget({ html: description, title, titleTestID: `campaignTitle-${id}` })}
      <View style={{ height: h(8) }} />
      {ourGoalWidget({ goal, raised, id })}
      <View style={{ height: h(14) }} />
      <PrimaryButtonWidget testID={`donateButton-${id}`} title="donateNow" onPressed={onDonate} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    borderRadius: Radius.card,
  },
});
