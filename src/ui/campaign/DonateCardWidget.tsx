import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../core/pictureAddress';
import { parseAmount } from '../../core/decimal';
import { PrimaryButtonWidget } from '../controls/PrimaryButtonWidget';
import { h, w } from '../dimensions';
import { Colors, Radius, Spacing } from '../theme';
import { lineHeightOf, OurGoalWidget, TitleAndSubtitleWidget, TopImageWidget } from './CampaignCardParts';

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
  onPress: () => void;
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
  onPress,
  onDonate,
}: DonateCardWidgetProps) {
  return (
    <Pressable
      testID={`campaignCard-${id}`}
      // Not a control of its own for readers and keys: its title opens it, so the donate button
      // inside is no control nested in another.
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={[styles.card, { width: w(343), padding: w(Spacing.md) }]}
    >
      <TopImageWidget url={imageUrl} tag={tag} />
      <View style={{ height: h(12) }} />
      <TitleAndSubtitleWidget
        html={description}
        title={title}
        titleTestID={`campaignTitle-${id}`}
        onTitlePress={onPress}
        reserveTitleLines
      />
      <View style={{ height: h(8) }} />
      <OurGoalWidget goal={goal} raised={raised} id={id} />
      <View style={{ height: h(14) }} />
      <PrimaryButtonWidget testID={`donateButton-${id}`} title="donateNow" onPress={onDonate} />
    </Pressable>
  );
});

/**
 * The card's height at the current screen size: every part of it has a set height (the title keeps room
 * for its two lines), so a list of cards knows where each one is without measuring it.
 */
export function donateCardHeight(): number {
  const border = 2;
  const image = 192;
  const titleAndSubtitle = 2 * lineHeightOf('title') + 6 + lineHeightOf('bodySmall');
  const progress = 40 + 2 * 5;
  const labels = 4 + lineHeightOf('caption') + lineHeightOf('amount');
  const button = h(52);
  return border + 2 * w(12) + image + h(12) + titleAndSubtitle + h(8) + progress + labels + h(14) + button;
}

// A browser-test build lets the flows hold a drawn card against the height the lists reckon with.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__donateCardHeight', { value: donateCardHeight });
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

/** Who names the chosen campaign before its details or the donate-now screen open. */
export interface CampaignSelection {
  openCampaignDetails(id: number): void;
  donateTo(id: number): void;
}

/** A campaign of a list reply as its card; both actions go through the selection, made once per card. */
export const CampaignCard = memo(function CampaignCard({
  item,
  folder,
  tag,
  selection,
}: {
  item: CampaignLike;
  folder: string;
  tag: string;
  selection: CampaignSelection;
}) {
  const id = item.id;
  const onPress = useCallback(() => selection.openCampaignDetails(id), [selection, id]);
  const onDonate = useCallback(() => selection.donateTo(id), [selection, id]);
  return (
    <DonateCardWidget
      id={id}
      imageUrl={pictureAddress(folder, item.image)}
      tag={tag}
      title={item.title}
      description={item.desc}
      goal={parseAmount(item.our_goal)}
      raised={parseAmount(item.raised)}
      onPress={onPress}
      onDonate={onDonate}
    />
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
