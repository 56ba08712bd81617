-- The own record (a few kilobytes of JSON) goes out of line as soon as a row passes 256 bytes,
-- so the members heap keeps only the narrow columns that searches and token checks read.
ALTER TABLE "members" SET (toast_tuple_target = 256);
