import { withIdAndLiveLanguage, withLiveLanguage } from '../../api/ApiEndpoint';
import { runOperation } from '../../api/serviceKit';
import { EventDetailsModel } from './EventDetailsModel';
import { EventsModel } from './EventsModel';

export const eventsServices = {
  eventsApi: () =>
    runOperation({
      headers: 'guest',
      request: (api) => api.get(withLiveLanguage('eventsURL'), 15),
      parse: EventsModel.fromJson,
      failureMessage: 'Something went Wrong! eventsModel api Info ',
      logPrefix: '🐞🐞🐞 err from add eventsModel api service ==> ',
    }),

  /** The id goes into the address as given, unescaped. */
  eventsDetailsApi: (id: string) =>
    runOperation({
      headers: 'guest',
      request: (api) => api.get(withIdAndLiveLanguage('eventsDetailsURL', id), 15),
      parse: EventDetailsModel.fromJson,
      failureMessage: 'Something went Wrong! eventsDetails api Info ',
      logPrefix: '🐞🐞🐞 err from add eventsDetails api service ==> ',
    }),
};
