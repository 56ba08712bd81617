/**
 * The attribute lists a search can narrow by. The search filter stores the labels of its option
 * lists and the questionnaire stores its own texts for the same answers ("Grey" / "Gray",
 * "Yes - Maybe someday" / "maybe someday", "$150,000+" / "$150,000 +"), and neither is brought
 * into line with the other; a search label therefore matches every stored text that means the same.
 */
export const OPTION_FIELDS = [
  'bodyType', 'hairColor', 'eyeColor', 'relationshipStatus', 'ethnicity', 'religion', 'education',
  'politicalViews', 'smoking', 'drinking', 'exerciseRoutine', 'hasKids', 'wantsKids', 'income',
] as const;

export type OptionField = (typeof OPTION_FIELDS)[number];

// Both sides' texts for each field: the search filter's labels, then the questionnaire's values.
// The search's stored answer codes number them (at most 14 per field): a change here needs a
// migration of the lists in the members' trigger (a members test checks that both agree).
const STORED_TEXTS: Record<OptionField, readonly string[]> = {
  hairColor: ['Blonde', 'Brown', 'Red', 'Black', 'Grey', 'Gray', 'Bald'],
  eyeColor: ['Blue', 'Brown', 'Hazel', 'Green', 'Grey', 'Gray'],
  bodyType: ['Fit', 'Average', 'Athletic/Toned', 'Bulky', 'Muscular/Lean'],
  ethnicity: [
    'White/Caucasian', 'Black/African Descent', 'Latino/Hispanic', 'Middle Eastern', 'Asian', 'Native American', 'Other',
    'Black/African descent',
  ],
  religion: [
    'Atheist', 'Agnostic', 'Christian/Catholic', 'Christian/LDS', 'Christian/Protestant', 'Christian/Other', 'Hindu',
    'Jewish', 'Muslism/Islam', 'Spiritual but not religious', 'Adventist', 'Other', 'Muslim/Islam',
  ],
  education: ['No College', 'Some College', 'Associates Degree', 'Bachelors Degree', 'Masters Degree', 'Phd/Post Doctorat'],
  politicalViews: ['Republican', 'Democrat', 'Libertarian', 'Socialist', 'Independent', 'None', 'Other'],
  smoking: ['No', 'Yes', 'Occasionally'],
  drinking: ['Never', 'Socially', 'Moderately', 'Regularly'],
  exerciseRoutine: ['One to Two Days Per Week', 'Three to Five Days Per Week', 'Six to Seven Days Per Week'],
  hasKids: [
    'No', 'Yes - Live away from home', 'Yes - Sometimes live at home', 'Yes - Live at home', 'Rather not say', 'no',
  ],
  wantsKids: [
    'No', 'Yes - Definitely', 'Yes - Maybe someday', 'Undecided', 'Rather not say',
    'no', 'yes, definitely', 'maybe someday', 'undecided', 'rather not say',
  ],
  income: [
    'Less than $25,000', '$25,000 to $35,000', '$35,000 to $50,000', '$50,000 to $75,000', '$75,000 to $100,000',
    '$100,000 to $150,000', '$150,000+', 'Rather not say',
    'less than $25,000', '$25,000 TO $35,000', '$150,000 +',
  ],
  relationshipStatus: ['Never Married', 'Widow/Widower', 'Separated', 'Divorced'],
};

// Words that differ beyond case, spacing and punctuation.
const SAME_MEANING: Readonly<Record<string, string>> = {
  grey: 'gray',
  muslismislam: 'muslimislam',
  yesmaybesomeday: 'maybesomeday',
};

/** What an answer means, whichever side stored it. */
export function answerKey(text: string): string {
  const plain = text.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SAME_MEANING[plain] ?? plain;
}

/**
 * The lower-cased stored texts that a search for these labels accepts: each label itself and
 * every known text of the field with the same meaning.
 */
export function acceptedTexts(field: OptionField, labels: readonly string[]): string[] {
  const accepted = new Set<string>();
  for (const label of labels) {
    accepted.add(label.toLowerCase());
    const key = answerKey(label);
    for (const stored of STORED_TEXTS[field]) if (answerKey(stored) === key) accepted.add(stored.toLowerCase());
  }
  return [...accepted];
}

/**
 * The field's known stored texts, lower-cased, each once, in a fixed order: the search's cell
 * index gives each its own code (migration 0012 lists the same texts in the same order).
 */
export function knownAnswerTexts(field: OptionField): readonly string[] {
  return [...new Set(STORED_TEXTS[field].map((text) => text.toLowerCase()))];
}
