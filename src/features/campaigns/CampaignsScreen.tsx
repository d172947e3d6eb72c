import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { campaignTag } from '../../ui/campaign/CampaignCardParts';
import { CampaignCard, donateCardHeight } from '../../ui/campaign/DonateCardWidget';
import { slotAt, slotKey } from '../../ui/controls/listSlots';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import type { TextController } from '../../ui/controls/TextController';
import { h } from '../../ui/dimensions';
import { KeptContentBody } from '../../ui/feedback/KeptContentBody';
import { DashboardController } from '../dashboard/DashboardController';
import { CampaignController } from './CampaignController';
import type { Campaign } from './CampaignModel';

export const CampaignsScreen = observer(function CampaignsScreen() {
  const campaigns = usePut(CampaignController);
  const dashboard = usePut(DashboardController);
  const kept = campaigns.campaignModel ? undefined : campaigns.kept;
  const model = campaigns.campaignModel ?? kept?.model;
  const search = campaigns.searchPart;
  const gap = h(16);

  const body = () => (
    <>
      {search && <search.CampaignSearchField search={campaigns.search} gap={gap} />}
      <CampaignList
        campaigns={campaigns}
        selection={dashboard}
        folder={model?.data.image_path ?? ''}
        gap={gap}
      />
    </>
  );

  return (
    <ScreenFrame testID="campaignsScreen" title="campaigns">
      <KeptContentBody
        loading={campaigns.isLoading}
        live={campaigns.campaignModel}
        kept={kept}
        onRetry={() => void campaigns.campaignGet()}
      >
        {body}
      </KeptContentBody>
    </ScreenFrame>
  );
});

/**
 * What `field` holds, a moment after each key: the key itself draws nothing, and the list follows in
 * a redraw the page can set aside for the next key.
 */
function useFollowedText(field: TextController): string {
  const [text, setText] = useState(() => untracked(() => field.text));
  useEffect(
    () =>
      reaction(
        () => field.text,
        (next) => startTransition(() => setText(next)),
        { fireImmediately: true },
      ),
    [field],
  );
  return text;
}

/** The campaigns matching the search: the only part of the screen that a search draws again. */
const CampaignList = observer(function CampaignList({
  campaigns,
  selection,
  folder,
  gap,
}: {
  campaigns: CampaignController;
  selection: DashboardController;
  folder: string;
  gap: number;
}) {
  const tag = campaignTag();
  const search = campaigns.searchPart;
  const query = useFollowedText(campaigns.search);
  const shown = campaigns.campaignsMatching(query);
  // Once searched, fewer cards stay drawn beyond the window: each new result then draws fewer at once.
  const [searched, setSearched] = useState(false);
  if (query && !searched) setSearched(true);

  // Every card is as high as the next, so the list places any of them without measuring. Each keeps
  // the gap below it as its own, so the cards cover the list without holes between them.
  const cardHeight = donateCardHeight();
  const slotStyle = useMemo(() => ({ paddingBottom: gap }), [gap]);
  const renderItem = useCallback(
    ({ item }: { item: Campaign }) => (
      <View style={slotStyle}>
        <CampaignCard item={item} folder={folder} tag={tag} selection={selection} />
      </View>
    ),
    [folder, selection, tag, slotStyle],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => slotAt(index, cardHeight, gap, gap),
    [cardHeight, gap],
  );
  // The same props on each key, so the list itself is not drawn again until its result changes.
  const contentStyle = useMemo(() => [styles.list, { paddingTop: gap }], [gap]);
  const noMatches = useMemo(
    () => search && <search.NoCampaignMatches search={campaigns.search} />,
    [search, campaigns.search],
  );

  return (
    <FlatList
      testID="campaignsList"
      data={shown}
      ListEmptyComponent={noMatches}
      keyExtractor={slotKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // The first ten stay mounted (a usual page of campaigns); longer lists render a window.
      initialNumToRender={searched ? 4 : 10}
      maxToRenderPerBatch={3}
      windowSize={5}
      contentContainerStyle={contentStyle}
    />
  );
});

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
});
