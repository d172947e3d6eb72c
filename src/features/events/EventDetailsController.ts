import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, keptWhole } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import { NetworkController } from '../../core/NetworkController';
import { EventDetailsModel } from './EventDetailsModel';
import { EventsController } from './EventsController';
import { eventsServices } from './eventsServices';

const log = createLogger('EventDetailsController');
const keptShape = keptWhole('eventDetails', EventDetailsModel);

/** The event named by the events controller's selection when the details screen opened. */
export class EventDetailsController extends Controller {
  readonly events: EventsController;
  isLoading = false;
  eventDetailsModel: EventDetailsModel | undefined = undefined;
  /** This event as last kept on the device, shown while the server cannot be reached and nothing came. */
  kept: Kept<EventDetailsModel> | undefined = undefined;
  private stopWatching = () => {};

  constructor() {
    super();
    this.events = Get.put(EventsController);
    makeObservable(this, { isLoading: observable, eventDetailsModel: observableRef, kept: observableRef });
  }

  override onInit() {
    void this.eventDetailsGet();
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept) void this.eventDetailsGet();
    });
  }

  override onClose() {
    this.stopWatching();
  }

  eventDetailsGet(): Promise<EventDetailsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const id = this.events.selectedEventId;
      const { model, kept } = await fetchKept(keptShape, () => eventsServices.eventsDetailsApi(id), id);
      if (model) {
        runInAction(() => {
          this.eventDetailsModel = model;
          this.kept = undefined;
        });
      } else log.error('event details fetch returned nothing; the last reply stays');
      // With nothing live, what this fetch found kept: none after an answer or in another language.
      if (!this.eventDetailsModel) runInAction(() => (this.kept = kept));
      return this.eventDetailsModel;
    });
  }
}
