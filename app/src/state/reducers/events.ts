/*
 * Keeps a list of events in the order added, through rules that build a new list or go back to the
 * shared initial one; with no restore rule, the reducer itself ignores restore actions.
 */
import { authActionTypes } from '../actionTypes/auth';
import { eventsActionTypes as T } from '../actionTypes/events';
import type { EventRecord } from '../types';
import { createReducer, type UpdateRules } from './createReducer';

export interface EventsState {
  events: EventRecord[];
}

export const initialEventsState: EventsState = { events: [] };

const rules: UpdateRules<EventsState> = {
  [T.ADD_EVENT]: (state, action) => ({ events: [...state.events, action.payload.event] }),
  // Events made in the same millisecond share an id and go together.
  [T.REMOVE_EVENT]: (state, action) => ({ events: state.events.filter((event) => event.id !== action.payload.eventId) }),
  [T.REMOVE_ALL_EVENTS]: () => initialEventsState,
  [authActionTypes.LOGOUT]: () => initialEventsState,
};

export const eventsReducer = createReducer(initialEventsState, rules);
