ALTER TABLE "members" ADD COLUMN "presented_record" jsonb;--> statement-breakpoint
-- An answer's code in the search's cell index: 0 for none, 1-14 for the field's known texts in the
-- order services/searchAnswers.ts lists them (exact: the index alone decides), 15 for any other text.
CREATE OR REPLACE FUNCTION search_answer_code(known text[], answer text)
RETURNS integer
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT CASE WHEN answer IS NULL THEN 0 ELSE coalesce(array_position(known, answer), 15) END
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
  -- The fields presenters/memberRecord.ts presents, a missing one as null.
  NEW.presented_record := jsonb_build_object('displayName', answers -> 'displayName', 'gender', answers -> 'gender', 'dateOfBirth', answers -> 'dateOfBirth', 'bio', answers -> 'bio', 'activities', answers -> 'activities', 'uploadedPicsUrls', answers -> 'uploadedPicsUrls', 'selfie', answers -> 'selfie', 'verified', answers -> 'verified', 'thumbImage', answers -> 'thumbImage', 'city', answers -> 'city', 'state', answers -> 'state', 'country', answers -> 'country', 'height', answers -> 'height', 'bodyType', answers -> 'bodyType', 'hairColor', answers -> 'hairColor', 'eyeColor', answers -> 'eyeColor', 'relationshipStatus', answers -> 'relationshipStatus', 'ethnicity', answers -> 'ethnicity', 'religion', answers -> 'religion', 'education', answers -> 'education', 'politicalViews', answers -> 'politicalViews', 'smoking', answers -> 'smoking', 'drinking', answers -> 'drinking', 'exerciseRoutine', answers -> 'exerciseRoutine', 'hasKids', answers -> 'hasKids', 'wantsKids', answers -> 'wantsKids', 'income', answers -> 'income');
  RETURN NEW;
END
$$;--> statement-breakpoint
-- Both from what is stored, without the trigger (neither the record nor the gender is written).
UPDATE members SET
  search_answer_codes = (search_answer_code(ARRAY['fit', 'average', 'athletic/toned', 'bulky', 'muscular/lean'], search_answers ->> 'bodyType')::bigint << 0)
    | (search_answer_code(ARRAY['blonde', 'brown', 'red', 'black', 'grey', 'gray', 'bald'], search_answers ->> 'hairColor')::bigint << 4)
    | (search_answer_code(ARRAY['blue', 'brown', 'hazel', 'green', 'grey', 'gray'], search_answers ->> 'eyeColor')::bigint << 8)
    | (search_answer_code(ARRAY['never married', 'widow/widower', 'separated', 'divorced'], search_answers ->> 'relationshipStatus')::bigint << 12)
    | (search_answer_code(ARRAY['white/caucasian', 'black/african descent', 'latino/hispanic', 'middle eastern', 'asian', 'native american', 'other'], search_answers ->> 'ethnicity')::bigint << 16)
    | (search_answer_code(ARRAY['atheist', 'agnostic', 'christian/catholic', 'christian/lds', 'christian/protestant', 'christian/other', 'hindu', 'jewish', 'muslism/islam', 'spiritual but not religious', 'adventist', 'other', 'muslim/islam'], search_answers ->> 'religion')::bigint << 20)
    | (search_answer_code(ARRAY['no college', 'some college', 'associates degree', 'bachelors degree', 'masters degree', 'phd/post doctorat'], search_answers ->> 'education')::bigint << 24)
    | (search_answer_code(ARRAY['republican', 'democrat', 'libertarian', 'socialist', 'independent', 'none', 'other'], search_answers ->> 'politicalViews')::bigint << 28)
    | (search_answer_code(ARRAY['no', 'yes', 'occasionally'], search_answers ->> 'smoking')::bigint << 32)
    | (search_answer_code(ARRAY['never', 'socially', 'moderately', 'regularly'], search_answers ->> 'drinking')::bigint << 36)
    | (search_answer_code(ARRAY['one to two days per week', 'three to five days per week', 'six to seven days per week'], search_answers ->> 'exerciseRoutine')::bigint << 40)
    | (search_answer_code(ARRAY['no', 'yes - live away from home', 'yes - sometimes live at home', 'yes - live at home', 'rather not say'], search_answers ->> 'hasKids')::bigint << 44)
    | (search_answer_code(ARRAY['no', 'yes - definitely', 'yes - maybe someday', 'undecided', 'rather not say', 'yes, definitely', 'maybe someday'], search_answers ->> 'wantsKids')::bigint << 48)
    | (search_answer_code(ARRAY['less than $25,000', '$25,000 to $35,000', '$35,000 to $50,000', '$50,000 to $75,000', '$75,000 to $100,000', '$100,000 to $150,000', '$150,000+', 'rather not say', '$150,000 +'], search_answers ->> 'income')::bigint << 52),
  presented_record = (SELECT jsonb_build_object('displayName', whole.r -> 'displayName', 'gender', whole.r -> 'gender', 'dateOfBirth', whole.r -> 'dateOfBirth', 'bio', whole.r -> 'bio', 'activities', whole.r -> 'activities', 'uploadedPicsUrls', whole.r -> 'uploadedPicsUrls', 'selfie', whole.r -> 'selfie', 'verified', whole.r -> 'verified', 'thumbImage', whole.r -> 'thumbImage', 'city', whole.r -> 'city', 'state', whole.r -> 'state', 'country', whole.r -> 'country', 'height', whole.r -> 'height', 'bodyType', whole.r -> 'bodyType', 'hairColor', whole.r -> 'hairColor', 'eyeColor', whole.r -> 'eyeColor', 'relationshipStatus', whole.r -> 'relationshipStatus', 'ethnicity', whole.r -> 'ethnicity', 'religion', whole.r -> 'religion', 'education', whole.r -> 'education', 'politicalViews', whole.r -> 'politicalViews', 'smoking', whole.r -> 'smoking', 'drinking', whole.r -> 'drinking', 'exerciseRoutine', whole.r -> 'exerciseRoutine', 'hasKids', whole.r -> 'hasKids', 'wantsKids', whole.r -> 'wantsKids', 'income', whole.r -> 'income') FROM (SELECT record || '{}'::jsonb AS r) AS whole);--> statement-breakpoint
DROP FUNCTION search_text_code(text);
