// The search as it was first written — the query builder on every call, the whole stored record,
// the reply checked by its schema — kept so a test can show the faster search answers the same.
import { and, asc, between, gte, inArray, lte, sql, type SQL } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentMember, requireMember } from '../../src/auth/guard.js';
import type { Database } from '../../src/db/index.js';
import { members } from '../../src/db/schema.js';
import { relationColumns, relationOf } from '../../src/presenters/memberRecord.js';
import { ok, replies } from '../../src/replies.js';
import { searchBody } from '../../src/routes/members.js';
import { createOfflineGeocoder } from '../../src/services/geocoding.js';
import {
  criteriaOf,
  GENDER_FORMS,
  searchReplyFields,
  widenings,
  type PresentedFound,
  type SearchCriteria,
} from '../../src/services/search.js';
import { acceptedTexts, type OptionField } from '../../src/services/searchAnswers.js';
import { gridBox, gridDistanceSql } from '../../src/services/searchGrid.js';
import { visibleTo } from '../../src/services/visibility.js';

/**
 * Builds the WHERE terms for one page query. The visibility rule is always in; a filter left unset
 * adds no term. The radius comes separately from criteria.maxDistance because findMembers tries
 * smaller circles before the one that was asked for.
 */
function conditions(viewerId: string, criteria: SearchCriteria, radius: number | null): SQL[] {
  const where: SQL[] = [visibleTo(viewerId)];
  if (criteria.gender) where.push(inArray(sql`lower(${members.gender})`, GENDER_FORMS[criteria.gender]));
  // Compared with null rather than for truth, so a bound of 0 would still count. A member whose
  // age is null fails either comparison, because SQL answers null.
  if (criteria.ageMin !== null) where.push(gte(members.age, criteria.ageMin));
  if (criteria.ageMax !== null) where.push(lte(members.age, criteria.ageMax));
  if (criteria.heightMin !== null) where.push(gte(members.height, criteria.heightMin));
  if (criteria.heightMax !== null) where.push(lte(members.height, criteria.heightMax));
  for (const [field, chosen] of Object.entries(criteria.options) as [OptionField, string[]][]) {
    // One term per field: a member must match every field, by any one of its accepted texts. The
    // cast fixes the key as text, since ->> also has an integer form.
    where.push(inArray(sql`${members.searchAnswers} ->> ${field}::text`, acceptedTexts(field, chosen)));
  }
  if (criteria.activities) {
    const wanted = sql.join(criteria.activities.map((activity) => sql`${activity}::text`), sql`, `);
    // The function behind the ?| operator: one wanted activity in the stored list is enough.
    where.push(sql`jsonb_exists_any(${members.searchActivities}, array[${wanted}])`);
  }
  if (criteria.origin && radius !== null) {
    const box = gridBox(criteria.origin, radius);
    where.push(between(members.gridLatitude, box.minLatitude, box.maxLatitude));
    where.push(between(members.gridLongitude, box.minLongitude, box.maxLongitude));
    // The box is a pair of plain ranges; this exact distance cuts off its corners. Members without
    // grid coordinates fail these terms, so they appear only in a search without a radius.
    where.push(lte(gridDistanceSql(criteria.origin), radius));
  }
  return where;
}

/**
 * Reads one page in two steps: the inner query filters, sorts and cuts, then the outer one adds
 * the relation columns to the rows that are left.
 */
async function pageWithin(db: Database, viewerId: string, criteria: SearchCriteria, radius: number | null, limit: number, offset: number): Promise<PresentedFound[]> {
  const distance = criteria.origin ? gridDistanceSql(criteria.origin) : sql<number | null>`null::double precision`;
  // The id breaks ties, so pages cut by offset have one definite order. Without an origin every
  // distance is null and the id alone decides.
  const page = db
    .select({ id: members.id, record: members.record, age: members.age, lastSeenOnline: members.lastSeenOnline, distance: distance.as('distance') })
    .from(members)
    .where(and(...conditions(viewerId, criteria, radius)))
    .orderBy(sql`${distance} asc nulls last`, asc(members.id))
    .limit(limit)
    .offset(offset)
    .as('page');
  // Sorted again, because SQL does not promise that a subquery's order survives.
  const rows = await db
    .select({
      member: { id: page.id, record: page.record, age: page.age, lastSeenOnline: page.lastSeenOnline },
      distance: page.distance,
      ...relationColumns(viewerId, page.id),
    })
    .from(page)
    .orderBy(sql`${page.distance} asc nulls last`, asc(page.id));
  // Number(null) would be 0, a distance of nothing, so null is passed on as it is.
  return rows.map((row) => ({ member: row.member, relation: relationOf(row), distance: row.distance === null ? null : Number(row.distance) }));
}

/** Radii to try, smallest first: a page that fills up within a radius holds the nearest members of the whole search. */
function searchRadii(criteria: SearchCriteria): (number | null)[] {
  if (!criteria.origin) return [null];
  const radii: (number | null)[] = [];
  // With maxDistance 100 the radii are 5, 20, 80, 100; with 3 just 3; with null 5, 20, 80, 320,
  // 1280, 5120 and then null, which is no radius at all.
  for (let radius = 5; radius < (criteria.maxDistance ?? Infinity) && radius < 20_000; radius *= 4) radii.push(radius);
  radii.push(criteria.maxDistance);
  return radii;
}

async function findMembers(db: Database, viewerId: string, criteria: SearchCriteria, limit: number, offset: number) {
  const radii = searchRadii(criteria);
  let found: PresentedFound[] = [];
  for (const [index, radius] of radii.entries()) {
    found = await pageWithin(db, viewerId, criteria, radius, limit, offset);
    // A full page ends the search, as a wider circle could add only farther members. Each round
    // reads the page afresh: with limit 20 and offset 40, a radius needs 60 matches to fill it.
    if (found.length === limit || index === radii.length - 1) break;
  }
  return found;
}

async function searchMembers(db: Database, viewerId: string, criteria: SearchCriteria, limit: number, offset: number) {
  const found = await findMembers(db, viewerId, criteria, limit, offset);
  // An empty page past the first is just the end of the list, so it is not widened.
  if (found.length > 0 || offset > 0) return { found };
  for (const widening of widenings(criteria)) {
    // Asks for one row at the full distance, skipping the smaller radii, since here it matters
    // only whether anyone matches. The first widening that finds someone wins.
    const any = await pageWithin(db, viewerId, widening.criteria, widening.criteria.origin ? widening.criteria.maxDistance : null, 1, 0);
    if (any.length > 0) return { found: await findMembers(db, viewerId, widening.criteria, limit, offset), widened: widening.filters };
  }
  return { found };
}

const memberRecord = z.record(z.string(), z.unknown());

/** POST `path`: the search route as it was, beside the real one. */
export function registerReferenceSearch(app: FastifyInstance, path: string) {
  const geocoder = createOfflineGeocoder();
  app.withTypeProvider<ZodTypeProvider>().post(
    path,
    {
      onRequest: requireMember(),
      schema: { body: searchBody, response: replies({ users: z.array(memberRecord), filters: memberRecord.optional() }) },
    },
    async (request) => {
      const searcher = currentMember(request);
      const { filters, limit, offset } = request.body;
      const criteria = criteriaOf(filters, searcher, geocoder);
      return ok(searchReplyFields(await searchMembers(app.db.db, searcher.id, criteria, limit, offset), app.config.PUBLIC_BASE_URL));
    },
  );
}
