-- Whole miles between two grid cells (great circle, earth radius 3958.8 miles), as
-- services/searchGrid.ts works them out. A plain SQL function, so the planner inlines it.
CREATE OR REPLACE FUNCTION grid_miles(lat1 double precision, lon1 double precision, lat2 double precision, lon2 double precision)
RETURNS double precision
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT floor(2 * 3958.8 * asin(sqrt(least(1.0,
    power(sin(radians(lat2 - lat1) / 2), 2) + cos(radians(lat1)) * cos(radians(lat2)) * power(sin(radians(lon2 - lon1) / 2), 2)
  ))) + 0.5)
$$;
