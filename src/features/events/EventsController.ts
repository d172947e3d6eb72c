import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, keptWhole } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { NetworkController } from '../../core/NetworkController';
import { Routes } from '../../core/routeNames';
import { EventsModel, type Category, type Event, type Events } from './EventsModel';
import { eventsServices } from './eventsServices';

const log = createLogger('EventsController');
const keptShape = keptWhole('events', EventsModel);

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
export class EventsController extends Controller {
  selectedEventId = '';
  isLoading = false;
  eventsModel: EventsModel | undefined = undefined;
  /** The last events kept on the device, shown while the server cannot be reached and nothing came. */
  kept: Kept<EventsModel> | undefined = undefined;
  /** The category chip chosen; none shows every event. */
  selectedCategoryId: number | undefined = undefined;
  private stopWatching = () => {};

  constructor() {
    super();
    makeObservable(this, {
      selectedEventId: observable,
      isLoading: observable,
      eventsModel: observableRef,
      kept: observableRef,
      selectEvent: action,
      selectedCategoryId: observable,
      selectCategory: action,
      selectedCategory: computed,
    });
  }

  override onInit() {
    void this.eventsGet();
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept) void this.eventsGet();
    });
  }

  override onClose() {
    this.stopWatching();
  }

  eventsGet(): Promise<EventsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const { model, kept } = await fetchKept(keptShape, () => eventsServices.eventsApi());
      if (model) {
        runInAction(() => {
          this.eventsModel = model;
          this.kept = undefined;
        });
      } else log.error('events fetch returned nothing; the last reply stays');
      // With nothing live, what this fetch found kept: none after an answer or in another language.
      if (!this.eventsModel) runInAction(() => (this.kept = kept));
      return this.eventsModel;
    });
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
