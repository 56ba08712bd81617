import type { FilterStats } from '@corvanta/protocol';

// The member's standing search request: its stored form, the form the search filter edits, and
// the fit-activity table whose labels members' and filters' `activities` hold. Plain data only.

export interface FitActivity {
  key: number;
  label: string;
}

const FIT_ACTIVITY_LABELS = [
  'Aerobics', 'Archery', 'Auto Racing', 'Badminton', 'Baseball', 'Basketball', 'Beach Volleyball', 'BMX',
  'Bodybuilding', 'Bowling', 'Boxing', 'Canoeing', 'Cheerleading', 'Cricket', 'Cross-country mountain biking',
  'Cross-country running', 'Cross-country skiing', 'CrossFit', 'Curling', 'Cycling', 'Dancing / Ballet', 'Disc Golf',
  'Discus', 'Diving', 'Equestrian', 'Field Hockey', 'Figure Skating', 'Fitness Competitor', 'Football', 'Golfing',
  'Gymnastics', 'Hammer Throw', 'Handball', 'High Jumper', 'Hiking', 'Hurdles', 'Ice Hockey', 'Ice Skating',
  'Iron Man', 'Javelin', 'Jockey', 'Kayaking', 'Kickboxing', 'Kitesurfing', 'Lacrosse', 'Long Distance Runner',
  'Long Jumping', 'Marathon Runner', 'Martial arts', 'MMA', 'Motor Cross', 'Motorcycle Racing', 'Mountain Biking',
  'Obstacle Course Racing', 'Paddle Boarding', 'Parkour', 'Pickle Ball', 'Pilates', 'Pole Vaulter', 'Polo',
  'Powerlifting', 'Racquetball', 'Rock climbing', 'Rodeo Competitor', 'Roller Blading', 'Rope climbing', 'Rowing',
  'Rugby', 'Running - Long Distance', 'Sailing', 'Scuba Diving', 'Shot Put', 'Skateboarding', 'Skydiving',
  'Sled sports', 'Snow Skiing', 'Snowboarding', 'Soccer', 'Softball', 'Sprinter (Track)', 'Squash', 'Strongman',
  'Surfing', 'Swimming', 'Swimming - Synchronized', 'Tennis', 'Triathlete', 'Triple Jumper', 'Ultrarunning',
  'Volleyball', 'Wakeboarding', 'Walking/ Speed Walking', 'Water aerobics',
  // The trailing blank is part of the stored label.
  'Water Skiing ',
  'Weightlifting', 'White water rafting', 'Windsurfing', 'Yoga',
] as const;

export const FitActivities: readonly Readonly<FitActivity>[] = Object.freeze(
  FIT_ACTIVITY_LABELS.map((label, key) => Object.freeze({ key, label })),
);

const FIT_ACTIVITY_SET = new Set<string>(FIT_ACTIVITY_LABELS);

/** Whether a text is the label of a row of `FitActivities`. */
export const isFitActivityLabel = (label: unknown): boolean => typeof label === 'string' && FIT_ACTIVITY_SET.has(label);

/**
 * What a fit-activity selector report means: the reported labels when the first one is a real
 * activity, nothing otherwise (the empty list, or the selector's own placeholder text).
 */
export const activitiesFromSelector = (labels: readonly string[]): string[] =>
  labels.length > 0 && isFitActivityLabel(labels[0]) ? [...labels] : [];

/** The fourteen attribute lists of the filter record, in the search filter's order. */
export const FILTER_OPTION_FIELDS = [
  'bodyType', 'hairColor', 'eyeColor', 'relationshipStatus', 'ethnicity', 'religion', 'education',
  'politicalViews', 'smoking', 'drinking', 'exerciseRoutine', 'hasKids', 'wantsKids', 'income',
] as const;

export type FilterOptionField = (typeof FILTER_OPTION_FIELDS)[number];

const RANGE_FIELDS = ['ageMin', 'ageMax', 'heightMin', 'heightMax', 'distance'] as const;
type RangeField = (typeof RANGE_FIELDS)[number];

const RANGE_DEFAULTS: Record<RangeField, number> = { ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance: 3000 };

/** No constraint, in `gender`, `zipCode`, `activities` and the fourteen lists. */
export const NONE = 'none';

/** The placeholder the fit-activity selector shows, and may report when nothing was picked. */
export const FIT_ACTIVITIES_PLACEHOLDER = 'Fit Activities';

export type FilterForm = {
  gender: string;
  zipCode: string;
  activities: string[];
} & Record<RangeField, number> &
  Record<FilterOptionField, string[]>;

/** The 22 fields of a filter record, in stored order. */
export const FILTER_FIELDS = ['gender', ...RANGE_FIELDS, 'zipCode', 'activities', ...FILTER_OPTION_FIELDS] as const;

export function defaultFilterStats(): FilterStats {
  return {
    gender: 'Both',
    ...RANGE_DEFAULTS,
    zipCode: NONE,
    activities: NONE,
    ...(Object.fromEntries(FILTER_OPTION_FIELDS.map((field) => [field, NONE])) as Record<FilterOptionField, string>),
  };
}

type StoredRecord = Partial<FilterStats> | Record<string, unknown> | null | undefined;

const readGender = (gender: unknown): string => {
  if (gender === 'woman') return 'Women';
  if (gender === 'man') return 'Men';
  return gender as string;
};

const readList = (value: unknown, emptyText: boolean): string[] => {
  if (value === undefined || value === null || value === NONE || (emptyText && value === '')) return [];
  return value as string[];
};

const readNumber = (value: unknown, field: RangeField): number =>
  value === undefined || value === null || value === 0 ? RANGE_DEFAULTS[field] : (value as number);

export function toFilterForm(stored: StoredRecord): FilterForm {
  const record = (stored ?? {}) as Record<string, unknown>;
  const form = {
    gender: readGender(record.gender),
    zipCode: record.zipCode === undefined || record.zipCode === null ? NONE : (record.zipCode as string),
    activities: readList(record.activities, true),
  } as FilterForm;
  for (const field of RANGE_FIELDS) form[field] = readNumber(record[field], field);
  for (const field of FILTER_OPTION_FIELDS) form[field] = readList(record[field], false);
  return form;
}

export function toFilterStats(form: FilterForm): FilterStats {
  const activities = form.activities;
  const stats: Record<string, unknown> = {
    gender: form.gender === undefined || form.gender === null || form.gender === '' ? NONE : form.gender,
  };
  for (const field of RANGE_FIELDS) stats[field] = form[field];
  stats.zipCode = form.zipCode;
  stats.activities =
    activities.length === 0 || (activities.length === 1 && activities[0] === FIT_ACTIVITIES_PLACEHOLDER) ? NONE : activities;
  for (const field of FILTER_OPTION_FIELDS) stats[field] = form[field].length === 0 ? NONE : form[field];
  return stats as FilterStats;
}

const sameValue = (a: unknown, b: unknown): boolean => {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((entry, i) => entry === b[i]);
  }
  return a === b;
};

/** Whether the working form differs from the stored record as the screen would read it. */
export function isFiltersChanged(stored: StoredRecord, form: FilterForm): boolean {
  const read = toFilterForm(stored) as Record<string, unknown>;
  const working = form as unknown as Record<string, unknown>;
  return FILTER_FIELDS.some((field) => !sameValue(read[field], working[field]));
}

/** The record Apply saves: the working form laid over the stored record, so other fields survive. */
export function appliedFilterStats(stored: StoredRecord, form: FilterForm): FilterStats {
  return { ...(stored ?? {}), ...toFilterStats(form) } as FilterStats;
}

/** The record Reset saves: defaults over the stored record, seeking the questionnaire's gender. */
export function resetFilterStats(stored: StoredRecord, findGender: string | null | undefined): FilterStats {
  return { ...(stored ?? {}), ...defaultFilterStats(), gender: findGender } as FilterStats;
}
