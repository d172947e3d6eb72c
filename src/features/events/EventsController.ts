import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import type { EventsModel } from './EventsModel';
import { eventsServices } from './eventsServices';

const log = createLogger('EventsController');

/** The events reply and the event last tapped, which the details screen shows. */
export class EventsController extends Controller {
  selectedEventId = '';
  isLoading = false;
  eventsModel: EventsModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedEventId: observable,
      isLoading: observable,
      eventsModel: observableRef,
      selectEvent: action,
    });
  }

  override onInit() {
    void this.eventsGet();
  }

  eventsGet(): Promise<EventsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await eventsServices.eventsApi();
      if (model) runInAction(() => (this.eventsModel = model));
      else log.error('events fetch returned nothing; the last reply stays');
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
