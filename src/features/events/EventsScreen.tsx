import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../core/pictureAddress';
import { usePut } from '../../core/useController';
import { languageController, trText } from '../../i18n/useTranslation';
import { CustomTextWidget, type TextSource } from '../../ui/controls/CustomTextWidget';
import { LinearFill } from '../../ui/controls/LinearFill';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { slotKey } from '../../ui/controls/listSlots';
import { useStripSlots } from '../../ui/controls/stripSlots';
import { h, w } from '../../ui/dimensions';
import { KeptContentBody } from '../../ui/feedback/KeptContentBody';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { ChipPress } from './ChipPress';
import { dayMonthText, postDateText, yearText } from './eventDates';
import { EventsController } from './EventsController';
import type { Category, Event, Events, EventsModel } from './EventsModel';
import { EventsWidget } from './EventsWidget';

/** A name read as any value: texts and numbers as written, anything else empty. */
function shownName(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const CHIP_FADE = [
  { offset: 0, color: Colors.accent, opacity: 1 },
  { offset: 1, color: Colors.accent, opacity: 0.45 },
];

/** A chip that shows the events of its category, or with `category` undefined, every event. */
const CategoryChip = observer(function CategoryChip({
  category,
  events,
}: {
  category: Category | undefined;
  events: EventsController;
}) {
  // The colour fades towards the end of the line, whichever way the language runs.
  const fadeTo = languageController().direction === 'rtl' ? 0 : 1;
  // Read through its own derivation, so a tap redraws the two chips whose state changes, not every chip.
  const isSelected = useMemo(() => computed(() => events.selectedCategory === category), [events, category]);
  const selected = isSelected.get();
  const label: TextSource = category ? { text: shownName(category.name) } : { tx: 'allCategories' };
  return (
    <ChipPress
      testID={`eventCategory-${category?.id ?? 'all'}`}
      selected={selected}
      onPress={() => events.selectCategory(category?.id)}
      style={[styles.chip, selected ? null : styles.chipIdle, { paddingHorizontal: w(Spacing.lg) }]}
    >
      {selected && (
        <LinearFill id="eventChipFade" x1={1 - fadeTo} y1={0} x2={fadeTo} y2={0} stops={CHIP_FADE} />
      )}
      <CustomTextWidget
        {...label}
        variant="tag"
        maxLines={1}
        style={selected ? styles.chipText : styles.chipIdleText}
      />
    </ChipPress>
  );
});

const categoryKey = (item: Category) => String(item.id);

/** The category chips, "all" first: the chosen one narrows the recent posts and the event cards. */
const CategoryStrip = observer(function CategoryStrip({
  categories,
  events,
}: {
  categories: Category[];
  events: EventsController;
}) {
  const renderItem = useCallback(
    ({ item }: { item: Category }) => <CategoryChip category={item} events={events} />,
    [events],
  );
  return (
    <FlatList
      testID="eventCategories"
      horizontal
      accessibilityRole="tablist"
      // A keyboard reaches the row and scrolls it with the arrow keys.
      focusable
      data={categories}
      keyExtractor={categoryKey}
      renderItem={renderItem}
      ListHeaderComponent={<CategoryChip category={undefined} events={events} />}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{ paddingHorizontal: w(Spacing.lg), gap: w(10), paddingVertical: h(Spacing.md) }}
    />
  );
});

const RecentPost = observer(function RecentPost({
  event,
  folder,
  events,
}: {
  event: Event;
  folder: string;
  events: EventsController;
}) {
  return (
    <Pressable
      testID={`recentPost-${event.id}`}
      accessibilityRole="button"
      onPress={() => events.openEventDetails(event.id)}
      style={[styles.post, { width: w(290), height: h(110) }]}
    >
      <NetworkPicture uri={pictureAddress(folder, event.image)} style={styles.postPicture} />
      <View style={[styles.postText, { padding: w(10) }]}>
        <CustomTextWidget text={event.title} variant="titleSmall" maxLines={2} style={styles.postTitle} />
        <CustomTextWidget
          testID={`recentPostDate-${event.id}`}
          text={postDateText(event.created_at, trText)}
          variant="caption"
          maxLines={1}
          style={styles.postDate}
        />
      </View>
    </Pressable>
  );
});

/** The newest events as small cards, picture at the start and title with date beside it. */
const RecentPostStrip = observer(function RecentPostStrip({
  recent,
  events,
  category,
}: {
  recent: Events;
  events: EventsController;
  category: Category | undefined;
}) {
  const folder = recent.image_path;
  const renderItem = useCallback(
    ({ item }: { item: Event }) => <RecentPost event={item} folder={folder} events={events} />,
    [folder, events],
  );
  const slots = useStripSlots<Event>(w(290), w(12), w(16));
  const shown = events.eventsIn(recent, category);
  // A chosen category with no recent post leaves the section out; its events follow below.
  if (category && shown.length === 0) return null;
  return (
    <View>
      <CustomTextWidget
        tx="recentPosts"
        variant="sectionTitle"
        accessibilityRole="header"
        style={[styles.heading, { paddingHorizontal: w(Spacing.lg) }]}
      />
      <FlatList
        testID="recentPosts"
        horizontal
        data={shown}
        keyExtractor={slotKey}
        renderItem={renderItem}
        {...slots}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={{
          paddingHorizontal: w(Spacing.lg),
          gap: w(Spacing.md),
          paddingVertical: h(Spacing.md),
        }}
      />
    </View>
  );
});

/**
 * An event of the list as its card, its press made once, so that the list's later draws (a card more
 * each frame) pass over the cards already there.
 */
const EventCard = observer(function EventCard({
  item,
  folder,
  events,
}: {
  item: Event;
  folder: string;
  events: EventsController;
}) {
  const id = item.id;
  const onPress = useCallback(() => events.openEventDetails(id), [events, id]);
  return (
    <EventsWidget
      id={id}
      imageUrl={pictureAddress(folder, item.image)}
      tag={item.tags[0] ?? ''}
      title={item.title}
      details={typeof item.details === 'string' ? item.details : ''}
      dayMonth={dayMonthText(item.created_at, trText)}
      year={yearText(item.created_at)}
      onPress={onPress}
    />
  );
});

/** Every event as a card with its date badge. */
const EventCardStrip = observer(function EventCardStrip({
  list,
  events,
  category,
}: {
  list: Events;
  events: EventsController;
  category: Category | undefined;
}) {
  const folder = list.image_path;
  const renderItem = useCallback(
    ({ item }: { item: Event }) => <EventCard item={item} folder={folder} events={events} />,
    [folder, events],
  );
  const slots = useStripSlots<Event>(w(300), w(14), w(16));
  const shown = events.eventsIn(list, category);
  if (category && shown.length === 0) {
    return (
      <CustomTextWidget
        testID="eventsNoneInCategory"
        tx="noEventsInCategory"
        variant="body"
        textAlign="center"
        style={[styles.none, { padding: w(Spacing.xl) }]}
      />
    );
  }
  return (
    <FlatList
      testID="eventCards"
      horizontal
      data={shown}
      keyExtractor={slotKey}
      renderItem={renderItem}
      {...slots}
      // Beyond the first three the cards come one per frame, so no frame draws many at once.
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{ paddingHorizontal: w(Spacing.lg), gap: w(14), paddingVertical: h(Spacing.md) }}
    />
  );
});

const EventsBody = observer(function EventsBody({
  model,
  events,
}: {
  model: EventsModel;
  events: EventsController;
}) {
  const bottom = h(Spacing.xl);
  const content = useMemo(() => ({ paddingBottom: bottom }), [bottom]);
  return (
    <ScrollView testID="eventsList" contentContainerStyle={content}>
      <CategoryStrip categories={model.data.categories} events={events} />
      <CategoryEvents model={model} events={events} />
    </ScrollView>
  );
});

/** The recent posts and the event cards of the chosen category. */
const CategoryEvents = observer(function CategoryEvents({
  model,
  events,
}: {
  model: EventsModel;
  events: EventsController;
}) {
  // The chip answers a tap at once; the events follow as soon as the page has time for them.
  const category = events.categoryOf(useDeferredValue(events.selectedCategoryId));
  return (
    <>
      <RecentPostStrip recent={model.data.recent_events} events={events} category={category} />
      <EventCardStrip list={model.data.events} events={events} category={category} />
    </>
  );
});

export const EventsScreen = observer(function EventsScreen() {
  const events = usePut(EventsController);

  return (
    <ScreenFrame testID="eventsScreen" title="events">
      <KeptContentBody
        loading={events.isLoading}
        live={events.eventsModel}
        kept={events.kept}
        onRetry={() => void events.eventsGet()}
      >
        {(model) => <EventsBody model={model} events={events} />}
      </KeptContentBody>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  heading: { color: Colors.text, marginTop: Spacing.sm },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: Radius.base,
    // Chosen or not, a chip keeps its size.
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  chipIdle: { borderColor: Colors.accent, backgroundColor: Colors.white },
  chipText: { color: Colors.white },
  chipIdleText: { color: Colors.text },
  none: { color: Colors.text60 },
  post: {
    flexDirection: 'row',
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  postPicture: { flex: 1 },
  postText: { flex: 2, justifyContent: 'center', gap: 6 },
  postTitle: { color: Colors.text },
  postDate: { color: Colors.text60 },
});
