// Made-up members for a local database: plausible own records around a place, with the answers
// in the texts the questionnaire (and, for some, the attribute editor) stores.
import { searchColumns } from '../server/src/services/ownRecordWrite.js';
import type { NewMember } from '../server/src/db/schema.js';

export interface Place {
  latitude: number;
  longitude: number;
}

/** A small seeded random source, so that a run can be repeated. */
export function randomSource(seed: number) {
  // The shift turns the seed into an unsigned 32-bit whole number: fractions are dropped, large
  // values wrap round and NaN becomes 0.
  let state = seed >>> 0;
  // Each call moves the state on by a constant and scrambles a copy of it. Dividing by 2 to the
  // power 32 gives a value from 0 up to but not including 1, and the other helpers rely on 1 never
  // being reached.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // As next() stays below 1, the index stays below the length. The list must not be empty, or the
  // result is undefined in spite of the type.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  // The Box-Muller method: two even draws become one normally distributed value with mean 0 and
  // deviation 1. Using 1 - next() keeps the logarithm away from 0, where it would be infinite.
  const normal = () => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
  // Both ends are included: between(2, 4) with a draw of 0.5 gives 2 + floor(1.5) = 3.
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  // Picks without repeats by taking each choice out of a copy, so the shared list stays whole. If
  // `count` exceeds the list's length, the result is the whole list in random order.
  const some = <T>(list: readonly T[], count: number): T[] => {
    const pool = [...list];
    const chosen: T[] = [];
    while (chosen.length < count && pool.length > 0) chosen.push(pool.splice(Math.floor(next() * pool.length), 1)[0]!);
    return chosen;
  };
  return { next, pick, normal, between, some };
}
export type Random = ReturnType<typeof randomSource>;

const WOMEN = [
  'Avery', 'Bianca', 'Camila', 'Dana', 'Elena', 'Fiona', 'Grace', 'Hana', 'Iris', 'Jade', 'Kira', 'Lena', 'Maya', 'Nora',
  'Olivia', 'Paige', 'Quinn', 'Rosa', 'Sofia', 'Tess', 'Uma', 'Vera', 'Willa', 'Ximena', 'Yara', 'Zoe', 'Alma', 'Brooke',
  'Celia', 'Daphne', 'Esme', 'Frida', 'Gemma', 'Hazel', 'Ines', 'Julia', 'Kate', 'Luna', 'Mia', 'Nadia', 'Priya', 'Ruth',
];
const MEN = [
  'Aaron', 'Ben', 'Caleb', 'Diego', 'Eli', 'Felix', 'Gabe', 'Hugo', 'Ian', 'Jonah', 'Kai', 'Leo', 'Marco', 'Nate', 'Owen',
  'Pablo', 'Reid', 'Sam', 'Theo', 'Victor', 'Wes', 'Xavier', 'Yusuf', 'Zane', 'Andre', 'Blake', 'Cole', 'Dev', 'Emil',
  'Finn', 'Grant', 'Hank', 'Isaac', 'Jamal', 'Kenji', 'Luis', 'Miles', 'Noah', 'Omar', 'Raj', 'Sean', 'Tomas',
];

// A share of the fit-activity table's labels, as the questionnaire stores them.
const ACTIVITIES = [
  'Aerobics', 'Basketball', 'Beach Volleyball', 'Bodybuilding', 'Boxing', 'CrossFit', 'Cycling', 'Dancing / Ballet',
  'Fitness Competitor', 'Football', 'Golfing', 'Hiking', 'Kayaking', 'Kickboxing', 'Marathon Runner', 'Martial arts', 'MMA',
  'Mountain Biking', 'Obstacle Course Racing', 'Paddle Boarding', 'Pilates', 'Powerlifting', 'Rock climbing', 'Rowing',
  'Running - Long Distance', 'Skateboarding', 'Snow Skiing', 'Snowboarding', 'Soccer', 'Surfing', 'Swimming', 'Tennis',
  'Triathlete', 'Volleyball', 'Walking/ Speed Walking', 'Water Skiing ', 'Weightlifting', 'Yoga',
];

// Stored texts of the questionnaire; a member who later used the attribute editor holds its labels.
const QUESTIONNAIRE = {
  relationshipLength: ['nothing serious', 'see what happens', 'semi-serious', 'long-term realationship'],
  hairColor: ['Blonde', 'Brown', 'Red', 'Black', 'Gray', 'Bald'],
  eyeColor: ['Blue', 'Brown', 'Hazel', 'Green', 'Gray'],
  bodyType: ['Average', 'Bulky', 'Fit', 'Athletic/Toned', 'Muscular/Lean'],
  relationshipStatus: ['Never Married', 'Separated', 'Divorced', 'Widow/Widower'],
  hasKids: ['no', 'Yes - Live away from home', 'Yes - Sometimes live at home', 'Yes - Live at home', 'Rather not say'],
  wantsKids: ['no', 'yes, definitely', 'maybe someday', 'undecided', 'rather not say'],
  education: ['No College', 'Some College', 'Associates Degree', 'Bachelors Degree', 'Masters Degree', 'Phd/Post Doctorat'],
  smoking: ['No', 'Yes', 'Occasionally'],
  drinking: ['Never', 'Socially', 'Moderately', 'Regularly'],
  ethnicity: ['White/Caucasian', 'Black/African descent', 'Latino/Hispanic', 'Middle Eastern', 'Asian', 'Native American', 'Other'],
  religion: [
    'Atheist', 'Agnostic', 'Christian/Catholic', 'Christian/LDS', 'Christian/Protestant', 'Christian/Other', 'Hindu',
    'Jewish', 'Muslim/Islam', 'Spiritual but not religious', 'Adventist', 'Other',
  ],
  income: [
    'less than $25,000', '$25,000 TO $35,000', '$35,000 to $50,000', '$50,000 to $75,000', '$75,000 to $100,000',
    '$150,000 +', 'Rather not say',
  ],
  exerciseRoutine: ['One to Two Days Per Week', 'Three to Five Days Per Week', 'Six to Seven Days Per Week'],
  politicalViews: ['Republican', 'Democrat', 'Libertarian', 'Socialist', 'Independent', 'None', 'Other'],
} as const;

/**
 * Holds only fields whose editor texts differ from the questionnaire's, such as 'Grey' beside
 * 'Gray'. Each key must also exist in QUESTIONNAIRE, because `answer` looks fields up by the names
 * there.
 */
const EDITOR = {
  hairColor: ['Blonde', 'Brown', 'Red', 'Black', 'Grey'],
  eyeColor: ['Blue', 'Brown', 'Hazel', 'Green', 'Grey'],
  wantsKids: ['No', 'Yes - Definitely', 'Yes - Maybe someday', 'Undecided', 'Rather not say'],
  religion: ['Muslism/Islam', 'Christian/Catholic', 'Agnostic'],
  income: ['Less than $25,000', '$25,000 to $35,000', '$100,000 to $150,000', '$150,000+'],
} as const;

const INTERESTS = [
  'MOVIES / VIDEOS', 'DINING OUT', 'MUSIC AND CONCERTS', 'COFFEE AND CONVERSATIONS', 'TRAVEL / SIGHTSEEING', 'COOKING',
  'EXPLORING NEW AREAS', 'CAMPING AND OUTDOORS', 'WATCHING SPORTS',
];

const BIO_OPENINGS = [
  'Moving every day keeps my head clear.',
  'Training is how I unwind after work.',
  'I feel my best after a long session outdoors.',
  'Staying fit lets me say yes to every adventure.',
  'My weekends start with a sunrise workout.',
  'Health is the one thing I never put off.',
];
const BIO_ENDINGS = [
  'Looking for someone to share early mornings and big breakfasts.',
  'Bonus points if you can keep up on the trail.',
  'Let’s find a new route together.',
  'I cook a mean post-workout meal.',
  'Happy to swap training plans over coffee.',
  'Always up for a weekend race or a lazy recovery day.',
];

/** A point at a random bearing, `miles` away (a flat-earth step is close enough for a few dozen miles). */
export function pointNear(place: Place, miles: number, random: Random): Place {
  // The bearing is in radians from north: 0 changes only the latitude, and a quarter turn changes
  // only the longitude.
  const bearing = random.next() * 2 * Math.PI;
  // One degree of latitude is about 69 miles, so 34.5 miles due north adds half a degree.
  const latitude = place.latitude + (miles / 69) * Math.cos(bearing);
  // Degrees of longitude narrow with the cosine of the latitude. At 60 degrees north one is about
  // 34.5 miles, so 69 miles east adds 2 degrees there, against 1 at the equator.
  const longitude = place.longitude + (miles / (69 * Math.cos((place.latitude * Math.PI) / 180))) * Math.sin(bearing);
  return { latitude, longitude };
}

/** Heights as the questionnaire's slider gives them: 147 cm plus whole inches. */
function sliderHeight(centimetres: number): number {
  // Rounds to the nearest whole inch above 147 and holds the result between 0 and 28 steps. For
  // 164 cm, 17 / 2.54 is about 6.7, so 7 steps and a height of 164.78.
  const steps = Math.min(28, Math.max(0, Math.round((centimetres - 147) / 2.54)));
  // Rounding to two decimals removes floating-point residue, so equal slider positions give equal
  // stored heights.
  return Math.round((147 + steps * 2.54) * 100) / 100;
}

/**
 * `record` is the member's own stored record and `columns` the values derived from it for
 * searching. `woman` is passed along so that the pictures can match; the record's gender text is
 * less handy for that, as its capitals vary.
 */
export interface SeedProfile {
  record: Record<string, unknown>;
  columns: Partial<NewMember>;
  woman: boolean;
}

/** One member's own record at `position`, with the search columns that follow it. */
export function makeProfile(random: Random, position: Place, place: { city: string; state: string; country: string } | null): SeedProfile {
  const woman = random.next() < 0.5;
  const gender = woman ? 'woman' : 'man';
  // Most seek the other gender; some the same.
  const findGender = random.next() < 0.9 ? (woman ? 'man' : 'woman') : gender;
  // Ages centre on 31 with a deviation of 8 and are held between 18 and 70. A normal draw of 1.5
  // gives 43, while one of -2 gives 15, which becomes 18.
  const age = Math.min(70, Math.max(18, Math.round(31 + random.normal() * 8)));
  // Heights centre on 164 cm for women and 178 cm for men with a deviation of 7, then snap to the
  // slider's steps.
  const height = sliderHeight((woman ? 164 : 178) + random.normal() * 7);
  const edited = random.next() < 0.2; // these answers went through the attribute editor afterwards
  // An editor text is used only for an edited member, in a field EDITOR lists, and then half the
  // time. That is about one answer in ten for those fields, so both spellings occur among the
  // members and even within one record.
  const answer = (field: keyof typeof QUESTIONNAIRE) =>
    edited && field in EDITOR && random.next() < 0.5 ? random.pick(EDITOR[field as keyof typeof EDITOR]) : random.pick(QUESTIONNAIRE[field]);
  const activities = random.some(ACTIVITIES, random.between(1, 4));
  // Properties are evaluated from top to bottom and many of them draw random numbers, so
  // reordering them changes what a seed produces. dateOfBirth holds the age in years as a number,
  // not a date. The gender may be capitalised for an edited member, while findGender stays in
  // lower case.
  const record: Record<string, unknown> = {
    displayName: random.pick(woman ? WOMEN : MEN),
    gender: edited && random.next() < 0.5 ? (woman ? 'Woman' : 'Man') : gender,
    findGender,
    dateOfBirth: age,
    bio: `${random.pick(BIO_OPENINGS)} ${random.pick(BIO_ENDINGS)}`,
    activities,
    height,
    interests: random.some(INTERESTS, random.between(1, 4)),
    relationshipLength: answer('relationshipLength'),
    hairColor: answer('hairColor'),
    eyeColor: answer('eyeColor'),
    bodyType: answer('bodyType'),
    relationshipStatus: answer('relationshipStatus'),
    hasKids: answer('hasKids'),
    wantsKids: answer('wantsKids'),
    education: answer('education'),
    smoking: answer('smoking'),
    drinking: answer('drinking'),
    ethnicity: answer('ethnicity'),
    religion: answer('religion'),
    income: answer('income'),
    exerciseRoutine: answer('exerciseRoutine'),
    politicalViews: answer('politicalViews'),
    filterStats: defaultFilters(findGender, woman && findGender === 'man' ? 1500 : 3000),
    city: place?.city ?? 'Unknown',
    state: place?.state ?? 'Unknown',
    country: place?.country ?? 'Unknown',
    latitude: position.latitude,
    longitude: position.longitude,
    verified: true,
    onboardingCompleted: true,
    nextScreen: 'CardStack',
    firstLogin: true,
    previousUserId: null,
    likeBadge: 0,
    msgBadge: 0,
    viewBadge: 0,
    newMessagesArrived: false,
    pushNearMe: true,
    pushMessagedMe: true,
    pushLikedMe: true,
    pushViewedMe: true,
    emailNearMe: false,
    emailMessagedMe: false,
    emailLikedMe: false,
    emailViewedMe: false,
    deviceInfo: {
      appVersion: '2.4.1', brand: 'Google', systemName: 'Android', systemVersion: '14', model: 'Pixel 8',
      buildNumber: '241', readableVersion: '2.4.1.241', carrier: 'Carrier', userAgent: 'Mozilla/5.0 (Linux; Android 14)',
      deviceId: 'shiba', deviceName: 'Pixel', freeDiskStorage: 48_000_000_000, manufacturer: 'Google', isEmulator: false,
      deviceType: 'Handset',
    },
  };
  // The search columns are computed from the finished record, so they agree with it; a later
  // change to the record needs them computed again. The last-seen time is the final draw for a
  // profile.
  return { record, columns: { ...searchColumns(record), lastSeenOnline: lastSeen(random) }, woman };
}

/** The filter record as the questionnaire's first step and a reset leave it. */
export function defaultFilters(gender: string, distance: number) {
  // Criteria that are not set hold the text 'none' rather than null or a missing key. Each call
  // builds a new object, so one member's filters can be changed without touching another's.
  return {
    gender, ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance, zipCode: 'none', activities: 'none',
    bodyType: 'none', hairColor: 'none', eyeColor: 'none', relationshipStatus: 'none', ethnicity: 'none', religion: 'none',
    education: 'none', politicalViews: 'none', smoking: 'none', drinking: 'none', exerciseRoutine: 'none', hasKids: 'none',
    wantsKids: 'none', income: 'none',
  };
}

// Most were here this week; a few have not been back for months.
function lastSeen(random: Random): Date {
  // Seven in ten fall evenly within the last 10 days and the rest within the last 240. A second
  // draw of 0.5 means 5 days ago for the first group and 120 for the other.
  const days = random.next() < 0.7 ? random.next() * 10 : random.next() * 240;
  // Counted back from the current clock, so the same seed run on another day gives other dates but
  // the same distances from now.
  return new Date(Date.now() - days * 86_400_000);
}
