import { keptWhole } from '../../api/keptFetch';
import { KeptContent } from '../../api/KeptContent';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import { EventDetailsModel } from './EventDetailsModel';
import { EventsController } from './EventsController';
import { eventsServices } from './eventsServices';

const log = createLogger('EventDetailsController');

/** The event named by the events controller's selection when the details screen opened. */
export class EventDetailsController extends Controller {
  readonly events: EventsController;
  readonly content: KeptContent<EventDetailsModel>;

  constructor() {
    super();
    this.events = Get.put(EventsController);
    this.content = new KeptContent(
      keptWhole('eventDetails', EventDetailsModel),
      (id = '') => eventsServices.eventsDetailsApi.result(id),
      { log, what: 'event details', id: () => this.events.selectedEventId },
    );
  }

  get isLoading() {
    return this.content.isLoading;
  }

  get eventDetailsModel(): EventDetailsModel | undefined {
    return this.content.live;
  }

  /** This event as last kept on the device, shown while the server cannot be reached and nothing came. */
  get kept() {
    return this.content.kept;
  }

  override onInit() {
    this.content.start();
  }

  override onClose() {
    this.content.dispose();
  }

  eventDetailsGet(): Promise<EventDetailsModel | undefined> {
    return this.content.fetch();
  }
}
