// The event list and the event details share the event card, its dates and shapes: one chunk for both.
export { EventsDetailsScreen } from './EventsDetailsScreen';
export { EventsScreen } from './EventsScreen';
