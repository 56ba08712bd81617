/*
 * Answers signed-in members' place lookups, by position or by US zip code, from one geocoder built
 * when the plugin loads. A request passes the member check, then the body schema, then the lookup.
 * A lookup that finds nothing becomes an AppError, and a found place leaves under `location`,
 * shaped by placeSchema.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { requireMember } from '../auth/guard.js';
import { AppError, ok, replies } from '../replies.js';
import { createOfflineGeocoder, ZIP_CODE } from '../services/geocoding.js';

export const LOCATION_MESSAGES = {
  noPlace: 'We could not find a place for your position.',
  badZipCode: 'Please enter a valid US zip code.',
  unknownZipCode: 'We could not find this zip code.',
} as const;

const placeSchema = z.object({
  city: z.string(),
  state: z.string(),
  country: z.string(),
  latitude: z.number(),
  longitude: z.number(),
});

/**
 * Both ends of each range pass, so latitude 90 is accepted while 90.1 is refused before the
 * handler runs.
 */
const positionBody = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
});

/**
 * The cap of 20 counts surrounding spaces, since the schema measures the text before the handler
 * trims it.
 */
const zipCodeBody = z.object({ zipCode: z.string().max(20) });

/** The two place lookups; both answer `location`, or an error without one. */
export async function locationRoutes(app: FastifyInstance) {
  const geocoder = createOfflineGeocoder();
  const routes = app.withTypeProvider<ZodTypeProvider>();

  routes.post(
    '/getLocationByLatitudeAndLongitude',
    { onRequest: requireMember(), schema: { body: positionBody, response: replies({ location: placeSchema }) } },
    async (request) => {
      const location = geocoder.placeAt(request.body.latitude, request.body.longitude);
      if (!location) throw new AppError(LOCATION_MESSAGES.noPlace);
      return ok({ location });
    },
  );

  routes.post(
    '/getLocationByZipCode',
    { onRequest: requireMember(), schema: { body: zipCodeBody, response: replies({ location: placeSchema }) } },
    async (request) => {
      // Trimmed before the shape test, so " 10001 " is tested and looked up as "10001".
      const zipCode = request.body.zipCode.trim();
      if (!ZIP_CODE.test(zipCode)) throw new AppError(LOCATION_MESSAGES.badZipCode);
      const location = geocoder.placeOfZipCode(zipCode);
      if (!location) throw new AppError(LOCATION_MESSAGES.unknownZipCode);
      return ok({ location });
    },
  );
}
