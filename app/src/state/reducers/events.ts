import { authActionTypes } from '../actionTypes/auth';
import type { EventRecord } from '../types';
import { createReducer, type UpdateRules } from './createReducer';

export interface EventsState {
  events: EventRecord[];
}

export const initialEventsState: EventsState = { events: [] };

const rules: UpdateRules<EventsState> = {
  [authActionTypes.LOGOUT]: () => initialEventsState,
};

export const eventsReducer = createReducer(initialEventsState, rules);
