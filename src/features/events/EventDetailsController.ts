import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import type { EventDetailsModel } from './EventDetailsModel';
import { EventsController } from './EventsController';
import { eventsServices } from './eventsServices';

const log = createLogger('EventDetailsController');

/** The event named by the events controller's selection when the details screen opened. */
export class EventDetailsController extends Controller {
  readonly events: EventsController;
  isLoading = false;
  eventDetailsModel: EventDetailsModel | undefined = undefined;

  constructor() {
    super();
    this.events = Get.put(EventsController);
    makeObservable(this, { isLoading: observable, eventDetailsModel: observableRef });
  }

  override onInit() {
    void this.eventDetailsGet();
  }

  eventDetailsGet(): Promise<EventDetailsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await eventsServices.eventsDetailsApi(this.events.selectedEventId);
      if (model) runInAction(() => (this.eventDetailsModel = model));
      else log.error('event details fetch returned nothing; the last reply stays');
      return this.eventDetailsModel;
    });
  }
}
