-- The first-login message is operator data: this only makes sure a row exists, with the same
-- default the first migration writes, and never replaces a row the operator has changed.
INSERT INTO "modal_messages" ("key", "data") VALUES ('first_login', '{"title":"Welcome to Corvanta","sub_title":"Fit people, real connections","message":"Complete your profile, set your search filters and start meeting people who share your active life. Be kind, be genuine, and stay safe: never share financial details with someone you have not met."}'::jsonb) ON CONFLICT ("key") DO NOTHING;
