/*
 * Draws the home screen as a vertical list of sections fed by the reply that DashboardController
 * holds. Putting the controller starts the first fetch; the screen then hands its busy flag, live
 * reply and kept strips to KeptContentBody, whose child function builds the list. Each section
 * reads `dashboard.reply` for itself, so live and kept strips are drawn by the same code. Pulling
 * to refresh and retrying both lead back to fetchForCurrentUser.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { languageController } from '../../i18n/useTranslation';
import { campaignTag } from '../../ui/campaign/CampaignCardParts';
import { CampaignCard } from '../../ui/campaign/DonateCardWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { HorizontalStrip } from '../../ui/controls/HorizontalStrip';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { slotAt } from '../../ui/controls/listSlots';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { screenHeight, w } from '../../ui/dimensions';
import { KeptContentBody } from '../../ui/feedback/KeptContentBody';
import { useTimedRefresh } from '../../ui/feedback/useTimedRefresh';
import { Labels } from '../../ui/labels';
import { Colors, Spacing } from '../../ui/theme';
import { openDrawer } from '../menu/CustomDrawer';
import { DashboardController } from './DashboardController';
import type { Campaigns, CampaignsDatum } from './DashboardModel';
import { GalleryStrip } from './widgets/GalleryStrip';
import { WhatPeopleSay } from './widgets/WhatPeopleSay';

const CampaignStrip = observer(function CampaignStrip({
  campaigns,
  dashboard,
}: {
  campaigns: Campaigns;
  /**
   * Goes to each card as its `selection`. The controller's openCampaignDetails and donateTo record
   * the campaign id before they push a screen, and that order must stay, since the pushed routes
   * carry no id.
   */
  dashboard: DashboardController;
}) {
  const tag = campaignTag();
  // Keeps its identity until the folder, the controller or the tag changes, so a render of the
  // strip alone does not hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: CampaignsDatum }) => (
      <CampaignCard item={item} folder={campaigns.image_path} tag={tag} selection={dashboard} />
    ),
    [campaigns.image_path, dashboard, tag],
  );
  // Gives the list an item's length and offset without measuring it. The numbers must therefore
  // agree with the card width and with the gap and side padding in contentContainerStyle, or the
  // window of built cards drifts away from the visible ones.
  const getItemLayout = useCallback((_: unknown, index: number) => slotAt(index, w(343), w(12), w(16)), []);
  return (
    <HorizontalStrip
      testID="campaignStrip"
      data={campaigns.data}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // A thousand campaigns must not build a thousand cards: only a window around the visible ones.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      removeClippedSubviews
      showsHorizontalScrollIndicator={false}
      // As tall as its cards; only an empty strip keeps its full height.
      style={{ height: campaigns.data.length === 0 ? screenHeight(0.7) : undefined, flexGrow: 0 }}
      contentContainerStyle={{
        paddingHorizontal: w(Spacing.lg),
        gap: w(Spacing.md),
        paddingVertical: Spacing.sm,
      }}
    />
  );
});

/** The strip's heading also leads to the whole campaign list. */
const CampaignsHeading = observer(function CampaignsHeading() {
  // A down arrow turned by -90 degrees points right and by 90 degrees points left, so it points
  // onward in either reading direction.
  const rtl = languageController().direction === 'rtl';
  return (
    <Pressable
      testID="seeAllCampaigns"
      accessibilityRole="link"
      onPress={() => Nav.push(Routes.campaignsScreen)}
      style={[styles.heading, { paddingHorizontal: w(Spacing.lg) }]}
      hitSlop={8}
    >
      <CustomTextWidget tx="campaigns" variant="title" style={styles.headingText} maxLines={1} />
      <View style={{ transform: [{ rotate: rtl ? '90deg' : '-90deg' }] }}>
        <SvgIcon asset="assets/icon/arrow_down.svg" width={22} height={22} color={Colors.accent} />
      </View>
    </Pressable>
  );
});

/** The dashboard's body, top to bottom; a list of sections, so that a long body is windowed. */
const SECTIONS = ['campaignsHeading', 'campaigns', 'galleries', 'testimonials'] as const;
/**
 * The union of the names in SECTIONS, which `as const` keeps as literals. A name added there also
 * needs a case in DashboardSection, or its row stays blank.
 */
type Section = (typeof SECTIONS)[number];
const sectionKey = (section: Section) => section;
/** The heading and the campaign strip: what the first frame must show. */
const FIRST_FRAME_SECTIONS = 2;

/**
 * The list's data is the constant SECTIONS, so it never signals a new reply; each section is an
 * observer and reads the reply from the controller instead.
 */
const DashboardSection = observer(function DashboardSection({
  section,
  dashboard,
}: {
  section: Section;
  dashboard: DashboardController;
}) {
  const reply = dashboard.reply;
  // There is neither a live reply nor a kept one to show, so the section draws nothing.
  if (!reply) return null;
  switch (section) {
    case 'campaignsHeading':
      return <CampaignsHeading />;
    case 'campaigns':
      // Guest and signed-in replies build this part from the same CampaignsSchema, so the strip
      // need not know which kind it got.
      return <CampaignStrip campaigns={reply.data.campaigns} dashboard={dashboard} />;
    case 'galleries':
      return <GalleryStrip galleries={reply.data.galleries} />;
    case 'testimonials':
      return <WhatPeopleSay review />;
  }
});

/**
 * The icon is 26 wide, the button at least 44, and hitSlop adds 10 on each side: touches count in
 * an area of at least 64 by 64, as far as the parent's bounds allow.
 */
function MenuButton() {
  return (
    <Pressable
      testID="menuButton"
      accessibilityRole="button"
      accessibilityLabel={Labels.openMenu}
      hitSlop={10}
      onPress={openDrawer}
      style={styles.menuButton}
    >
      <SvgIcon asset="assets/icon/menu.svg" width={26} height={26} color={Colors.text} />
    </Pressable>
  );
}

export const DashboardScreen = observer(function DashboardScreen() {
  const dashboard = usePut(DashboardController);
  // The callback returns nothing, so the hook cannot wait for the fetch itself. The guest flag is
  // read on each call, so a refresh asks for the kind of reply that fits the user at that moment.
  const { refreshing, onRefresh } = useTimedRefresh(() => void dashboard.fetchForCurrentUser());

  // The live reply and the kept strips are passed separately, not merged as `reply`, so the body
  // can tell them apart. onRetry fetches directly, while onStampRetry takes the same path as a
  // pull on the list.
  return (
    <ScreenFrame
      testID="dashboardScreen"
      title="dashboard"
      centerTitle
      leading={<MenuButton />}
      backgroundColor="transparent"
    >
      <KeptContentBody
        loading={dashboard.isLoading}
        live={dashboard.liveReply}
        kept={dashboard.shownKept}
        onRetry={() => void dashboard.fetchForCurrentUser()}
        onStampRetry={onRefresh}
      >
        {() => (
          <FlatList
            testID="dashboardList"
            data={SECTIONS}
            keyExtractor={sectionKey}
            renderItem={({ item }) => <DashboardSection section={item} dashboard={dashboard} />}
            // The first frame holds the campaigns; the sections below them follow in the list's next batch.
            initialNumToRender={FIRST_FRAME_SECTIONS}
            windowSize={5}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.accent} />
            }
            contentContainerStyle={styles.list}
          />
        )}
      </KeptContentBody>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: Spacing.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: Spacing.xs,
  },
  headingText: { color: Colors.text },
  menuButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
