export const eventsActionTypes = {
  NAME: 'events',
  ADD_EVENT: 'events/ADD_EVENT',
  REMOVE_EVENT: 'events/REMOVE_EVENT',
  REMOVE_ALL_EVENTS: 'events/REMOVE_ALL_EVENTS',
  // Kinds of live event: values of an EventRecord's `type`, never dispatched.
  EVENT_TYPE_LIKE: 'events/EVENT_TYPE_LIKE',
  EVENT_TYPE_VIEW: 'events/EVENT_TYPE_VIEW',
  EVENT_TYPE_MESSAGE: 'events/EVENT_TYPE_MESSAGE',
} as const;
