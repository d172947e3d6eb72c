import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { languageController } from '../../i18n/useTranslation';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { campaignTag } from '../../ui/campaign/donate_widgets';
import { CampaignCard } from '../../ui/campaign/DonateCardWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { EmptyState } from '../../ui/feedback/EmptyState';
import { Labels } from '../../ui/labels';
import { Colors } from '../../ui/theme';
import { openDrawer } from '../menu/CustomDrawer';
import { DashboardController } from './DashboardController';
import type { Campaigns, CampaignsDatum } from './DashboardModel';
import { GalleryStrip } from './widgets/GalleryStrip';
import { WhatPeopleSay } from './widgets/WhatPeopleSay';

export const REFRESH_SPINNER_MS = 3000;

const CampaignStrip = observer(function CampaignStrip({
  campaigns,
  dashboard,
}: {
  campaigns: Campaigns;
  dashboard: DashboardController;
}) {
  const tag = campaignTag();
  const renderItem = useCallback(
    ({ item }: { item: CampaignsDatum }) => (
      <CampaignCard item={item} folder={campaigns.image_path} tag={tag} selection={dashboard} />
    ),
    [campaigns.image_path, dashboard, tag],
  );
  return (
    <FlatList
      testID="campaignStrip"
      horizontal
      data={campaigns.data}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      // A thousand campaigns must not build a thousand cards: only a window around the visible ones.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      showsHorizontalScrollIndicator={false}
      style={{ height: screenHeight(0.7), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: w(16), gap: w(12), paddingVertical: 8 }}
    />
  );
});

/** The strip's heading also leads to the whole campaign list. */
const CampaignsHeading = observer(function CampaignsHeading() {
  const rtl = languageController().direction === 'rtl';
  return (
    <Pressable
      testID="seeAllCampaigns"
      accessibilityRole="link"
      onPress={() => Nav.push(Routes.campaignsScreen)}
      style={[styles.heading, { paddingHorizontal: w(16) }]}
      hitSlop={8}
    >
      <CustomTextWidget tx="campaigns" variant="title" style={styles.headingText} maxLines={1} />
      <View style={{ transform: [{ rotate: rtl ? '90deg' : '-90deg' }] }}>
        <SvgIcon asset="assets/icon/arrow_down.svg" width={22} height={22} color={Colors.accent} />
      </View>
    </Pressable>
  );
});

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
  const [refreshing, setRefreshing] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void dashboard.fetchForCurrentUser();
    // The spinner goes after a fixed while, whether the fetch has ended or not.
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => {
      spinnerTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SPINNER_MS);
  }, [dashboard]);

  const reply = dashboard.reply;
  let body;
  if (dashboard.isLoading) {
    body = (
      <View style={styles.centre}>
        <CustomLoadingAPI color={Colors.accent} />
      </View>
    );
  } else if (!reply) {
    body = <EmptyState onRetry={() => void dashboard.fetchForCurrentUser()} />;
  } else {
    body = (
      <ScrollView
        testID="dashboardList"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.accent} />
        }
        contentContainerStyle={styles.list}
      >
        <CampaignsHeading />
        <CampaignStrip campaigns={reply.data.campaigns} dashboard={dashboard} />
        <GalleryStrip galleries={reply.data.galleries} />
        <WhatPeopleSay review />
      </ScrollView>
    );
  }

  return (
    <View testID="dashboardScreen" style={styles.page}>
      <AppBarWidget title="dashboard" centerTitle leading={<MenuButton />} backgroundColor="transparent" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  headingText: { color: Colors.text },
  menuButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
