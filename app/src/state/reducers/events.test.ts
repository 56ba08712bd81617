/*
 * Runs the events reducer once per table row and compares the whole slice with the expected one,
 * covering growth, removal by id, emptying and a restore, for which it has no rule.
 */
import { REHYDRATE } from 'redux-persist';
import { authActions } from '../actions/auth';
import { eventsActions } from '../actions/events';
import { eventsActionTypes } from '../actionTypes/events';
import type { Action } from '../types';
import { eventsReducer, initialEventsState, type EventsState } from './events';

const event = (id: number, label = `e${id}`) => ({ id, label, type: eventsActionTypes.EVENT_TYPE_LIKE });
// Two events made in the same millisecond share the id 2.
const three: EventsState = { events: [event(1), event(2, 'a'), event(2, 'b')] };

// The unknown-id row can only be compared by value, since `filter` builds a new list even when
// nothing goes. The restore row offers an empty list that must not be taken over.
test.each<[string, EventsState, Action, EventsState]>([
  ['adding appends', three, eventsActions.addEvent(event(3)), { events: [...three.events, event(3)] }],
  ['removing takes every event of that id', three, eventsActions.removeEvent(2), { events: [event(1)] }],
  ['removing an unknown id keeps all', three, eventsActions.removeEvent(7), three],
  ['removing all empties the list', three, eventsActions.removeAllEvents(), initialEventsState],
  ['log-out empties the list', three, authActions.logOut(), initialEventsState],
  ['a restore changes nothing', three, { type: REHYDRATE, key: 'root', payload: { events: [] } } as Action, three],
])('%s', (_name, before, action, after) => {
  expect(eventsReducer(before, action)).toEqual(after);
});
