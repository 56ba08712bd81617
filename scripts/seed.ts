// Fills the server's database with a few hundred made-up members around a place, each with
// original pictures, so that a member trying the app sees a full grid.
//
//   npm run seed                                  300 members within 25 miles of zip code 78701
//   npm run seed -- --zip 10001 --count 400 --radius 15
//   npm run seed -- --at 51.5072,-0.1276 --replace
//
// It uses the server's settings (DATA_DIR or DATABASE_URL, PICTURE_DIR) and
// refuses to run while the server holds the embedded database. --replace first removes the
// members an earlier run made.
import { parseArgs } from 'node:util';
import { inArray, like } from 'drizzle-orm';
import { loadConfig, ConfigError } from '../server/src/config.js';
import { newMemberId } from '../server/src/db/ids.js';
import { openDatabase, type DatabaseHandle } from '../server/src/db/index.js';
import { DatabaseInUseError } from '../server/src/db/lock.js';
import { members, pictures } from '../server/src/db/schema.js';
import { createOfflineGeocoder } from '../server/src/services/geocoding.js';
import {
  diskPictureStorage,
  pictureFileName,
  pictureKey,
  storedPictureAddress,
  thumbnailOf,
} from '../server/src/services/pictureStorage.js';
import { profilePicture, selfiePicture } from './seedPictures.js';
import { makeProfile, pointNear, randomSource, type Place } from './seedProfiles.js';

// Made-up members carry an address of a reserved domain that mails nobody and marks them for --replace.
const SEED_MAIL_DOMAIN = '@seed.corvanta.invalid';

/**
 * parseArgs returns the values as strings and throws on an option not listed here. The default
 * seed comes from the clock, so two runs normally differ; pass --seed to get the same random draws
 * again.
 */
const { values } = parseArgs({
  options: {
    zip: { type: 'string' },
    at: { type: 'string' },
    count: { type: 'string', default: '300' },
    radius: { type: 'string', default: '25' },
    seed: { type: 'string', default: String(Date.now() % 1_000_000) },
    replace: { type: 'boolean', default: false },
  },
});

/**
 * The `never` return type lets TypeScript treat a value checked before the call as present
 * afterwards, as with `place` below. process.exit skips pending finally blocks, so call this only
 * before the main try block, whose finally closes the database.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * --at wins over --zip when both are given, and zip code 78701 is used when neither is.
 */
function centre(geocoder: ReturnType<typeof createOfflineGeocoder>): Place {
  if (values.at) {
    const [latitude, longitude] = values.at.split(',').map(Number);
    // Text that is no number becomes NaN, and a missing longitude is undefined; both fail the
    // finite test. So "51.5" alone is refused, while "51.5072,-0.1276" passes.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude!) > 90 || Math.abs(longitude!) > 180) {
      fail(`--at wants "latitude,longitude", not "${values.at}"`);
    }
    return { latitude: latitude!, longitude: longitude! };
  }
  const zip = values.zip ?? '78701';
  const place = geocoder.placeOfZipCode(zip);
  if (!place) fail(`Unknown US zip code "${zip}"`);
  return place;
}

/**
 * Expected failures, a database in use or bad settings, end with a one-line message. Anything else
 * is thrown on with its stack trace.
 */
async function open(): Promise<{ handle: DatabaseHandle; config: ReturnType<typeof loadConfig> }> {
  try {
    const config = loadConfig(process.env);
    return { handle: await openDatabase(config), config };
  } catch (error) {
    if (error instanceof DatabaseInUseError) fail(`${error.message}: stop the server, then seed.`);
    if (error instanceof ConfigError) fail(error.message);
    throw error;
  }
}

const count = Number(values.count);
const radius = Number(values.radius);
// Number() turns unreadable text into NaN, which fails this test just as 2.5 does. Both checks
// come before the database is opened, so a bad option ends the run with nothing to close.
if (!Number.isInteger(count) || count < 1 || count > 5000) fail('--count wants a whole number from 1 to 5000');
if (!Number.isFinite(radius) || radius <= 0 || radius > 500) fail('--radius wants miles, more than 0 and at most 500');

const geocoder = createOfflineGeocoder();
const place = centre(geocoder);
const random = randomSource(Number(values.seed));
const { handle, config } = await open();
const storage = diskPictureStorage(config.PICTURE_DIR);

try {
  if (values.replace) {
    // The leading % makes the pattern match addresses that end in the seed domain, which is how an
    // earlier run's members are told from other members.
    const earlier = await handle.db
      .select({ id: members.id })
      .from(members)
      .where(like(members.email, `%${SEED_MAIL_DOMAIN}`));
    const ids = earlier.map((row) => row.id);
    if (ids.length > 0) {
      // The file names must be read before the delete, because the picture rows that hold them
      // disappear with their members.
      const files = await handle.db.select({ fileName: pictures.fileName }).from(pictures).where(inArray(pictures.memberId, ids));
      // Their picture rows, likes and views go with them.
      await handle.db.delete(members).where(inArray(members.id, ids));
      // Files go last: if the run stops here, some files are left without rows, but no row points
      // at a file that is gone.
      for (const { fileName } of files) await storage.remove(fileName);
    }
    console.log(`removed ${ids.length} members of an earlier run`);
  }

  const started = Date.now();
  for (let made = 0; made < count; made += 1) {
    // Denser towards the centre, as a town is.
    const position = pointNear(place, radius * Math.sqrt(random.next()), random);
    // This can be null when no place is found; makeProfile then writes 'Unknown' for city, state
    // and country.
    const where = geocoder.placeAt(position.latitude, position.longitude);
    const profile = makeProfile(random, position, where);
    const id = newMemberId();
    const slots = random.between(2, 4);
    // The order of the keys sets their meaning: first the profile slots, then the selfie, then its
    // thumbnail. With 3 slots there are 5 keys, numbered 1 to 5; indexes 0 to 2 are slots, 3 is
    // the selfie and 4 the thumbnail. `files` must be filled in the same order, since the two
    // lists are paired by index.
    const keys = Array.from({ length: slots + 2 }, (_, index) => pictureKey(id, index + 1));
    const files: Buffer[] = [];
    for (let slot = 0; slot < slots; slot += 1) files.push(await profilePicture(random, profile.woman));
    const selfie = await selfiePicture(random, profile.woman);
    files.push(selfie, await thumbnailOf(selfie));
    // Files are written before the rows, so a committed member has its pictures on disk. A failure
    // in the transaction below leaves these files behind without rows.
    for (const [index, key] of keys.entries()) await storage.write(pictureFileName(key), files[index]!);

    const record = {
      ...profile.record,
      uploadedPicsUrls: keys.slice(0, slots).map((key) => ({ url: storedPictureAddress(key) })),
      selfie: { url: storedPictureAddress(keys[slots]!) },
      thumbImage: storedPictureAddress(keys[slots + 1]!),
    };
    // The member and its picture rows are stored together or not at all. Each member has its own
    // transaction, so those finished before a failure stay in the database.
    await handle.db.transaction(async (tx) => {
      // The member goes in first because the picture rows refer to its id. pictureSeq is set to
      // the highest picture number used above, 5 for a member with 3 slots.
      await tx.insert(members).values({
        id,
        email: `${id.toLowerCase()}${SEED_MAIL_DOMAIN}`,
        record,
        ...profile.columns,
        pictureSeq: keys.length,
      });
      await tx.insert(pictures).values(
        keys.map((key, index) => ({
          key,
          memberId: id,
          kind: index < slots ? 'slot' : index === slots ? 'selfie' : 'thumb',
          fileName: pictureFileName(key),
        })),
      );
    });
    if ((made + 1) % 50 === 0) console.log(`${made + 1} of ${count} members`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Seeded ${count} members within ${radius} miles of ${place.latitude.toFixed(4)}, ${place.longitude.toFixed(4)} ` +
      `(${handle.kind}, pictures in ${config.PICTURE_DIR}) in ${seconds} s.`,
  );
} finally {
  // Runs after a failure as well as after success, so the database handle is released either way.
  await handle.close();
}
