import { action, computed, makeObservable, observable } from 'mobx';

import { keptWhole } from '../../api/keptFetch';
import { KeptContent, KeptContentController } from '../../api/KeptContent';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { EventsModel, type Category, type Event, type Events } from './EventsModel';
import { eventsServices } from './eventsServices';

const log = createLogger('EventsController');

/** A tag or category name as the chips compare them. */
const tagKey = (name: unknown) => (typeof name === 'string' ? name.trim().toLowerCase() : '');

// Each list's events by tag, gathered once per reply, so a chip picks its events without a scan.
const byTag = new WeakMap<Events, Map<string, Event[]>>();

function eventsTagged(list: Events, tag: string): Event[] {
  let index = byTag.get(list);
  if (!index) {
    index = new Map();
    for (const event of list.events) {
      for (const key of new Set(event.tags.map(tagKey))) {
        const found = index.get(key);
        if (found) found.push(event);
        else index.set(key, [event]);
      }
    }
    byTag.set(list, index);
  }
  return index.get(tag) ?? [];
}

/** The events reply and the event last tapped, which the details screen shows. */
export class EventsController extends KeptContentController<EventsModel> {
  selectedEventId = '';
  readonly content = new KeptContent(
    keptWhole('events', EventsModel),
    () => eventsServices.eventsApi.result(),
    { log, what: 'events' },
  );
  /** The category chip chosen; none shows every event. */
  selectedCategoryId: number | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedEventId: observable,
      selectEvent: action,
      selectedCategoryId: observable,
      selectCategory: action,
      selectedCategory: computed,
    });
  }

  get eventsModel(): EventsModel | undefined {
    return this.content.live;
  }

  eventsGet(): Promise<EventsModel | undefined> {
    return this.content.fetch();
  }

  /** The live reply, or the kept one while nothing live came. */
  private get shownModel(): EventsModel | undefined {
    return this.eventsModel ?? this.kept?.model;
  }

  /** The chosen category while the reply still lists it. */
  get selectedCategory(): Category | undefined {
    return this.categoryOf(this.selectedCategoryId);
  }

  categoryOf(id: number | undefined): Category | undefined {
    return this.shownModel?.data.categories.find((c) => c.id === id);
  }

  selectCategory(id: number | undefined) {
    this.selectedCategoryId = id;
  }

  /** The events of a list in a category, all of them without one. */
  eventsIn(list: Events, category: Category | undefined): Event[] {
    return category ? eventsTagged(list, tagKey(category.name)) : list.events;
  }

  selectEvent(id: number) {
    this.selectedEventId = String(id);
  }

  /** A tap on a recent post or an event card. */
  openEventDetails(id: number) {
    this.selectEvent(id);
    this._goToEventDetails();
  }

  private _goToEventDetails() {
    Nav.push(Routes.eventsDetailsScreen);
  }
}
