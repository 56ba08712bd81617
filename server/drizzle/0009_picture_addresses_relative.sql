-- Picture addresses were stored whole, under the server's public address at upload time; they are
-- now stored relative to it ("pictures/<uid>%2F<number>?format=jpeg"), so that they follow it.
CREATE FUNCTION "pg_temp"."stored_picture_address"(address jsonb) RETURNS jsonb LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE WHEN jsonb_typeof(address) = 'string'
    THEN to_jsonb(regexp_replace(address #>> '{}', '^https?://[^?#]*/(pictures/[A-Za-z0-9]+%2F[0-9]{10}\?format=jpeg)$', '\1'))
    ELSE address END
$$;--> statement-breakpoint
CREATE FUNCTION "pg_temp"."stored_picture_entry"(entry jsonb) RETURNS jsonb LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE WHEN jsonb_typeof(entry -> 'url') = 'string'
    THEN entry || jsonb_build_object('url', "pg_temp"."stored_picture_address"(entry -> 'url'))
    ELSE entry END
$$;--> statement-breakpoint
UPDATE "members" SET "record" = "record"
  || CASE WHEN "record" ? 'thumbImage'
    THEN jsonb_build_object('thumbImage', "pg_temp"."stored_picture_address"("record" -> 'thumbImage')) ELSE '{}' END
  || CASE WHEN jsonb_typeof("record" -> 'selfie') = 'object'
    THEN jsonb_build_object('selfie', "pg_temp"."stored_picture_entry"("record" -> 'selfie')) ELSE '{}' END
  || CASE WHEN jsonb_typeof("record" -> 'uploadedPicsUrls') = 'array'
    THEN jsonb_build_object('uploadedPicsUrls', (
      SELECT coalesce(jsonb_agg("pg_temp"."stored_picture_entry"(entry) ORDER BY position), '[]')
      FROM jsonb_array_elements("record" -> 'uploadedPicsUrls') WITH ORDINALITY AS listed(entry, position)
    )) ELSE '{}' END
WHERE "record" ?| ARRAY['thumbImage', 'selfie', 'uploadedPicsUrls'];--> statement-breakpoint
DROP FUNCTION "pg_temp"."stored_picture_entry"(jsonb);--> statement-breakpoint
DROP FUNCTION "pg_temp"."stored_picture_address"(jsonb);
