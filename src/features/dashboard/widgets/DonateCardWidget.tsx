import { observer } from 'mobx-react-lite';

import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButtonWidget } from '../../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../../ui/dimensions';
import { Colors, Radius } from '../../../ui/theme';
import { pictureAddress } from '../../../core/pictureAddress';
import { parseAmount } from '../amounts';
import type { DashboardController } from '../DashboardController';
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

/** The fields a card needs from a campaign, whichever reply it came in. */
export interface CampaignLike {
  id: number;
  image: string;
  title: string;
  desc: string;
  our_goal: string;
  raised: string;
}

/** A campaign of a list reply as its card; both actions name the campaign on the dashboard first. */
export function campaignCard(
  item: CampaignLike,
  folder: string,
  tag: string,
  dashboard: DashboardController,
) {
  return (
    <DonateCardWidget
      id={item.id}
      imageUrl={pictureAddress(folder, item.image)}
      tag={tag}
      title={item.title}
      description={item.desc}
      goal={parseAmount(item.our_goal)}
      raised={parseAmount(item.raised)}
      onTap={() => dashboard.openCampaignDetails(item.id)}
      onDonate={() => dashboard.donateTo(item.id)}
    />
  );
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
