ALTER TABLE "crash_reports" ADD COLUMN "text_replaced" boolean DEFAULT false NOT NULL;--> statement-breakpoint
ALTER TABLE "members" ADD COLUMN "near_me_announced" boolean DEFAULT false NOT NULL;--> statement-breakpoint
-- Those who finished the questionnaire before were announced then.
UPDATE "members" SET "near_me_announced" = true WHERE "onboarding_completed";
