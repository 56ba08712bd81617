// The option lists the option screen offers, keyed by the list's name (also the screen's title).
// Labels are stored exactly as written here.

export interface FilterOptionList {
  /** The labels, in display order. */
  options: readonly string[];
}

export const YOUR_STATS_SCREEN = 'Your Stats';

export const FilterOptionLists: Readonly<Record<string, FilterOptionList>> = {
  Gender: { options: ['Men', 'Women', 'Both'] },
  'Hair Color': { options: ['Blonde', 'Brown', 'Red', 'Black', 'Grey'] },
  'Eye Color': { options: ['Blue', 'Brown', 'Hazel', 'Green', 'Grey'] },
  'Body Type': { options: ['Fit', 'Average', 'Athletic/Toned', 'Bulky', 'Muscular/Lean'] },
  Ethnicity: {
    options: [
      'White/Caucasian', 'Black/African Descent', 'Latino/Hispanic', 'Middle Eastern', 'Asian', 'Native American', 'Other',
    ],
  },
  Religion: {
    options: [
      'Atheist', 'Agnostic', 'Christian/Catholic', 'Christian/LDS', 'Christian/Protestant', 'Christian/Other', 'Hindu',
      'Jewish', 'Muslism/Islam', 'Spiritual but not religious', 'Adventist', 'Other',
    ],
  },
  Education: {
    options: ['No College', 'Some College', 'Associates Degree', 'Bachelors Degree', 'Masters Degree', 'Phd/Post Doctorat'],
  },
  Politicals: { options: ['Republican', 'Democrat', 'Libertarian', 'Socialist', 'Independent', 'None', 'Other'] },
  Smoking: { options: ['No', 'Yes', 'Occasionally'] },
  Drinking: { options: ['Never', 'Socially', 'Moderately', 'Regularly'] },
  Exercise: { options: ['One to Two Days Per Week', 'Three to Five Days Per Week', 'Six to Seven Days Per Week'] },
  'Has Kids': {
    options: ['No', 'Yes - Live away from home', 'Yes - Sometimes live at home', 'Yes - Live at home', 'Rather not say'],
  },
  'Wants Kids': { options: ['No', 'Yes - Definitely', 'Yes - Maybe someday', 'Undecided', 'Rather not say'] },
  'Salary Range': {
    options: [
      'Less than $25,000', '$25,000 to $35,000', '$35,000 to $50,000', '$50,000 to $75,000', '$75,000 to $100,000',
      '$100,000 to $150,000', '$150,000+', 'Rather not say',
    ],
  },
  Relationship: { options: ['Never Married', 'Widow/Widower', 'Separated', 'Divorced'] },
};

// The member's own gender, as the attribute editor asks it.
const OWN_GENDER_OPTIONS = ['Man', 'Woman'] as const;

/** The labels and choice mode of a list for its caller, or null when no list has that name. */
export function optionListFor(screenName: string, screenFrom: string): { options: readonly string[]; multiple: boolean } | null {
  if (!Object.prototype.hasOwnProperty.call(FilterOptionLists, screenName)) return null;
  const fromYourStats = screenFrom === YOUR_STATS_SCREEN;
  if (screenName === 'Gender') return { options: fromYourStats ? OWN_GENDER_OPTIONS : FilterOptionLists.Gender.options, multiple: false };
  return { options: FilterOptionLists[screenName].options, multiple: !fromYourStats };
}
