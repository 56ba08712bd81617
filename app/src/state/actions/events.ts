/*
 * Builds the actions that add a live event, remove one by its numeric id, or clear them all.
 */
import { eventsActionTypes as T } from '../actionTypes/events';
import type { EventRecord } from '../types';

export const eventsActions = {
  addEvent: (event: EventRecord) => ({ type: T.ADD_EVENT, payload: { event } }),
  removeEvent: (eventId: number) => ({ type: T.REMOVE_EVENT, payload: { eventId } }),
  removeAllEvents: () => ({ type: T.REMOVE_ALL_EVENTS }),
};
