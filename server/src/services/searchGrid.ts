import { sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import { members } from '../db/schema.js';

/**
 * Positions are snapped to a grid of cells about a mile across before any distance is worked
 * out, and distances are given in whole miles. Whatever positions a searcher chooses, they learn
 * at most which cell a member is in: repeated searches cannot trilaterate anyone.
 */
export const CELLS_PER_DEGREE = 69; // about one mile of latitude per cell
export const EARTH_RADIUS_MILES = 3958.8;
// Keeps the longitude step finite near the poles.
const MIN_COS = 0.01;

export interface Position {
  latitude: number;
  longitude: number;
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** A usable position from loose input (a stored row, a request body), else null. */
export function toPosition(value: { latitude?: unknown; longitude?: unknown } | null | undefined): Position | null {
  if (!value || !isCoordinate(value.latitude, 90) || !isCoordinate(value.longitude, 180)) return null;
  return { latitude: value.latitude, longitude: value.longitude };
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);
// As PostgreSQL's radians(): one multiplication by the constant.
const radians = (degrees: number) => degrees * (Math.PI / 180);

/** A cell's width in degrees of longitude, in the row of cells centred on `gridLatitude`. */
const longitudeStepAt = (gridLatitude: number) => 1 / CELLS_PER_DEGREE / Math.max(Math.cos(radians(gridLatitude)), MIN_COS);

/** The centre of the cell that holds the position; the same arithmetic as the generated columns `members.grid_*`. */
export function snapToGrid({ latitude, longitude }: Position): Position {
  const gridLatitude = roundHalfUp(latitude * CELLS_PER_DEGREE) / CELLS_PER_DEGREE;
  const longitudeStep = longitudeStepAt(gridLatitude);
  return { latitude: gridLatitude, longitude: roundHalfUp(longitude / longitudeStep) * longitudeStep };
}

/** How far past the edge of a member's cell a new position must lie to change it, in cells (about a quarter mile). */
const CELL_CHANGE_MARGIN = 0.25;

/**
 * The position to store when a member at `stored` sends `next`: `next`, unless it lies in another
 * cell but within the margin of the stored cell, where `stored` stays. A position that wavers
 * about a cell edge so never flips the member between two cells, which would place them on the edge.
 */
function positionKeepingCell(stored: Position, next: Position): Position {
  const cell = snapToGrid(stored);
  const nextCell = snapToGrid(next);
  if (nextCell.latitude === cell.latitude && nextCell.longitude === cell.longitude) return next;
  const reach = 0.5 + CELL_CHANGE_MARGIN;
  const longitudeStep = longitudeStepAt(cell.latitude);
  // Across the 180th meridian the nearer way round counts.
  const longitudeOffset = ((((next.longitude - cell.longitude + 180) % 360) + 360) % 360) - 180;
  const nearStoredCell =
    Math.abs(next.latitude - cell.latitude) <= reach / CELLS_PER_DEGREE && Math.abs(longitudeOffset) <= reach * longitudeStep;
  return nearStoredCell ? stored : next;
}

type PositionColumns = { latitude?: number | null; longitude?: number | null };

/**
 * The position columns a save writes, with `positionKeepingCell` applied against the stored row;
 * a save that sets no position column is answered unchanged.
 */
export function positionColumnsKeepingCell<C extends PositionColumns>(
  columns: C,
  stored: { latitude: number | null; longitude: number | null },
): C {
  if (!('latitude' in columns) && !('longitude' in columns)) return columns;
  const before = toPosition(stored);
  const after = toPosition({
    latitude: 'latitude' in columns ? columns.latitude : stored.latitude,
    longitude: 'longitude' in columns ? columns.longitude : stored.longitude,
  });
  if (!before || !after || positionKeepingCell(before, after) !== before) return columns;
  return { ...columns, latitude: before.latitude, longitude: before.longitude };
}

/** Great-circle miles between two cell centres, unrounded. */
function haversineMiles(a: Position, b: Position): number {
  const h =
    Math.sin(radians(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(radians(b.longitude - a.longitude) / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Whole miles between the cells of two positions; null when either is unknown. */
export function gridDistanceMiles(from: Position | null, to: Position | null): number | null {
  if (!from || !to) return null;
  return roundHalfUp(haversineMiles(snapToGrid(from), snapToGrid(to)));
}

/** Whole miles from the origin's cell to each member's cell, in SQL (null for a member without a position). */
export function gridDistanceSql(origin: Position): SQL<number | null> {
  const cell = snapToGrid(origin);
  return cellDistanceSql(cell.latitude, cell.longitude);
}

/** As `gridDistanceSql`, from a cell centre given as values or as statement parameters. */
export function cellDistanceSql(latitude: number | SQLWrapper, longitude: number | SQLWrapper): SQL<number | null> {
  // grid_miles() is the SQL twin of haversineMiles + rounding (migration grid_miles_function).
  return sql<number | null>`grid_miles(${latitude}::double precision, ${longitude}::double precision, ${members.gridLatitude}, ${members.gridLongitude})`;
}

/**
 * A box of cell centres that holds every cell within `miles` of the origin's cell, for the
 * index on the cell columns; the exact test is `gridDistanceSql`.
 */
export function gridBox(origin: Position, miles: number) {
  const cell = snapToGrid(origin);
  const degreesLatitude = miles / 69 + 2 / CELLS_PER_DEGREE;
  const minLatitude = cell.latitude - degreesLatitude;
  const maxLatitude = cell.latitude + degreesLatitude;
  // Longitude degrees shrink towards the pole: take the widest span over the box's latitudes.
  const extremeLatitude = Math.min(89.9, Math.max(Math.abs(minLatitude), Math.abs(maxLatitude)));
  const degreesLongitude = degreesLatitude / Math.max(Math.cos(radians(extremeLatitude)), MIN_COS);
  // Near a pole or across the 180th meridian the box would not be one range: take all longitudes.
  const wraps =
    maxLatitude >= 89.9 ||
    minLatitude <= -89.9 ||
    cell.longitude - degreesLongitude < -180 ||
    cell.longitude + degreesLongitude > 180;
  return {
    minLatitude,
    maxLatitude,
    minLongitude: wraps ? -360 : cell.longitude - degreesLongitude,
    maxLongitude: wraps ? 360 : cell.longitude + degreesLongitude,
  };
}
