ALTER TABLE "members" ALTER COLUMN "height" SET DATA TYPE double precision;--> statement-breakpoint
-- Heights saved so far were rounded into the column: take them from the record again.
UPDATE "members" SET "height" = CASE WHEN jsonb_typeof("record" -> 'height') = 'number' THEN ("record" ->> 'height')::double precision END;
