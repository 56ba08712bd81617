import { REHYDRATE } from 'redux-persist';
import type { Action } from '../types';

/** One update rule: the slice's value and the action in, a new value out (never the old one changed). */
export type UpdateRule<S> = (state: S, action: Action) => S;

/** A slice's update rules keyed by action type; a type without a row leaves the slice as it is. */
export type UpdateRules<S> = Readonly<Record<string, UpdateRule<S>>>;

export function createReducer<S>(initialState: S, rules: UpdateRules<S>) {
  return (state: S = initialState, action: Action): S =>
    Object.prototype.hasOwnProperty.call(rules, action.type) ? rules[action.type](state, action) : state;
}

/** The restore action of redux-persist: one per record read at start, with no payload when nothing was read. */
export interface RestoreAction extends Action {
  key: string;
  payload?: unknown;
}

/** Where a slice is written on the device and which of its fields stay out of that record. */
export interface SliceRecord<S> {
  key: string;
  leftOut: readonly (keyof S & string)[];
  kept: readonly (keyof S & string)[];
}

export function sliceRecord<S extends object>(
  key: string,
  initialState: S,
  leftOut: readonly (keyof S & string)[],
): SliceRecord<S> {
  const kept = (Object.keys(initialState) as (keyof S & string)[]).filter((field) => !leftOut.includes(field));
  return { key, leftOut, kept };
}

export const isRestore = (action: Action): action is RestoreAction => action.type === REHYDRATE;

/**
 * The kept fields of the slice's own record, when this restore action brought one; undefined for the
 * restore of another record (the "root" one included) or a key that held nothing.
 */
export function ownRecord<S>(action: Action, record: SliceRecord<S>): Partial<S> | undefined {
  if (!isRestore(action) || action.key !== record.key) return undefined;
  const stored = action.payload;
  if (typeof stored !== 'object' || stored === null) return undefined;
  const taken: Partial<S> = {};
  for (const field of record.kept) {
    if (Object.prototype.hasOwnProperty.call(stored, field)) {
      taken[field] = (stored as Partial<S>)[field];
    }
  }
  return taken;
}

export { REHYDRATE };

/** Restore rule of a slice whose record's fields simply come back. */
export function restoreKeptFields<S>(record: SliceRecord<S>): UpdateRule<S> {
  return (state, action) => {
    const stored = ownRecord(action, record);
    return stored ? { ...state, ...stored } : state;
  };
}

/** Restore rule of a slice whose record, when there is one, only means "start clean". */
export function resetOnOwnRecord<S>(record: SliceRecord<S>, initialState: S): UpdateRule<S> {
  return (state, action) => (ownRecord(action, record) ? initialState : state);
}
