ALTER TABLE "members" ADD COLUMN "presented_fields_json" text;--> statement-breakpoint
ALTER TABLE "members" ADD COLUMN "presented_stats_json" text;--> statement-breakpoint
-- A JSON number as JavaScript writes it, where its text is surely that: at most 15 significant
-- digits, no exponent, no trailing zero, not below 1e-6; else null (JavaScript reads "170.50" as
-- 170.5, and writes 1e-7 and 1e21 with an exponent).
CREATE OR REPLACE FUNCTION json_number_as_written(value jsonb)
RETURNS text
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT CASE WHEN written ~ '^-?(0|[1-9][0-9]*)(\.[0-9]*[1-9])?$' AND written <> '-0'
      AND written !~ '^-?0\.0{6}' AND length(ltrim(translate(written, '-.', ''), '0')) <= 15
    THEN written END
  FROM (SELECT value #>> '{}' AS written) AS number
$$;--> statement-breakpoint
-- A record's text field as the presenter writes it: a string, else null.
CREATE OR REPLACE FUNCTION json_text_or_null(value jsonb)
RETURNS text
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT CASE WHEN jsonb_typeof(value) = 'string' THEN value::text ELSE 'null' END
$$;--> statement-breakpoint
-- A picture address as JSON text; a stored one (services/pictureStorage.ts) with \u0001 before
-- it, where the server puts its public address.
CREATE OR REPLACE FUNCTION picture_address_json(address text)
RETURNS text
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT CASE WHEN address ~ '^pictures/[A-Za-z0-9]+%2F[0-9]{10}\?format=jpeg$' THEN '"' || chr(1) || address || '"'
    ELSE to_json(address)::text END
$$;--> statement-breakpoint
-- A picture entry as the presenter writes it ({"url": …}), or null for anything else.
CREATE OR REPLACE FUNCTION picture_entry_json(entry jsonb)
RETURNS text
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT CASE WHEN jsonb_typeof(entry) = 'object' AND jsonb_typeof(entry -> 'url') = 'string' AND entry ->> 'url' <> ''
    THEN '{"url":' || picture_address_json(entry ->> 'url') || '}' END
$$;--> statement-breakpoint
-- The presented fields from the name to the country, as presenters/memberRecord.ts writes them
-- (without the braces); null where a number may be written otherwise.
CREATE OR REPLACE FUNCTION member_fields_json(record jsonb, age integer)
RETURNS text
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT '"displayName":' || json_text_or_null(record -> 'displayName')
    || ',"gender":' || json_text_or_null(record -> 'gender')
    || ',"dateOfBirth":' || CASE WHEN jsonb_typeof(record -> 'dateOfBirth') = 'number'
      THEN json_number_as_written(record -> 'dateOfBirth') ELSE coalesce(age::text, 'null') END
    || ',"bio":' || json_text_or_null(record -> 'bio')
    || ',"activities":' || CASE WHEN jsonb_typeof(record -> 'activities') = 'array'
      THEN '[' || coalesce((SELECT string_agg(activity::text, ',' ORDER BY place)
        FROM jsonb_array_elements(record -> 'activities') WITH ORDINALITY AS listed(activity, place)
        WHERE jsonb_typeof(activity) = 'string'), '') || ']'
      ELSE 'null' END
    || ',"uploadedPicsUrls":[' || CASE WHEN jsonb_typeof(record -> 'uploadedPicsUrls') = 'array'
      THEN coalesce((SELECT string_agg(picture_entry_json(entry), ',' ORDER BY place)
        FROM jsonb_array_elements(record -> 'uploadedPicsUrls') WITH ORDINALITY AS listed(entry, place)), '')
      ELSE '' END || ']'
    || ',"selfie":' || coalesce(picture_entry_json(record -> 'selfie'), 'null')
    || ',"verified":' || CASE WHEN record -> 'verified' = 'true'::jsonb THEN 'true' ELSE 'false' END
    || ',"thumbImage":' || CASE WHEN jsonb_typeof(record -> 'thumbImage') = 'string'
      THEN picture_address_json(record ->> 'thumbImage') ELSE 'null' END
    || ',"city":' || json_text_or_null(record -> 'city')
    || ',"state":' || json_text_or_null(record -> 'state')
    || ',"country":' || json_text_or_null(record -> 'country')
$$;--> statement-breakpoint
-- The stats as presenters/memberRecord.ts writes them (texts and numbers, in its order); null
-- where a number may be written otherwise.
CREATE OR REPLACE FUNCTION member_stats_json(record jsonb)
RETURNS text
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT CASE WHEN bool_and(shown IS NOT NULL) IS NOT FALSE THEN '{' || coalesce(string_agg(shown, ',' ORDER BY place), '') || '}' END
  FROM (
    SELECT place, to_json(field)::text || ':' || CASE jsonb_typeof(record -> field)
        WHEN 'string' THEN (record -> field)::text ELSE json_number_as_written(record -> field) END AS shown
    FROM unnest(ARRAY['height', 'bodyType', 'hairColor', 'eyeColor', 'relationshipStatus', 'ethnicity', 'religion', 'education', 'politicalViews', 'smoking', 'drinking', 'exerciseRoutine', 'hasKids', 'wantsKids', 'income']) WITH ORDINALITY AS listed(field, place)
    WHERE jsonb_typeof(record -> field) IN ('string', 'number')
  ) AS stats
$$;--> statement-breakpoint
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
  NEW.search_answer_codes := (search_answer_code(ARRAY['fit', 'average', 'athletic/toned', 'bulky', 'muscular/lean'], lower(answers ->> 'bodyType'))::bigint << 0)
    | (search_answer_code(ARRAY['blonde', 'brown', 'red', 'black', 'grey', 'gray', 'bald'], lower(answers ->> 'hairColor'))::bigint << 4)
    | (search_answer_code(ARRAY['blue', 'brown', 'hazel', 'green', 'grey', 'gray'], lower(answers ->> 'eyeColor'))::bigint << 8)
    | (search_answer_code(ARRAY['never married', 'widow/widower', 'separated', 'divorced'], lower(answers ->> 'relationshipStatus'))::bigint << 12)
    | (search_answer_code(ARRAY['white/caucasian', 'black/african descent', 'latino/hispanic', 'middle eastern', 'asian', 'native american', 'other'], lower(answers ->> 'ethnicity'))::bigint << 16)
    | (search_answer_code(ARRAY['atheist', 'agnostic', 'christian/catholic', 'christian/lds', 'christian/protestant', 'christian/other', 'hindu', 'jewish', 'muslism/islam', 'spiritual but not religious', 'adventist', 'other', 'muslim/islam'], lower(answers ->> 'religion'))::bigint << 20)
    | (search_answer_code(ARRAY['no college', 'some college', 'associates degree', 'bachelors degree', 'masters degree', 'phd/post doctorat'], lower(answers ->> 'education'))::bigint << 24)
    | (search_answer_code(ARRAY['republican', 'democrat', 'libertarian', 'socialist', 'independent', 'none', 'other'], lower(answers ->> 'politicalViews'))::bigint << 28)
    | (search_answer_code(ARRAY['no', 'yes', 'occasionally'], lower(answers ->> 'smoking'))::bigint << 32)
    | (search_answer_code(ARRAY['never', 'socially', 'moderately', 'regularly'], lower(answers ->> 'drinking'))::bigint << 36)
    | (search_answer_code(ARRAY['one to two days per week', 'three to five days per week', 'six to seven days per week'], lower(answers ->> 'exerciseRoutine'))::bigint << 40)
    | (search_answer_code(ARRAY['no', 'yes - live away from home', 'yes - sometimes live at home', 'yes - live at home', 'rather not say'], lower(answers ->> 'hasKids'))::bigint << 44)
    | (search_answer_code(ARRAY['no', 'yes - definitely', 'yes - maybe someday', 'undecided', 'rather not say', 'yes, definitely', 'maybe someday'], lower(answers ->> 'wantsKids'))::bigint << 48)
    | (search_answer_code(ARRAY['less than $25,000', '$25,000 to $35,000', '$35,000 to $50,000', '$50,000 to $75,000', '$75,000 to $100,000', '$100,000 to $150,000', '$150,000+', 'rather not say', '$150,000 +'], lower(answers ->> 'income'))::bigint << 52);
  NEW.search_activity_sign := search_activity_sign(answers -> 'activities');
  NEW.presented_fields_json := member_fields_json(answers, NEW.age);
  NEW.presented_stats_json := member_stats_json(answers);
  RETURN NEW;
END
$$;--> statement-breakpoint
DROP TRIGGER members_search_codes ON members;--> statement-breakpoint
-- The age stands in for a date of birth that is not a number.
CREATE TRIGGER members_search_codes BEFORE INSERT OR UPDATE OF record, gender, age ON members
  FOR EACH ROW EXECUTE FUNCTION members_search_codes();--> statement-breakpoint
-- From the presented fields (what these read of the record, smaller to read), which they replace.
UPDATE members SET presented_fields_json = member_fields_json(presented_record, age), presented_stats_json = member_stats_json(presented_record);--> statement-breakpoint
ALTER TABLE "members" DROP COLUMN "presented_record";
