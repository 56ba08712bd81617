DROP INDEX "members_gender_grid_idx";--> statement-breakpoint
DROP INDEX "members_grid_idx";--> statement-breakpoint
CREATE EXTENSION IF NOT EXISTS cube;--> statement-breakpoint
-- A grid cell's centre as a point on the unit sphere: the straight-line distance between two
-- such points grows with the great-circle distance, so an index on it hands out the nearest first.
-- Strict: a member without a position has no point. The search path is kept with the function:
-- index upkeep runs it with a path that may not reach the extension's schema.
CREATE OR REPLACE FUNCTION grid_point(latitude double precision, longitude double precision)
RETURNS cube
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE
SET search_path FROM CURRENT
AS $$
  SELECT cube(ARRAY[cos(radians(latitude)) * cos(radians(longitude)), cos(radians(latitude)) * sin(radians(longitude)), sin(radians(latitude))])
$$;--> statement-breakpoint
CREATE INDEX "members_grid_point_idx" ON "members" USING gist (grid_point("grid_latitude", "grid_longitude"));--> statement-breakpoint
CREATE INDEX "members_grid_cell_idx" ON "members" USING btree ("grid_latitude","grid_longitude","id");
