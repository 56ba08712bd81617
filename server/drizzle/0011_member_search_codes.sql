-- The codes a search reads from its cell index: an answer text's code (1-15; services/searchCodes.ts
-- works out the same from the same MD5) and a bit per activity text, every bit for anything but a list.
CREATE OR REPLACE FUNCTION search_text_code(answer text)
RETURNS integer
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE
AS $$
  SELECT (('x' || substr(md5(answer), 1, 8))::bit(32)::bigint % 15)::integer + 1
$$;--> statement-breakpoint
CREATE OR REPLACE FUNCTION search_activity_sign(activities jsonb)
RETURNS bigint
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT CASE
    WHEN activities IS NULL THEN 0
    WHEN jsonb_typeof(activities) <> 'array' THEN -1
    ELSE (SELECT coalesce(bit_or(1::bigint << (('x' || substr(md5(activity), 1, 8))::bit(32)::bigint % 63)::integer), 0)
          FROM jsonb_array_elements_text(activities) AS activity)
  END
$$;--> statement-breakpoint
ALTER TABLE "members" ALTER COLUMN "search_answers" DROP EXPRESSION;--> statement-breakpoint
ALTER TABLE "members" ALTER COLUMN "search_activities" DROP EXPRESSION;--> statement-breakpoint
ALTER TABLE "members" ADD COLUMN "search_gender" smallint;--> statement-breakpoint
ALTER TABLE "members" ADD COLUMN "search_answer_codes" bigint;--> statement-breakpoint
ALTER TABLE "members" ADD COLUMN "search_activity_sign" bigint;--> statement-breakpoint
-- What the search reads of the record, kept by a trigger that runs only when the record or the
-- gender is written: as generated columns it was worked out again on every write of the row (a
-- badge, the last time seen).
CREATE OR REPLACE FUNCTION members_search_codes()
RETURNS trigger
LANGUAGE plpgsql
AS $$
DECLARE
  -- The record read from its compressed form once, not once per field.
  answers jsonb := NEW.record || '{}'::jsonb;
BEGIN
  NEW.search_answers := jsonb_object(ARRAY['bodyType', lower(answers ->> 'bodyType'), 'hairColor', lower(answers ->> 'hairColor'), 'eyeColor', lower(answers ->> 'eyeColor'), 'relationshipStatus', lower(answers ->> 'relationshipStatus'), 'ethnicity', lower(answers ->> 'ethnicity'), 'religion', lower(answers ->> 'religion'), 'education', lower(answers ->> 'education'), 'politicalViews', lower(answers ->> 'politicalViews'), 'smoking', lower(answers ->> 'smoking'), 'drinking', lower(answers ->> 'drinking'), 'exerciseRoutine', lower(answers ->> 'exerciseRoutine'), 'hasKids', lower(answers ->> 'hasKids'), 'wantsKids', lower(answers ->> 'wantsKids'), 'income', lower(answers ->> 'income')]);
  NEW.search_activities := answers -> 'activities';
  NEW.search_gender := CASE lower(NEW.gender) WHEN 'woman' THEN 1 WHEN 'women' THEN 1 WHEN 'man' THEN 2 WHEN 'men' THEN 2 ELSE 0 END;
  NEW.search_answer_codes := (coalesce(search_text_code(lower(answers ->> 'bodyType')), 0)::bigint << 0)
    | (coalesce(search_text_code(lower(answers ->> 'hairColor')), 0)::bigint << 4)
    | (coalesce(search_text_code(lower(answers ->> 'eyeColor')), 0)::bigint << 8)
    | (coalesce(search_text_code(lower(answers ->> 'relationshipStatus')), 0)::bigint << 12)
    | (coalesce(search_text_code(lower(answers ->> 'ethnicity')), 0)::bigint << 16)
    | (coalesce(search_text_code(lower(answers ->> 'religion')), 0)::bigint << 20)
    | (coalesce(search_text_code(lower(answers ->> 'education')), 0)::bigint << 24)
    | (coalesce(search_text_code(lower(answers ->> 'politicalViews')), 0)::bigint << 28)
    | (coalesce(search_text_code(lower(answers ->> 'smoking')), 0)::bigint << 32)
    | (coalesce(search_text_code(lower(answers ->> 'drinking')), 0)::bigint << 36)
    | (coalesce(search_text_code(lower(answers ->> 'exerciseRoutine')), 0)::bigint << 40)
    | (coalesce(search_text_code(lower(answers ->> 'hasKids')), 0)::bigint << 44)
    | (coalesce(search_text_code(lower(answers ->> 'wantsKids')), 0)::bigint << 48)
    | (coalesce(search_text_code(lower(answers ->> 'income')), 0)::bigint << 52);
  NEW.search_activity_sign := search_activity_sign(answers -> 'activities');
  RETURN NEW;
END
$$;--> statement-breakpoint
CREATE TRIGGER members_search_codes BEFORE INSERT OR UPDATE OF record, gender ON members
  FOR EACH ROW EXECUTE FUNCTION members_search_codes();--> statement-breakpoint
UPDATE members SET gender = gender;--> statement-breakpoint
CREATE INDEX "members_search_cell_idx" ON "members" USING btree ("grid_latitude","grid_longitude","id","search_gender","age","height","search_answer_codes","search_activity_sign") WHERE "members"."onboarding_completed" and coalesce("members"."status", '') not in ('removed', 'banned');
