import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, keptWhole } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { NetworkController } from '../../core/NetworkController';
import { Routes } from '../../core/routeNames';
import { EventsModel } from './EventsModel';
import { eventsServices } from './eventsServices';

const log = createLogger('EventsController');
const keptShape = keptWhole('events', EventsModel);

/** The events reply and the event last tapped, which the details screen shows. */
export class EventsController extends Controller {
  selectedEventId = '';
  isLoading = false;
  eventsModel: EventsModel | undefined = undefined;
  /** The last events kept on the device, shown while the server cannot be reached and nothing came. */
  kept: Kept<EventsModel> | undefined = undefined;
  private stopWatching = () => {};

  constructor() {
    super();
    makeObservable(this, {
      selectedEventId: observable,
      isLoading: observable,
      eventsModel: observableRef,
      kept: observableRef,
      selectEvent: action,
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
