/*
 * Describes the two dashboard requests, which share an endpoint and header kind but parse into
 * different models and fail with their own messages.
 */
import { withLiveLanguage } from '../../api/ApiEndpoint';
import { operation } from '../../api/serviceKit';
import { DashboardModel } from './DashboardModel';
import { NoAuthDashboardModel } from './NoAuthDashboardModel';

// One endpoint for both kinds of user; the reply's model (and the time limit) is what differs.
export const dashboardServices = {
  dashbordApi: operation(() => ({
    headers: 'guest',
    // The request is built through a callback, so the language is looked up per call; this limit
    // is 45 against the guest's 35.
    request: (api) => api.get(withLiveLanguage('dashboadURl'), 45),
    parse: DashboardModel.fromJson,
    failureMessage: 'Something went Wrong! dashbaord api Info ',
    logPrefix: '🐞🐞🐞 err from add dashboard api service ==> ',
  })),

  guestDashbordApi: operation(() => ({
    headers: 'guest',
    request: (api) => api.get(withLiveLanguage('dashboadURl'), 35),
    parse: NoAuthDashboardModel.fromJson,
    failureMessage: 'Something went Wrong! guest dashbaord api Info ',
    logPrefix: '🐞🐞🐞 err from add guest dashboard api service ==> ',
  })),
};
