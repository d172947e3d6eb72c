/*
 * Loads the details of one event and keeps them through the shared kept-content helper. The id
 * comes from the events controller, so an event has to be selected there before the fetch starts.
 */
import { keptWhole } from '../../api/keptFetch';
import { KeptContent, KeptContentController } from '../../api/KeptContent';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import { EventDetailsModel } from './EventDetailsModel';
import { EventsController } from './EventsController';
import { eventsServices } from './eventsServices';

const log = createLogger('EventDetailsController');

/** The event named by the events controller's selection when the details screen opened. */
export class EventDetailsController extends KeptContentController<EventDetailsModel> {
  readonly events = Get.put(EventsController);
  /**
   * The id is given as a function, so the selection is read when that function runs, not when this
   * controller is built.
   */
  readonly content = new KeptContent(
    keptWhole('eventDetails', EventDetailsModel),
    (id = '') => eventsServices.eventsDetailsApi.result(id),
    { log, what: 'event details', id: () => this.events.selectedEventId },
  );

  get eventDetailsModel(): EventDetailsModel | undefined {
    return this.content.live;
  }

  eventDetailsGet(): Promise<EventDetailsModel | undefined> {
    return this.content.fetch();
  }
}
