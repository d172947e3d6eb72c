/*
 * Describes the two event requests, the list and one event's details, each with its address, the
 * model that parses the reply and the texts used on failure.
 */
import { withIdAndLiveLanguage, withLiveLanguage } from '../../api/ApiEndpoint';
import { operation } from '../../api/serviceKit';
import { EventDetailsModel } from './EventDetailsModel';
import { EventsModel } from './EventsModel';

export const eventsServices = {
  eventsApi: operation(() => ({
    headers: 'guest',
    // The address is built inside this function, so the language is looked up per request and not
    // at module load.
    request: (api) => api.get(withLiveLanguage('eventsURL'), 15),
    parse: EventsModel.fromJson,
    failureMessage: 'Something went Wrong! eventsModel api Info ',
    logPrefix: '🐞🐞🐞 err from add eventsModel api service ==> ',
  })),

  /** The id goes into the address as given, unescaped. */
  eventsDetailsApi: operation((id: string) => ({
    headers: 'guest',
    request: (api) => api.get(withIdAndLiveLanguage('eventsDetailsURL', id), 15),
    parse: EventDetailsModel.fromJson,
    failureMessage: 'Something went Wrong! eventsDetails api Info ',
    logPrefix: '🐞🐞🐞 err from add eventsDetails api service ==> ',
  })),
};
