/*
 * Holds the questions of the attribute steps as data: for each route, the record field, the title,
 * the options and how they are laid out. Two small helpers build options from stored values, and
 * options whose label cannot be derived are written out by hand. The route type is taken from the
 * table's keys, so the table decides which routes count as attribute steps. The imports are types
 * only and leave no trace at run time.
 */
import type { UserRecord } from '@corvanta/protocol';
import type { OnboardingOption } from './OnboardingOptions';
import type { StepRoute } from './onboardingSteps';

// Stored values and button labels of the attribute steps; where they differ beyond letter case
// (spelling included) each is kept exactly as the record has always stored it.
const upper = (...values: string[]): OnboardingOption[] => values.map((value) => ({ value, label: value.toUpperCase() }));
/**
 * For answers shown exactly as stored: "One to Two Days Per Week" keeps its mixed case here, where
 * upper would show it in capitals.
 */
const same = (...values: string[]): OnboardingOption[] => values.map((value) => ({ value, label: value }));

/**
 * Stands outside the table below because its screen draws its own buttons. The last value and its
 * label differ in spelling, so the label cannot be produced by upper.
 */
export const RELATIONSHIP_LENGTH_OPTIONS: OnboardingOption[] = [
  { value: 'nothing serious', label: 'NOTHING SERIOUS' },
  { value: 'see what happens', label: 'SEE WHAT HAPPENS' },
  { value: 'semi-serious', label: 'SEMI-SERIOUS' },
  { value: 'long-term realationship', label: 'LONG-TERM RELATIONSHIP' },
];

/**
 * One question of the questionnaire. The optional members are left out where the default applies,
 * so an entry lists just its deviations.
 */
export interface AttributeStep {
  /**
   * The key the answer is saved under; a name that the record does not have fails to compile.
   */
  field: keyof UserRecord;
  title: string;
  /**
   * The value goes into the record and the label onto the button. Changing a value changes what
   * new answers store, while answers saved earlier keep the old text.
   */
  options: OnboardingOption[];
  /** 'buttons': the step places its buttons in an OnboardingOptionsContainer; 'list': through OnboardingOptions. */
  control: 'buttons' | 'list';
  /** The containers' height in place of 70%. */
  height?: `${number}%`;
  /** Saves without covering the step. */
  withoutOverlay?: true;
}

/**
 * The satisfies clause at the end checks each key against the step routes and each entry against
 * AttributeStep, yet keeps the exact keys; a plain annotation would widen them to every step
 * route. Letter case in the values matters: the kids questions store "no" while smoking stores
 * "No", though both buttons read "NO". Where capitals are not enough, as with "Bachelors Degree"
 * and its label "BACHELOR'S DEGREE", the pair is spelled out between calls of upper, and the
 * spread keeps the options in sequence.
 */
export const ATTRIBUTE_STEPS = {
  SignUpHairColor: {
    field: 'hairColor',
    title: 'What is your hair color?',
    control: 'buttons',
    options: upper('Blonde', 'Brown', 'Red', 'Black', 'Gray', 'Bald'),
  },
  SignUpEyeColor: {
    field: 'eyeColor',
    title: 'What is your eye color?',
    control: 'buttons',
    options: upper('Blue', 'Brown', 'Hazel', 'Green', 'Gray'),
  },
  SignUpBodyType: {
    field: 'bodyType',
    title: 'What body type do you have?',
    control: 'buttons',
    options: upper('Average', 'Bulky', 'Fit', 'Athletic/Toned', 'Muscular/Lean'),
  },
  SignUpRelationshipStatus: {
    field: 'relationshipStatus',
    title: 'What is your relationship status?',
    control: 'buttons',
    options: [...upper('Never Married', 'Separated', 'Divorced'), { value: 'Widow/Widower', label: 'WIDOW / WIDOWER' }],
  },
  SignUpDoYouHaveKids: {
    field: 'hasKids',
    title: 'Do you have kids?',
    control: 'buttons',
    options: upper('no', 'Yes - Live away from home', 'Yes - Sometimes live at home', 'Yes - Live at home', 'Rather not say'),
  },
  SignUpDoYouWantKids: {
    field: 'wantsKids',
    title: 'Do you want kids?',
    control: 'buttons',
    options: upper('no', 'yes, definitely', 'maybe someday', 'undecided', 'rather not say'),
  },
  SignUpEducationLevel: {
    field: 'education',
    title: 'What is your education level?',
    control: 'list',
    options: [
      ...upper('No College', 'Some College', 'Associates Degree'),
      { value: 'Bachelors Degree', label: "BACHELOR'S DEGREE" },
      { value: 'Masters Degree', label: "MASTER'S DEGREE" },
      ...upper('Phd/Post Doctorat'),
    ],
  },
  SignUpDoYouSmoke: {
    field: 'smoking',
    title: 'Do you smoke?',
    control: 'list',
    height: '60%',
    options: upper('No', 'Yes', 'Occasionally'),
  },
  SignUpHowOftenDoYouDrink: {
    field: 'drinking',
    title: 'How often do you drink?',
    control: 'list',
    height: '60%',
    options: upper('Never', 'Socially', 'Moderately', 'Regularly'),
  },
  SignUpEthnicity: {
    field: 'ethnicity',
    title: 'What ethnicity best describes you?',
    control: 'list',
    height: '80%',
    withoutOverlay: true,
    options: upper(
      'White/Caucasian',
      'Black/African descent',
      'Latino/Hispanic',
      'Middle Eastern',
      'Asian',
      'Native American',
      'Other',
    ),
  },
  SignUpReligion: {
    field: 'religion',
    title: 'What is your religion?',
    control: 'list',
    height: '80%',
    options: upper(
      'Atheist',
      'Agnostic',
      'Christian/Catholic',
      'Christian/LDS',
      'Christian/Protestant',
      'Christian/Other',
      'Hindu',
      'Jewish',
      'Muslim/Islam',
      'Spiritual but not religious',
      'Adventist',
      'Other',
    ),
  },
  SignUpIncome: {
    field: 'income',
    title: 'What is your annual income?',
    control: 'list',
    height: '85%',
    options: upper(
      'less than $25,000',
      '$25,000 TO $35,000',
      '$35,000 to $50,000',
      '$50,000 to $75,000',
      '$75,000 to $100,000',
      '$150,000 +',
      'Rather not say',
    ),
  },
  SignUpExerciseRoutine: {
    field: 'exerciseRoutine',
    title: 'How often do you exercise?',
    control: 'list',
    height: '60%',
    options: same('One to Two Days Per Week', 'Three to Five Days Per Week', 'Six to Seven Days Per Week'),
  },
  SignUpPoliticalViews: {
    field: 'politicalViews',
    title: 'What are your political views?',
    control: 'list',
    height: '80%',
    options: upper('Republican', 'Democrat', 'Libertarian', 'Socialist', 'Independent', 'None', 'Other'),
  },
} satisfies Partial<Record<StepRoute, AttributeStep>>;

/**
 * Follows the table by itself: adding or removing an entry changes this union, so code typed with
 * it cannot name a route that has no entry.
 */
export type AttributeStepRoute = keyof typeof ATTRIBUTE_STEPS;

/**
 * Label and stored value are one string here, so rewording a button also changes what is saved for
 * it.
 */
export const INTEREST_OPTIONS: OnboardingOption[] = same(
  'MOVIES / VIDEOS',
  'DINING OUT',
  'MUSIC AND CONCERTS',
  'COFFEE AND CONVERSATIONS',
  'TRAVEL / SIGHTSEEING',
  'COOKING',
  'EXPLORING NEW AREAS',
  'CAMPING AND OUTDOORS',
  'WATCHING SPORTS',
);
