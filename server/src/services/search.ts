import type { FilterStats } from '@corvanta/protocol';
import { and, asc, gte, lte, sql, type SQL } from 'drizzle-orm';
import { QueryBuilder } from 'drizzle-orm/pg-core';
import { findMemberByTokenHash, memberOfToken, signedInMember, type SignedInMember } from '../auth/tokens.js';
import type { Database } from '../db/index.js';
import { prepareStatement, runPrepared, type PreparedStatement } from '../db/prepared.js';
import { blocks, members, type Member } from '../db/schema.js';
import {
  presentMemberRecord,
  relationColumns,
  relationOf,
  type MemberRelation,
  type PresentedMember,
} from '../presenters/memberRecord.js';
import { listReply, okListFrame } from '../replies.js';
import type { Geocoder } from './geocoding.js';
import { acceptedTexts, OPTION_FIELDS, type OptionField } from './searchAnswers.js';
import {
  activitySignMask,
  answerCodeMask,
  answerCodeSql,
  GENDER_CODES,
  GENDER_FORMS,
  searchableMember,
  type SoughtGender,
  UNKNOWN_ANSWER_CODE,
} from './searchCodes.js';

export { GENDER_FORMS };
import { CELLS_PER_DEGREE, cellDistanceSql, EARTH_RADIUS_MILES, gridBox, snapToGrid, toPosition, type Position } from './searchGrid.js';
import { visibleTo } from './visibility.js';

/** What a filter record asks for, read leniently: anything unreadable is no constraint. */
export interface SearchCriteria {
  gender: SoughtGender | null;
  ageMin: number | null;
  ageMax: number | null;
  heightMin: number | null;
  heightMax: number | null;
  /** Miles; null for no limit. */
  maxDistance: number | null;
  /** Where distances are measured from; null when no position is known (then no distance applies). */
  origin: Position | null;
  activities: string[] | null;
  options: Partial<Record<OptionField, string[]>>;
}

// The ends of the filter's ranges; a bound at its end asks for nothing, so a member who never
// gave a height still shows while the height range is untouched.
export const FULL_RANGE = { ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance: 3000 } as const;

/** Distances that a search is widened to in turn, as the filter's slider offers them. */
export const WIDER_DISTANCES = [50, 100, 250, 500, 1000, 1500, 3000] as const;

const NONE = 'none';

function soughtGender(value: unknown): SoughtGender | null {
  if (typeof value !== 'string') return null;
  const form = value.trim().toLowerCase();
  if (GENDER_FORMS.woman.includes(form)) return 'woman';
  if (GENDER_FORMS.man.includes(form)) return 'man';
  return null; // "Both", "none" or anything else
}

function numberOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

function lowerBound(value: unknown, end: number): number | null {
  const number = numberOf(value);
  return number === null || number <= end ? null : number;
}

function upperBound(value: unknown, end: number): number | null {
  const number = numberOf(value);
  return number === null || number >= end ? null : number;
}

function labels(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null; // "none", or no list
  const chosen = value.filter((label): label is string => typeof label === 'string' && label !== '');
  return chosen.length > 0 ? chosen : null;
}

/**
 * Reads a filter record. `origin` is the place distances are measured from: the zip code's
 * place when the filter names one, else the searcher's own position.
 */
export function readFilters(filters: Record<string, unknown>, origin: Position | null): SearchCriteria {
  // The filter's lowest slider position is 0, which the app reads as the largest distance.
  const distance = numberOf(filters.distance);
  const options: SearchCriteria['options'] = {};
  for (const field of OPTION_FIELDS) {
    const chosen = labels(filters[field]);
    if (chosen) options[field] = chosen;
  }
  return {
    gender: soughtGender(filters.gender),
    ageMin: lowerBound(filters.ageMin, FULL_RANGE.ageMin),
    ageMax: upperBound(filters.ageMax, FULL_RANGE.ageMax),
    heightMin: lowerBound(filters.heightMin, FULL_RANGE.heightMin),
    heightMax: upperBound(filters.heightMax, FULL_RANGE.heightMax),
    maxDistance: distance === null ? null : distance <= 0 ? FULL_RANGE.distance : distance,
    origin,
    activities: labels(filters.activities),
    options,
  };
}

/** The zip code a filter names, or null ("none", empty, missing). */
export function filterZipCode(filters: Record<string, unknown>): string | null {
  const zip = filters.zipCode;
  return typeof zip === 'string' && zip.trim() !== '' && zip.trim().toLowerCase() !== NONE ? zip.trim() : null;
}

/**
 * A value of the statement, which the planner cannot see while it plans (a sub-select): a plan
 * made for one search's values then costs what the shape's generic plan costs, and the database
 * keeps that one instead of planning every run anew.
 */
const slot = (name: string, type: 'text' | 'text[]' | 'int' | 'bigint' | 'float8' | 'boolean') =>
  // The cast outside keeps `= any(…)` reading an array, not the rows of a sub-select.
  sql`(select ${sql.placeholder(name)}::${sql.raw(type)})::${sql.raw(type)}`;

/** Which constraints a search has: searches of one shape share one statement. */
function shapeOf(criteria: SearchCriteria, bounded: boolean): string {
  const has = (value: unknown) => (value === null ? '0' : '1');
  return [
    has(criteria.gender), has(criteria.ageMin), has(criteria.ageMax), has(criteria.heightMin), has(criteria.heightMax),
    has(criteria.activities), has(criteria.origin), bounded ? '1' : '0',
    ...Object.keys(criteria.options),
  ].join(',');
}

/** The search's conditions but the distance. */
function conditions(criteria: SearchCriteria): SQL[] {
  const where: SQL[] = [visibleTo(slot('viewer', 'text'))];
  if (criteria.gender) where.push(sql`lower(${members.gender}) = any(${slot('gender', 'text[]')})`);
  if (criteria.ageMin !== null) where.push(gte(members.age, slot('ageMin', 'int')));
  if (criteria.ageMax !== null) where.push(lte(members.age, slot('ageMax', 'int')));
  if (criteria.heightMin !== null) where.push(gte(members.height, slot('heightMin', 'float8')));
  if (criteria.heightMax !== null) where.push(lte(members.height, slot('heightMax', 'float8')));
  return [...where, ...listConditions(criteria)];
}

/** The search's conditions on the attribute lists and activities. */
function listConditions(criteria: SearchCriteria, value: typeof slot = slot): SQL[] {
  const where: SQL[] = [];
  for (const field of Object.keys(criteria.options) as OptionField[]) {
    // Field names are our own constants: part of the statement, not values.
    where.push(sql`${members.searchAnswers} ->> ${sql.raw(`'${field}'`)} = any(${value(field, 'text[]')})`);
  }
  if (criteria.activities) where.push(sql`jsonb_exists_any(${members.searchActivities}, ${value('activities', 'text[]')})`);
  return where;
}

/** The page's last member lies at most this many miles out: its cells are few enough to walk one by one. */
const WALK_MILES = 2;

/**
 * The values of one search for its shape's statement; `radius`: the largest distance, or null for
 * none; `viewerId` null where the statement finds the searcher by token (a use of the `viewer`
 * value there then fails, instead of searching for nobody in particular).
 */
function slotValues(viewerId: string | null, criteria: SearchCriteria, radius: number | null, { limit, offset, publicBase }: PageWanted) {
  const values: Record<string, unknown> = {
    ...(viewerId === null ? {} : { viewer: viewerId }),
    gender: criteria.gender ? GENDER_FORMS[criteria.gender] : null,
    ageMin: criteria.ageMin,
    ageMax: criteria.ageMax,
    heightMin: criteria.heightMin,
    heightMax: criteria.heightMax,
    activities: criteria.activities,
    limit,
    offset,
    // As it stands inside a JSON string.
    publicBase: JSON.stringify(publicBase).slice(1, -1),
    filled: limit + offset,
    fetched: 2 * (limit + offset),
  };
  for (const [field, chosen] of Object.entries(criteria.options) as [OptionField, string[]][]) {
    values[field] = acceptedTexts(field, chosen);
    values[`${field}Codes`] = answerCodeMask(field, values[field] as string[]);
  }
  if (criteria.gender) values.genderCode = GENDER_CODES[criteria.gender];
  if (criteria.activities) values.activitySign = activitySignMask(criteria.activities);
  if (criteria.origin) {
    const cell = snapToGrid(criteria.origin);
    // Near a pole or the 180th meridian the cells around are not one block of rows and columns.
    const walkable = gridBox(criteria.origin, WALK_MILES + 3).minLongitude > -360;
    Object.assign(values, { cellLatitude: cell.latitude, cellLongitude: cell.longitude, walkable });
    if (radius !== null) values.radius = radius;
    values.widest = widestCircle(radius);
  }
  return values;
}

const pageStatements = new Map<string, PreparedStatement>();
// Filters make a few dozen shapes in practice; past this many, a shape's statement is not kept.
const KEPT_SHAPES = 500;
const builder = new QueryBuilder();

function keptStatement(shape: string, build: () => SQL): PreparedStatement {
  const known = pageStatements.get(shape);
  if (known) return known;
  const keep = pageStatements.size < KEPT_SHAPES;
  const prepared = prepareStatement(build(), { keep });
  if (keep) pageStatements.set(shape, prepared);
  return prepared;
}

/**
 * The page query of a shape that reads every candidate: ordered by id alone without an origin,
 * or nearest first with the members without a position last.
 */
function wholeStatement(criteria: SearchCriteria): PreparedStatement {
  return keptStatement(`whole:${shapeOf(criteria, false)}`, () => {
    const distance = criteria.origin
      ? cellDistanceSql(slot('cellLatitude', 'float8'), slot('cellLongitude', 'float8'))
      : sql<number | null>`null::double precision`;
    // Nearest first; the id keeps the order total, so pages neither overlap nor skip.
    const page = builder
      .select({ ...pageColumns, distance: distance.as('distance') })
      .from(members)
      .where(and(...conditions(criteria)))
      .orderBy(sql`${distance} asc nulls last`, asc(members.id))
      .limit(sql.placeholder('limit'))
      .offset(sql.placeholder('offset'))
      .getSQL();
    return presentedPage(page);
  });
}

/** The columns of a member a page query hands on to `presentedPage`, with its `distance`. */
const pageColumns = {
  id: members.id,
  record: members.record,
  presentedFieldsJson: members.presentedFieldsJson,
  presentedStatsJson: members.presentedStatsJson,
  age: members.age,
  lastSeenOnline: members.lastSeenOnline,
};
const PAGE_COLUMN_NAMES = Object.values(pageColumns).map((column) => column.name).join(', ');
const pageColumnsSql = sql.join(Object.values(pageColumns).map((column) => sql`${column} as ${sql.identifier(column.name)}`), sql`, `);

/**
 * The page's members (a page query with `pageColumns` and `distance`) as rows of `foundMember`,
 * with their relations to the searcher (`viewer`): only for the page, not for every candidate.
 * Where the stored JSON texts and this row's own fields are written as the presenter writes them,
 * the database writes the member (`shown`), else it hands on the record to present.
 */
function presentedPage(page: SQL, viewer: SQL = slot('viewer', 'text')): SQL {
  const { liked, likedYouAt, blocked } = relationColumns(viewer, sql`page.id`);
  // The public address of stored pictures put in here: a pass over a text, cheaper here than in the server.
  const shown = sql`replace(${sql.raw(SHOWN_MEMBER_JSON)}, chr(1), ${slot('publicBase', 'text')})`;
  // The fields to present from only where the database did not write the member (the distance
  // always: a page checked by token is ordered by it again).
  const columns = PRESENTED_COLUMNS.map((column) =>
    ['id', 'shown', 'distance'].includes(column) ? `written.${column}` : `case when written.shown is null then written.${column} end as ${column}`,
  );
  return sql`select ${sql.raw(columns.join(', '))}
    from (
      select related.*, case when ${sql.raw(SHOWN_AS_WRITTEN)} then ${shown} end as shown
      from (
        select page.*, ${liked} as liked, ${likedYouAt} as liked_you_at, ${blocked} as blocked from (${page}) as page
        -- Each relation looked up once, though the member's text and the row both read it.
        offset 0
      ) as related
      offset 0
    ) as written
    order by written.distance asc nulls last, written.id`;
}

/** The columns of `presentedPage`'s rows, in the order `foundMember` reads them. */
const PRESENTED_COLUMNS = ['id', 'shown', 'record', 'age', 'last_seen_online', 'distance', 'liked', 'liked_you_at', 'blocked'];

// The times a member's text holds, as JavaScript writes them (years 1000-9999; outside, the record is presented).
const UTC = (column: string) => `(related.${column} at time zone 'UTC')`;
const IN_WRITTEN_YEARS = (column: string) =>
  `(related.${column} is null or related.${column} between '1000-01-01 00:00:00+00' and '9999-12-31 23:59:59.999+00')`;
const SHOWN_AS_WRITTEN = [
  'related.presented_fields_json is not null',
  'related.presented_stats_json is not null',
  // Whole miles, as the grid's distances are.
  '(related.distance is null or (related.distance = trunc(related.distance) and abs(related.distance) < 1e15))',
  IN_WRITTEN_YEARS('liked_you_at'),
  IN_WRITTEN_YEARS('last_seen_online'),
].join(' and ');
const SHOWN_MEMBER_JSON = `'{"uid":' || to_json(related.id)::text || ',' || related.presented_fields_json
  || ',"distance":' || coalesce(related.distance::bigint::text, 'null')
  || ',"liked":' || related.liked::text
  || ',"likedYou":' || (related.liked_you_at is not null)::text
  || ',"likedYouDate":' || coalesce('"' || to_char(${UTC('liked_you_at')}, 'Mon FMDD, YYYY') || '"', 'null')
  || ',"matched":' || (related.liked and related.liked_you_at is not null)::text
  || ',"blocked":' || related.blocked::text
  || ',"isAllowSendMessage":' || (related.liked and related.liked_you_at is not null and not related.blocked)::text
  || ',"lastSeenOnline":' || coalesce('"' || to_char(${UTC('last_seen_online')}, 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') || '"', 'null')
  || ',"myStats":' || related.presented_stats_json || '}'`;

/** The columns the nearest scan hands on: what the conditions and the page read. */
const SCANNED_COLUMNS = [
  ...(Object.keys(pageColumns) as (keyof typeof pageColumns)[]), 'gender', 'height', 'onboardingCompleted', 'status', 'searchAnswers',
  'searchActivities', 'gridLatitude', 'gridLongitude',
] as const satisfies readonly (keyof typeof members.$inferSelect)[];

/** The most members the nearest scan reads before it leaves the rest to a sweep of the whole circle. */
const SCANNED_AT_MOST = 20_000;

/**
 * The page query of a shape with an origin, over the members with a position (within the
 * radius when `bounded`). The index on the cells' points hands out the members nearest first,
 * and the first twice as many candidates as the page needs are kept (`near`): the page ends at the
 * distance of the `filled`th of them (`edge`). Past the radius the scan stops at once (members
 * beyond it count towards its limit, marked `beyond`). When `near` holds every candidate up to the
 * edge (it reaches past it, past the radius, or there are no more), the page comes from it. Else
 * the candidates up to the edge are read again: where it is short, as in a dense city, cell by
 * cell, each in id order and only as far as a page needs, instead of sorting every member of a
 * crowded cell; else all of them, few. The scan itself takes no condition, so that no estimate
 * can turn it into a sort of every member in the circle.
 */
function nearestStatement(criteria: SearchCriteria, bounded: boolean): PreparedStatement {
  return keptStatement(`nearest:${shapeOf(criteria, bounded)}`, () => {
    const cellLatitude = slot('cellLatitude', 'float8');
    const cellLongitude = slot('cellLongitude', 'float8');
    const distance = cellDistanceSql(cellLatitude, cellLongitude);
    const radius = bounded ? slot('radius', 'float8') : sql`'Infinity'::double precision`;
    // No box of cells as the first search had: the cube below bounds the sweeps, and the box holds the whole circle anyway.
    const where = and(...conditions(criteria), lte(distance, radius));
    const point = sql`grid_point(${members.gridLatitude}, ${members.gridLongitude})`;
    const origin = sql`grid_point(${cellLatitude}::double precision, ${cellLongitude}::double precision)`;
    // Chord lengths on the unit sphere; a mile spare keeps the cube a superset of the circle.
    const within = (miles: SQL) =>
      sql`${point} <@ cube_enlarge(${origin}, 2 * sin(least(pi(), (${miles} + 1) / ${sql.raw(String(EARTH_RADIUS_MILES))}) / 2), 3)`;
    const edge = sql`(select edge from reach)`;
    const complete = sql`(select complete from reach)`;
    const walk = sql`(${slot('walkable', 'boolean')} and ${edge} <= ${sql.raw(String(WALK_MILES))})`;
    const columns = sql`${pageColumnsSql}, ${distance} as distance`;
    const page = sql`with near as materialized (
        select ${columns}, ${distance} > ${radius} as beyond from (
          select ${sql.join(SCANNED_COLUMNS.map((column) => members[column]), sql`, `)} from ${members} where ${members.gridLatitude} is not null
          order by ${point} <-> ${origin}
          limit ${sql.raw(String(SCANNED_AT_MOST))}
        ) as ${members}
        where ${where} or ${distance} > ${radius}
        limit ${slot('fetched', 'int')}
      ),
      counted as (select count(*) as held, coalesce(bool_or(beyond), false) as crossed from near),
      reach as materialized (
        select ends.edge, case
            when counted.crossed then true
            when counted.held = ${slot('fetched', 'int')} then (select max(distance) from near) > ends.edge
            -- Short of candidates: complete only if every member with a position was read.
            else not exists (select 1 from ${members} where ${members.gridLatitude} is not null offset ${sql.raw(String(SCANNED_AT_MOST - 1))})
          end as complete
        from counted, lateral (select case
            when counted.held = ${slot('fetched', 'int')} and not counted.crossed
              then (select distance from near order by distance offset ${slot('filled', 'int')} - 1 limit 1)
            else ${radius}
          end as edge) as ends
      ),
      walked as (
        select found.* from
          generate_series(${sql.raw(`-${WALK_MILES + 2}, ${WALK_MILES + 2}`)}) as grid_row(n)
          cross join lateral (${gridRowSql(sql`round(${cellLatitude}::double precision * ${sql.raw(String(CELLS_PER_DEGREE))})::int + grid_row.n`)}) as cell_row
          cross join generate_series(${sql.raw(`-${WALK_MILES + 3}, ${WALK_MILES + 3}`)}) as grid_column(n)
          cross join lateral (select (round(${cellLongitude}::double precision / cell_row.step)::int + grid_column.n) * cell_row.step as longitude) as cell
          cross join lateral (
            select ${columns} from ${members}
            where ${members.gridLatitude} = cell_row.latitude and ${members.gridLongitude} = cell.longitude and ${where}
            order by ${members.id}
            limit ${slot('filled', 'int')}
          ) as found
        where not ${complete} and ${walk}
          and grid_miles(${cellLatitude}::double precision, ${cellLongitude}::double precision, cell_row.latitude, cell.longitude) <= ${edge}
      ),
      swept as (
        select ${columns} from ${members}
        where not ${complete} and not ${walk} and ${where} and ${within(edge)} and ${distance} <= ${edge}
      )
      select * from (
        select ${sql.raw(PAGE_COLUMN_NAMES)}, distance from near where ${complete} and not beyond
        union all select * from walked
        union all select * from swept
      ) as candidates
      order by distance, id
      limit ${slot('limit', 'int')} offset ${slot('offset', 'int')}`;
    return presentedPage(page);
  });
}

/** The widest circle, in miles, that a search reads cell row by cell row; past it the nearest scan answers. */
const CIRCLE_WALKED_AT_MOST = 256;

/** A circle's first radius in miles; each next one is twice as wide. */
const FIRST_CIRCLE = 1;

/** The page's candidates up to this many miles out are read cell by cell, nearest cells first. */
const CELLS_WALKED_AT_MOST = 4;

type SlotType = Parameters<typeof slot>[1];

/**
 * The values of a circle statement as the columns of one row, `params`, that each part of the
 * statement joins: unlike a sub-select per use, a column costs nothing to read, and the planner
 * sees no value, so the shape keeps its generic plan. `value` names a column where the row is
 * `params` itself; `within` where the row reaches a part as another row's column.
 */
class StatementValues {
  private readonly types = new Map<string, SlotType>();

  /** `viewer`: the searcher's id, as a value the planner treats as fixed for the run. */
  constructor(readonly viewer: SQL = slot('viewer', 'text')) {}

  value = (name: string, type: SlotType): SQL => {
    this.types.set(name, type);
    return sql`params.${sql.identifier(name)}`;
  };

  within = (row: SQL) => (name: string, type: SlotType): SQL => {
    this.types.set(name, type);
    return sql`(${row}).${sql.identifier(name)}`;
  };

  /** One value for a part without the row in reach (a limit, an offset). */
  single = (name: string, type: SlotType): SQL => sql`(select ${this.value(name, type)} from params)`;

  /** The row, as a CTE; after every value is named. */
  table(): SQL {
    const columns = [...this.types].map(([name, type]) => sql`${sql.placeholder(name)}::${sql.raw(type)} as ${sql.identifier(name)}`);
    return sql`params as materialized (select ${sql.join(columns, sql`, `)})`;
  }
}

type Value = StatementValues['value'];

/**
 * The members within `miles` of the origin's cell that pass the filters the cell index holds
 * (`members_search_cell_idx`, read without the rows), with their distance: for each row of cells
 * that the circle crosses, the run of cells between its two edges, found on the sphere, with a
 * cell to spare on each side.
 */
function circleSql(criteria: SearchCriteria, values: StatementValues, miles: SQL): SQL {
  const value = values.value;
  const cellLatitude = value('cellLatitude', 'float8');
  const cellLongitude = value('cellLongitude', 'float8');
  const degreesPerCell = sql.raw(String(CELLS_PER_DEGREE));
  // The circle's angle at the earth's centre; half a mile more, as distances are rounded, and a little to spare.
  const angle = sql`((circle.miles + 0.51) / ${sql.raw(String(EARTH_RADIUS_MILES))})`;
  const rows = sql`(ceil(degrees(${angle}) * ${degreesPerCell})::int + 1)`;
  return sql`select found.id, found.distance, found.answer_codes from params
    cross join lateral (select ${miles} as miles) as circle
    cross join generate_series(-${rows}, ${rows}) as grid_row(n)
    cross join lateral (${gridRowSql(sql`round(${cellLatitude} * ${degreesPerCell})::int + grid_row.n`)}) as cell_row
    -- Where the circle crosses this row of cells: cos(angle) = sin φ0 sin φ + cos φ0 cos φ cos Δλ.
    cross join lateral (select (cos(${angle}) - sin(radians(${cellLatitude})) * sin(radians(cell_row.latitude)))
      / (cos(radians(${cellLatitude})) * cos(radians(cell_row.latitude))) as cosine) as crossing
    cross join lateral (select degrees(acos(least(1.0::float8, greatest(-1.0::float8, crossing.cosine)))) + cell_row.step as degrees) as span
    cross join lateral (
      select m.id, grid_miles(${cellLatitude}, ${cellLongitude}, m.grid_latitude, m.grid_longitude) as distance,
        m.search_answer_codes as answer_codes
      from ${members} as m
      where m.grid_latitude = cell_row.latitude
        and m.grid_longitude between ${cellLongitude} - span.degrees and ${cellLongitude} + span.degrees
        and ${indexedFilters(criteria, value)}
      -- Each distance once, for the test below and the order.
      offset 0
    ) as found
    where crossing.cosine <= 1 and found.distance <= circle.miles`;
}

/**
 * The page from the cells within `miles` (at most `CELLS_WALKED_AT_MOST`), in the order of the
 * page: the cells nearest first, each cell's members in id order and only as many as a page
 * needs, and the cells of one distance merged by id; reading stops with the distance that fills
 * the page, so a crowded cell costs what the page takes from it.
 */
function cellsWalkedSql(criteria: SearchCriteria, values: StatementValues, miles: SQL): SQL {
  const value = values.value;
  const cellLatitude = value('cellLatitude', 'float8');
  const cellLongitude = value('cellLongitude', 'float8');
  const degreesPerCell = sql.raw(String(CELLS_PER_DEGREE));
  // Each cell carries the values, so the members' scan below joins nothing that would lose the cells' order.
  const carried = values.within(sql`cell.params`);
  return sql`select cell.distance, found.id from (
      select params, cell_row.latitude, cell_longitude.longitude,
        grid_miles(${cellLatitude}, ${cellLongitude}, cell_row.latitude, cell_longitude.longitude) as distance
      from params
        cross join lateral (select ceil(${miles})::int as cells) as walk
        cross join generate_series(${sql.raw(`-${CELLS_WALKED_AT_MOST + 2}, ${CELLS_WALKED_AT_MOST + 2}`)}) as grid_row(n)
        cross join lateral (${gridRowSql(sql`round(${cellLatitude} * ${degreesPerCell})::int + grid_row.n`)}) as cell_row
        cross join generate_series(${sql.raw(`-${CELLS_WALKED_AT_MOST + 3}, ${CELLS_WALKED_AT_MOST + 3}`)}) as grid_column(n)
        cross join lateral (select (round(${cellLongitude} / cell_row.step)::int + grid_column.n) * cell_row.step as longitude) as cell_longitude
      -- Only the cells that can lie within the circle get their distance worked out.
      where abs(grid_row.n) <= walk.cells + 2 and abs(grid_column.n) <= walk.cells + 3
      order by distance
    ) as cell
    cross join lateral (
      select m.id from ${members} as m
      ${allowedSql(criteria, values, sql`m.id`, sql`m.search_answer_codes`)}
      where m.grid_latitude = cell.latitude and m.grid_longitude = cell.longitude and ${indexedFilters(criteria, carried)}
      order by m.id
      limit ${carried('filled', 'int')}
    ) as found
    where cell.distance <= ${miles}`;
}

/** The filters the search's cell index holds, on its members `m`. */
function indexedFilters(criteria: SearchCriteria, value: Value): SQL {
  const filters: SQL[] = [searchableMember(sql`m.onboarding_completed`, sql`m.status`)];
  if (criteria.gender) filters.push(sql`m.search_gender = ${value('genderCode', 'int')}`);
  if (criteria.ageMin !== null) filters.push(sql`m.age >= ${value('ageMin', 'int')}`);
  if (criteria.ageMax !== null) filters.push(sql`m.age <= ${value('ageMax', 'int')}`);
  if (criteria.heightMin !== null) filters.push(sql`m.height >= ${value('heightMin', 'float8')}`);
  if (criteria.heightMax !== null) filters.push(sql`m.height <= ${value('heightMax', 'float8')}`);
  for (const field of Object.keys(criteria.options) as OptionField[]) {
    filters.push(sql`((${value(`${field}Codes`, 'int')} >> ${answerCodeSql(sql`m.search_answer_codes`, field)}::int) & 1) = 1`);
  }
  if (criteria.activities) filters.push(sql`(m.search_activity_sign & ${value('activitySign', 'bigint')}) <> 0`);
  return and(...filters)!;
}

/**
 * What the cell index cannot tell of a found member (`found.id`, its answers' codes
 * `found.answer_codes`): not the searcher, no block, and the lists' answers where the codes do not
 * decide them. A lateral join of its own, so that it is asked of each member in turn, in the order
 * found, and only until the page is full.
 */
function allowedSql(
  criteria: SearchCriteria,
  values: StatementValues,
  id: SQL = sql`found.id`,
  answerCodes: SQL = sql`found.answer_codes`,
): SQL {
  // A value the planner treats as fixed for the run: the two lists of blocks are read once per
  // search, into hash tables, not looked up again for each member.
  const viewer = values.viewer;
  const checks = [
    sql`${id} <> ${viewer}`,
    sql`${id} not in (select ${blocks.blockedId} from ${blocks} where ${blocks.blockerId} = ${viewer})`,
    sql`${id} not in (select ${blocks.blockerId} from ${blocks} where ${blocks.blockedId} = ${viewer})`,
  ];
  const lists = listConditions(criteria, values.value);
  if (lists.length > 0) {
    const row = sql`exists (select 1 from ${members} where ${members.id} = ${id} and ${and(...lists)})`;
    // A known answer's code is its text: only another text, or activities (whose bits can
    // collide), make the row decide.
    const known = criteria.activities
      ? []
      : (Object.keys(criteria.options) as OptionField[]).map(
          (field) => sql`${answerCodeSql(answerCodes, field)} <> ${sql.raw(String(UNKNOWN_ANSWER_CODE))}`,
        );
    checks.push(known.length > 0 ? sql`(${and(...known)} or ${row})` : row);
  }
  return sql`cross join lateral (select from params where ${and(...checks)} offset 0) as allowed`;
}

/**
 * The page query of a shape with an origin, for origins where rows of cells are one run each
 * (not near a pole or the 180th meridian): circles of 1, 2, 4… miles up to `widest`, each
 * counted only as far as the page needs, until one holds the page's members (`filled`) or is the
 * search's whole circle; the page comes from that circle, nearest first, ties by id. When the
 * widest circle falls short of both, the page comes back empty and the nearest scan answers.
 * `byToken`: the searcher is the member of the token hash `tokenHash`, whose five columns
 * (`memberOfToken`) lead the rows: the first row is the searcher's alone, the page's rows follow
 * with those columns empty; no row means no such token.
 */
function circleStatement(criteria: SearchCriteria, bounded: boolean, byToken = false): PreparedStatement {
  return keptStatement(`circle${byToken ? '-token' : ''}:${shapeOf(criteria, bounded)}`, () => {
    const viewer = byToken ? sql`(select id from caller)` : slot('viewer', 'text');
    const values = new StatementValues(viewer);
    const { value, single } = values;
    const filled = value('filled', 'int');
    const widest = value('widest', 'float8');
    const allowed = allowedSql(criteria, values);
    const counted = (miles: SQL) =>
      sql`(select count(*) from (select from (${circleSql(criteria, values, miles)}) as found ${allowed} limit ${single('filled', 'int')}) as counted)`;
    const next = sql`least(greatest(circles.miles * 2, ${sql.raw(String(FIRST_CIRCLE))}), ${widest})`;
    const complete = bounded ? sql`(reach.found >= ${filled} or reach.miles >= ${value('radius', 'float8')})` : sql`reach.found >= ${filled}`;
    const reached = (walked: boolean) =>
      sql`(select ${complete} and reach.miles ${sql.raw(walked ? '<=' : '>')} ${sql.raw(String(CELLS_WALKED_AT_MOST))} from reach, params)`;
    const paged = sql`limit ${single('limit', 'int')} offset ${single('offset', 'int')}`;
    const reachMiles = sql`(select miles from reach)`;
    // A row of no miles that counts nothing (`widest` is never 0): the first circle follows it, so
    // each circle is counted in the recursive term alone and the plan each run starts is smaller.
    const body = sql`circles(miles, found) as (
        select 0::float8, -1::bigint
        union all
        select ${next}, ${counted(next)} from circles, params where circles.found < ${filled} and circles.miles < ${widest}
      ),
      reach as materialized (select miles, found from circles order by miles desc limit 1),
      listed as (
        (select walked.id, walked.distance from (${cellsWalkedSql(criteria, values, reachMiles)}) as walked
        where ${reached(true)}
        order by walked.distance, walked.id
        ${paged})
        union all
        (select found.id, found.distance
        from (select * from (${circleSql(criteria, values, reachMiles)}) as circled order by distance, id offset 0) as found
        ${allowed}
        where ${reached(false)}
        order by found.distance, found.id
        ${paged})
      )
      select ${pageColumnsSql}, listed.distance
      from listed inner join ${members} on ${members.id} = listed.id`;
    const page = presentedPage(sql`with recursive ${values.table()}, ${body}`, viewer);
    if (!byToken) return page;
    // The caller's row first, then the page's (whose distances are never null here) without the
    // caller's columns, which are read once.
    return sql`with caller as materialized (${memberOfToken(slot('tokenHash', 'text'))})
      select * from (
        select caller.*, ${sql.raw(PRESENTED_COLUMNS.map((column) => `null as page_${column}`).join(', '))} from caller
        union all
        select ${sql.raw(Array(CALLER_COLUMNS).fill('null').join(', '))}, page.* from caller cross join lateral (${page}) as page
      ) as caller_and_page
      order by caller_and_page.page_distance asc nulls first, caller_and_page.page_id asc nulls first`;
  });
}

/** A row of grid cells: its latitude and its cells' width in degrees of longitude, as the generated columns work them out. */
function gridRowSql(rowNumber: SQL): SQL {
  const latitude = sql`(${rowNumber})::double precision / ${sql.raw(String(CELLS_PER_DEGREE))}`;
  return sql`select ${latitude} as latitude, 1.0::float8 / ${sql.raw(String(CELLS_PER_DEGREE))} / greatest(cos(radians(${latitude})), 0.01) as step`;
}

/** A member a search found: as JSON text the database wrote, or to present from its fields. */
export type FoundMember = { shown: string } | PresentedFound;

/** A member a search found, to present as the searcher sees it. */
export interface PresentedFound {
  shown?: undefined;
  member: PresentedMember;
  relation: MemberRelation;
  /** Whole miles between grid cells; null without an origin or a position. */
  distance: number | null;
}

async function run(db: Database, statement: PreparedStatement, values: Record<string, unknown>): Promise<FoundMember[]> {
  return (await runPrepared(db, statement, values)).map(foundMember);
}

/** A page query's row: the presented member, its distance and its relation to the searcher. */
function foundMember([id, shown, record, age, lastSeenOnline, distance, liked, likedYouAt, blocked]: unknown[]): FoundMember {
  if (shown !== null) return { shown: shown as string };
  return {
    member: {
      id: id as string,
      record: record as Record<string, unknown>,
      age: age as number | null,
      lastSeenOnline: lastSeenOnline === null ? null : (members.lastSeenOnline.mapFromDriverValue(lastSeenOnline as string) as Date),
    },
    relation: relationOf({ liked: liked as boolean, likedYouAt: likedYouAt as string | null, blocked: blocked as boolean }),
    distance: distance === null ? null : Number(distance),
  };
}

/** The page a search asks for. */
export interface PageWanted {
  limit: number;
  offset: number;
  /** The server's public address, under which the members' stored pictures are shown. */
  publicBase: string;
}

/** One page of the members a search finds, nearest first, ties by id; `circled`: the circles' page, if already read. */
export async function findMembers(
  db: Database,
  viewerId: string,
  criteria: SearchCriteria,
  page: PageWanted,
  circled?: FoundMember[],
): Promise<FoundMember[]> {
  const { limit } = page;
  const radius = criteria.origin ? criteria.maxDistance : null;
  // Not needed where the circles' page read before answers.
  let values: Record<string, unknown> | undefined;
  const valuesOf = () => (values ??= slotValues(viewerId, criteria, radius, page));
  if (criteria.origin) {
    const bounded = radius !== null;
    if (circleWalkable(criteria.origin, radius)) {
      const found = circled ?? (await run(db, circleStatement(criteria, bounded), valuesOf()));
      // A short page is the whole answer only where the walk read the search's whole circle.
      if (found.length === limit || (bounded && radius <= CIRCLE_WALKED_AT_MOST)) return found;
    }
    const found = await run(db, nearestStatement(criteria, bounded), valuesOf());
    // Unbounded, a page not filled by members with a position goes on with those without one.
    if (found.length === limit || bounded) return found;
  }
  return run(db, wholeStatement(criteria), valuesOf());
}

/** The widest circle the circles statement reads for a search within `radius` miles (null: no limit). */
function widestCircle(radius: number | null): number {
  return radius === null ? CIRCLE_WALKED_AT_MOST : Math.min(radius, CIRCLE_WALKED_AT_MOST);
}

/**
 * Whether the circles statement can answer a search within `radius` miles of the origin: each row
 * of cells in its widest circle is one run of cells (not across a pole or the 180th meridian).
 */
function circleWalkable(origin: Position, radius: number | null): boolean {
  return gridBox(origin, widestCircle(radius) + 3).minLongitude > -360;
}

async function anyWithin(db: Database, viewerId: string, criteria: SearchCriteria, publicBase: string) {
  return (await findMembers(db, viewerId, criteria, { limit: 1, offset: 0, publicBase })).length > 0;
}

export interface Widening {
  criteria: SearchCriteria;
  /** The filter fields as the widened search has them; only the changed ones. */
  filters: Partial<FilterStats>;
}

/**
 * Wider searches, tried in this order until one finds somebody: a larger distance; then no
 * attribute lists or activities (at the chosen distance, then larger ones); then the whole age and
 * height ranges as well. The sought gender and the zip code are the member's choice and stay.
 */
export function widenings(criteria: SearchCriteria): Widening[] {
  const steps: Widening[] = [];
  const withDistances = (base: SearchCriteria, filters: Partial<FilterStats>, includeBase: boolean) => {
    if (includeBase) steps.push({ criteria: base, filters });
    if (!base.origin || base.maxDistance === null) return;
    for (const distance of WIDER_DISTANCES) {
      if (distance > base.maxDistance) {
        steps.push({ criteria: { ...base, maxDistance: distance }, filters: { ...filters, distance } });
      }
    }
  };
  withDistances(criteria, {}, false);

  const listFields = [...(Object.keys(criteria.options) as OptionField[]), ...(criteria.activities ? ['activities'] : [])];
  let base = criteria;
  let filters: Partial<FilterStats> = {};
  if (listFields.length > 0) {
    base = { ...base, options: {}, activities: null };
    filters = Object.fromEntries(listFields.map((field) => [field, NONE]));
    withDistances(base, filters, true);
  }
  const ranges = (['ageMin', 'ageMax', 'heightMin', 'heightMax'] as const).filter((field) => base[field] !== null);
  if (ranges.length > 0) {
    base = { ...base, ageMin: null, ageMax: null, heightMin: null, heightMax: null };
    filters = { ...filters, ...Object.fromEntries(ranges.map((field) => [field, FULL_RANGE[field]])) };
    withDistances(base, filters, true);
  }
  return steps;
}

export interface SearchResult {
  found: FoundMember[];
  /** Present when the search had to be widened to find anybody. */
  widened?: Partial<FilterStats>;
}

/**
 * A page of the search. When the first page finds nobody, the search is widened step by step
 * and the first wider search that finds somebody answers, with the filter fields it changed.
 */
export async function searchMembers(
  db: Database,
  viewerId: string,
  criteria: SearchCriteria,
  page: PageWanted,
  circled?: FoundMember[],
): Promise<SearchResult> {
  const found = await findMembers(db, viewerId, criteria, page, circled);
  if (found.length > 0 || page.offset > 0) return { found };
  for (const widening of widenings(criteria)) {
    if (await anyWithin(db, viewerId, widening.criteria, page.publicBase)) {
      return { found: await findMembers(db, viewerId, widening.criteria, page), widened: widening.filters };
    }
  }
  return { found };
}

/** Where the search body itself says to look from: a known zip code of the filter, else `ownLocation`. */
function requestedOrigin(filters: Record<string, unknown>, geocoder: Geocoder): Position | null {
  const zipCode = filterZipCode(filters);
  const zipPlace = zipCode ? geocoder.placeOfZipCode(zipCode) : null;
  return zipPlace ?? toPosition(filters.ownLocation as { latitude?: unknown; longitude?: unknown } | null);
}

/**
 * What a search body's filters ask for. A zip code of the filter is where the member looks from;
 * one we do not know counts as none; then the request's own location, then the stored one.
 */
export function criteriaOf(
  filters: Record<string, unknown>,
  searcher: Pick<Member, 'latitude' | 'longitude'>,
  geocoder: Geocoder,
): SearchCriteria {
  return readFilters(filters, requestedOrigin(filters, geocoder) ?? toPosition(searcher));
}

/**
 * The search of the member of a token hash. `admit` is given the token's member (null: none)
 * before the search goes on, and refuses by throwing. Where the body says where to look from
 * and the circles can answer, the token is checked in the page's own statement: one round trip.
 */
export async function searchForToken(
  db: Database,
  tokenHash: string,
  filters: Record<string, unknown>,
  geocoder: Geocoder,
  page: PageWanted,
  admit: (member: SignedInMember | null) => Promise<SignedInMember>,
): Promise<SearchResult> {
  const origin = requestedOrigin(filters, geocoder);
  if (origin) {
    const criteria = readFilters(filters, origin);
    const radius = criteria.maxDistance;
    if (circleWalkable(origin, radius)) {
      const values = { ...slotValues(null, criteria, radius, page), tokenHash };
      const rows = await runPrepared(db, circleStatement(criteria, radius !== null, true), values);
      const searcher = await admit(rows[0] ? signedInMember(rows[0].slice(0, CALLER_COLUMNS)) : null);
      const circled = rows.slice(1).map((row) => foundMember(row.slice(CALLER_COLUMNS)));
      return searchMembers(db, searcher.id, criteria, page, circled);
    }
  }
  const searcher = await admit(await findMemberByTokenHash(db, tokenHash));
  return searchMembers(db, searcher.id, criteriaOf(filters, searcher, geocoder), page);
}

/** The columns of `memberOfToken` that lead the rows of a search checked by token. */
const CALLER_COLUMNS = 5;

/**
 * The search reply's fields: the members as the searcher sees them (picture addresses under
 * `publicBase`), and the widened filter fields.
 */
export function searchReplyFields({ found, widened }: { found: PresentedFound[]; widened?: SearchResult['widened'] }, publicBase: string) {
  const users = found.map(({ member, relation, distance }) => presentMemberRecord(member, relation, distance, publicBase));
  return widened ? { users, filters: widened } : { users };
}

/** The search reply as `JSON.stringify(ok(searchReplyFields(result, publicBase)))` writes it, in UTF-8. */
export function searchReplyJson({ found, widened }: SearchResult, publicBase: string): Buffer {
  const users = found.map((one) =>
    one.shown !== undefined ? one.shown : JSON.stringify(presentMemberRecord(one.member, one.relation, one.distance, publicBase)),
  );
  return listReply(widened ? okListFrame('users', { filters: widened }) : PLAIN_REPLY_FRAME, users);
}

const PLAIN_REPLY_FRAME = okListFrame('users');

/** The searcher's own position from a request's `ownLocation`, else the stored one. */
export function searchOrigin(ownLocation: unknown, searcher: Pick<Member, 'latitude' | 'longitude'>): Position | null {
  return toPosition(ownLocation as { latitude?: unknown; longitude?: unknown } | null) ?? toPosition(searcher);
}
