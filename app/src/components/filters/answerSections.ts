import type { FilterOptionField } from '../../state/filterStats';

/** One attribute row: its label and the record field behind it. */
export interface AnswerRow {
  label: string;
  field: FilterOptionField;
}

export const PHYSICAL_APPEARANCE = 'Physical Appearance';

export const LIFE_STYLE_ROWS: readonly AnswerRow[] = [
  { label: 'Smoking', field: 'smoking' },
  { label: 'Drinking', field: 'drinking' },
  { label: 'Exercise', field: 'exerciseRoutine' },
  { label: 'Has Kids', field: 'hasKids' },
  { label: 'Wants Kids', field: 'wantsKids' },
  { label: 'Salary Range', field: 'income' },
];

/** The attribute rows of the search filter and of the member's own stats, by section; height comes first in the first. */
export const ANSWER_SECTIONS: readonly { header: string; rows: readonly AnswerRow[] }[] = [
  {
    header: PHYSICAL_APPEARANCE,
    rows: [
      { label: 'Body Type', field: 'bodyType' },
      { label: 'Hair Color', field: 'hairColor' },
      { label: 'Eye Color', field: 'eyeColor' },
    ],
  },
  {
    header: 'Background',
    rows: [
      { label: 'Relationship', field: 'relationshipStatus' },
      { label: 'Ethnicity', field: 'ethnicity' },
      { label: 'Religion', field: 'religion' },
      { label: 'Education', field: 'education' },
      { label: 'Politicals', field: 'politicalViews' },
    ],
  },
  { header: 'Life Style', rows: LIFE_STYLE_ROWS },
];
