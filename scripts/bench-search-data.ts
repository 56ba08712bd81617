// The benchmark's members: spread over US metro areas as people are, with about two likes each,
// a set of searchers with tokens, and the filters those searchers send.
import { sql } from 'drizzle-orm';
import { issueToken } from '../server/src/auth/tokens.js';
import { newMemberId } from '../server/src/db/ids.js';
import type { DatabaseHandle } from '../server/src/db/index.js';
import { likes, members } from '../server/src/db/schema.js';
import { pictureKey, storedPictureAddress } from '../server/src/services/pictureStorage.js';
import { defaultFilters, makeProfile, pointNear, randomSource, type Random } from './seedProfiles.js';

// Metro areas (centre, people in millions) that hold nine in ten members; the rest live anywhere
// in the contiguous states.
const METROS: [number, number, number][] = [
  [40.7128, -74.006, 19.8], [34.0522, -118.2437, 13.2], [41.8781, -87.6298, 9.4], [32.7767, -96.797, 7.6],
  [29.7604, -95.3698, 7.1], [38.9072, -77.0369, 6.3], [39.9526, -75.1652, 6.2], [25.7617, -80.1918, 6.1],
  [33.749, -84.388, 6.1], [42.3601, -71.0589, 4.9], [33.4484, -112.074, 4.9], [37.7749, -122.4194, 4.7],
  [33.9806, -117.3755, 4.6], [42.3314, -83.0458, 4.4], [47.6062, -122.3321, 4.0], [44.9778, -93.265, 3.7],
  [32.7157, -117.1611, 3.3], [27.9506, -82.4572, 3.2], [39.7392, -104.9903, 3.0], [39.2904, -76.6122, 2.8],
  [38.627, -90.1994, 2.8], [28.5383, -81.3792, 2.7], [35.2271, -80.8431, 2.7], [29.4241, -98.4936, 2.6],
  [45.5152, -122.6784, 2.5], [38.5816, -121.4944, 2.4], [40.4406, -79.9959, 2.4], [30.2672, -97.7431, 2.4],
  [36.1699, -115.1398, 2.3], [39.1031, -84.512, 2.3], [39.0997, -94.5786, 2.2], [39.9612, -82.9988, 2.1],
  [39.7684, -86.1581, 2.1], [41.4993, -81.6944, 2.1], [37.3382, -121.8863, 2.0], [36.1627, -86.7816, 2.0],
  [35.7796, -78.6382, 1.4], [40.7608, -111.891, 1.3], [29.9511, -90.0715, 1.3], [35.1495, -90.049, 1.3],
];

/** Where the members live: the metro areas (the first `metros` of them), `miles` across as a spread. */
export interface Settlement {
  metros: number;
  miles: number;
  /** The share that lives anywhere in the contiguous states instead. */
  scattered: number;
}

const AS_PEOPLE_LIVE: Settlement = { metros: METROS.length, miles: 12, scattered: 0.1 };

function homeOf(random: Random, settlement: Settlement) {
  if (random.next() < settlement.scattered) {
    return { latitude: 30 + random.next() * 18, longitude: -123 + random.next() * 53 };
  }
  const metros = METROS.slice(0, settlement.metros);
  let left = random.next() * metros.reduce((sum, [, , people]) => sum + people, 0);
  const metro = metros.find(([, , people]) => (left -= people) < 0) ?? metros[0]!;
  return pointNear({ latitude: metro[0], longitude: metro[1] }, Math.abs(random.normal()) * settlement.miles, random);
}

export interface Searcher {
  id: string;
  token: string;
  record: Record<string, unknown>;
}

/**
 * Seeds the members batch by batch, keeping only their ids (and the searchers' records), so a
 * million members fit in memory; likes follow once every member exists.
 */
export async function seedBenchMembers(
  handle: DatabaseHandle,
  memberCount: number,
  searcherCount: number,
  settlement: Settlement = AS_PEOPLE_LIVE,
): Promise<Searcher[]> {
  const random = randomSource(20250305);
  const started = Date.now();
  const ids = Array.from({ length: memberCount }, () => newMemberId());
  const searcherIndexes = Array.from({ length: searcherCount }, () => Math.floor(random.next() * memberCount));
  const searcherRecords = new Map<number, Record<string, unknown>>(searcherIndexes.map((index) => [index, {}]));
  const BATCH = 1000;
  for (let start = 0; start < memberCount; start += BATCH) {
    const rows = [];
    for (let index = start; index < Math.min(memberCount, start + BATCH); index += 1) {
      const position = homeOf(random, settlement);
      const profile = makeProfile(random, position, { city: 'Somewhere', state: 'US', country: 'US' });
      const id = ids[index]!;
      // Addresses of the pictures' form, so that records are as large as real ones (no files behind them).
      // Addresses as the server stores them (relative to its public address).
      const picture = (n: number) => ({ url: storedPictureAddress(pictureKey(id, n)) });
      const record = {
        ...profile.record,
        uploadedPicsUrls: [picture(1), picture(2), picture(3)],
        selfie: picture(4),
        thumbImage: picture(5).url,
      };
      if (searcherRecords.has(index)) searcherRecords.set(index, record);
      rows.push({ id, email: `${id.toLowerCase()}@bench.invalid`, record, ...profile.columns, pictureSeq: 5 });
    }
    await handle.db.insert(members).values(rows);
  }
  // About two likes given per member, mostly to members of the same area; a pair drawn twice is stored once.
  let likeCount = 0;
  const LIKE_BATCH = 5000;
  for (let start = 0; start < memberCount * 2; start += LIKE_BATCH) {
    const batch = new Map<string, { likerId: string; likedId: string }>();
    for (let index = start; index < Math.min(memberCount * 2, start + LIKE_BATCH); index += 1) {
      const liker = Math.floor(random.next() * memberCount);
      const liked = Math.min(memberCount - 1, Math.max(0, liker + Math.round(random.normal() * 500)));
      if (liker !== liked) batch.set(`${liker}:${liked}`, { likerId: ids[liker]!, likedId: ids[liked]! });
    }
    if (batch.size === 0) continue;
    const stored = await handle.db.insert(likes).values([...batch.values()]).onConflictDoNothing().returning({ id: likes.likerId });
    likeCount += stored.length;
  }
  await handle.db.execute(sql`vacuum analyze`);
  const searchers: Searcher[] = [];
  for (const index of searcherIndexes) {
    searchers.push({ id: ids[index]!, token: await issueToken(handle.db, ids[index]!), record: searcherRecords.get(index)! });
  }
  console.log(`  seeded ${memberCount} members and ${likeCount} likes in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return searchers;
}

const OPTION_CHOICES: [string, string[]][] = [
  ['smoking', ['No']],
  ['drinking', ['Socially', 'Moderately']],
  ['bodyType', ['Fit', 'Athletic/Toned', 'Muscular/Lean']],
  ['wantsKids', ['Yes - Definitely', 'Yes - Maybe someday']],
  ['education', ['Bachelors Degree', 'Masters Degree', 'Phd/Post Doctorat']],
];

/**
 * A filter as a member sets one on the search screen: the sought gender, an age range around
 * their own, 50 or 100 miles, and for some an attribute list or an activity.
 */
export function realisticBody(searcher: Searcher, random: Random, offset: number) {
  const record = searcher.record;
  const age = record.dateOfBirth as number;
  const filters: Record<string, unknown> = {
    ...defaultFilters(record.findGender === 'woman' ? 'Women' : 'Men', random.next() < 0.7 ? 50 : 100),
    ageMin: Math.max(18, age - 6),
    ageMax: Math.min(95, age + 8),
  };
  const extra = random.next();
  if (extra < 0.3) {
    const [field, labels] = random.pick(OPTION_CHOICES);
    filters[field] = labels;
  } else if (extra < 0.4) {
    filters.activities = [(record.activities as string[])[0]];
  }
  return { filters: { ...filters, ownLocation: { longitude: record.longitude, latitude: record.latitude } }, limit: 10, offset };
}

/** The filter the questionnaire leaves: the sought gender and 1500 or 3000 miles, everything else open. */
export function defaultBody(searcher: Searcher) {
  const record = searcher.record;
  return {
    filters: { ...(record.filterStats as object), ownLocation: { longitude: record.longitude, latitude: record.latitude } },
    limit: 10,
    offset: 0,
  };
}

