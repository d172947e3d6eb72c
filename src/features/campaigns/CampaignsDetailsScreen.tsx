/*
 * Draws the details of one campaign inside a frame with a share action. The screen component takes
 * its controller from usePut and hands loading state, live reply and kept reply to
 * KeptContentBody, which calls back with a model to draw. DetailsCard then works from that model
 * alone and never touches the controller. The donate button pushes its route without parameters,
 * so the choice of campaign travels through the dashboard's selection.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { pictureAddress } from '../../core/pictureAddress';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { parseAmount } from '../../core/decimal';
import {
  campaignTag,
  OurGoalWidget,
  TitleAndSubtitleWidget,
  TopImageWidget,
} from '../../ui/campaign/CampaignCardParts';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { KeptContentBody } from '../../ui/feedback/KeptContentBody';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { HtmlText } from '../../ui/html/HtmlText';
import { ShareActionWidget } from '../share/ShareActionWidget';
import { CampaigngDetailsController } from './CampaigngDetailsController';
import type { CampaignDetailsModel } from './CampaignDetailsModel';

const CARD_WIDTH = 340;
/**
 * Used unscaled in two places that must agree: the card's padding and, doubled, the width taken
 * off for the HTML text. A card drawn 340 wide gives HtmlText 340 - 12 * 2 = 316.
 */
const CARD_PADDING = 12;

const DetailsCard = observer(function DetailsCard({ model }: { model: CampaignDetailsModel }) {
  // The picture's folder comes beside the campaign in the reply, not inside it, so both are needed
  // to build the image address.
  const { campaign, image_path } = model.data;
  const cardWidth = w(CARD_WIDTH);
  return (
    <View style={[styles.card, { width: cardWidth, padding: CARD_PADDING }]}>
      <TopImageWidget url={pictureAddress(image_path, campaign.image)} tag={campaignTag()} />
      <View style={{ height: h(12) }} />
      <TitleAndSubtitleWidget
        html={campaign.desc}
        title={campaign.title}
        subtile={false}
        titleTestID="campaignDetailsTitle"
      />
      <View style={{ height: h(8) }} />
      <OurGoalWidget
        goal={parseAmount(campaign.our_goal)}
        raised={parseAmount(campaign.raised)}
        id={campaign.id}
      />
      <View style={[styles.divider, { marginVertical: h(Spacing.md) }]} />
      <HtmlText html={campaign.desc} contentWidth={cardWidth - CARD_PADDING * 2} />
      <View style={{ height: h(16) }} />
      {/* The selection already names this campaign; the donate-now screen reads it from there. */}
      <PrimaryButtonWidget
        testID="campaignDetailsDonate"
        title="donateNow"
        onPress={() => Nav.push(Routes.donateNowScreen)}
      />
    </View>
  );
});

/**
 * Retrying drops the promise of the fetch: the outcome reaches the screen through the controller's
 * properties read here, not through a returned value.
 */
export const CampaignsDetailsScreen = observer(function CampaignsDetailsScreen() {
  const details = usePut(CampaigngDetailsController);

  return (
    <ScreenFrame
      testID="campaignsDetailsScreen"
      title="campaignDetails"
      actions={[<ShareActionWidget key="share" testID="campaignDetailsShare" />]}
    >
      <KeptContentBody
        loading={details.isLoading}
        live={details.campaignDetailsModel}
        kept={details.kept}
        onRetry={() => void details.campaignDetailsGet()}
      >
        {(model) => (
          <ScrollView contentContainerStyle={[styles.scroll, { paddingVertical: h(Spacing.lg) }]}>
            <DetailsCard model={model} />
          </ScrollView>
        )}
      </KeptContentBody>
    </ScreenFrame>
  );
});

/**
 * Lengths that go through w or h are left out and computed inline at each render.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center' },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    borderRadius: Radius.card,
  },
  divider: { height: 1.5, backgroundColor: Colors.grey, alignSelf: 'stretch' },
});
