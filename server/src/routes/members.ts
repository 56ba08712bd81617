/*
 * Serves member search, the liked-member lists and single profiles, each answered for the viewer
 * who asks. The two simpler routes settle the member in onRequest, load rows and hand them to a
 * presenter. Search instead passes the token hash and an admit callback into searchForToken, and
 * its result is sent as ready-made JSON text. Both list bodies share the paging bounds, and a
 * request outside them is refused before its handler runs.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { admitMember, currentMember, memberCheckedByRoute, requireMember } from '../auth/guard.js';
import type { SignedInMember } from '../auth/tokens.js';
import { MEMBER_ID_SHAPE } from '../db/ids.js';
import { presentMemberFor, presentMembersFor } from '../presenters/memberRecord.js';
import { AppError, ok, replies, sendJsonText, writtenAsIs } from '../replies.js';
import { createOfflineGeocoder, type Geocoder } from '../services/geocoding.js';
import { searchForToken, searchOrigin, searchReplyJson } from '../services/search.js';
import { OPTION_FIELDS } from '../services/searchAnswers.js';
import { LIKED_LIST_TYPES, listLikedMembers } from '../services/searchLists.js';
import { findVisibleMember } from '../services/visibility.js';

export const MEMBER_NOT_AVAILABLE = 'This profile is no longer available.';

// Pages as the app asks for them (10), with room for other clients but not for a whole table.
const MAX_LIMIT = 50;
const MAX_OFFSET = 100_000;
const LIST_LIMIT = 100;
const LABEL_LIMIT = 200;

const coordinate = z.number().nullable().optional();
const ownLocation = z.object({ latitude: coordinate, longitude: coordinate }).nullable().optional();
/**
 * A single value may come as bare text instead of a list. Null and absent pass too, so a reader of
 * these filters has to handle four forms.
 */
const listOrNone = z.union([z.array(z.string().max(LABEL_LIMIT)).max(LIST_LIMIT), z.string().max(LABEL_LIMIT)]).nullable().optional();
/**
 * Numbers given as text stay text here, as in "25"; the schema converts nothing.
 */
const numberOrText = z.union([z.number(), z.string().max(20)]).nullable().optional();

// The stored filter record as the app sends it; extra fields the record may hold pass unread.
const searchFilters = z.looseObject({
  gender: z.string().max(40).nullable().optional(),
  ageMin: numberOrText,
  ageMax: numberOrText,
  heightMin: numberOrText,
  heightMax: numberOrText,
  distance: numberOrText,
  zipCode: z.string().max(20).nullable().optional(),
  activities: listOrNone,
  ...Object.fromEntries(OPTION_FIELDS.map((field) => [field, listOrNone])),
  ownLocation,
});

/**
 * Out-of-range values are refused, not clamped: limit 50 passes, 51 fails, and an absent limit
 * becomes 10.
 */
const paging = {
  limit: z.number().int().min(1).max(MAX_LIMIT).default(10),
  offset: z.number().int().min(0).max(MAX_OFFSET).default(0),
};

export const searchBody = z.object({ filters: searchFilters.default({}), ...paging });
const likedUsersBody = z.object({
  filters: z.object({ ownLocation }).loose().default({}),
  type: z.enum(LIKED_LIST_TYPES),
  ...paging,
});

// The presenter already made the public projection; the schema only passes it through.
const memberRecord = z.record(z.string(), z.unknown());
const widenedFilters = z.record(z.string(), z.unknown());

export interface MemberRoutesOptions {
  /** Finds the place of a filter's zip code, from which its distances are measured. */
  geocoder?: Geocoder;
}

export async function memberRoutes(app: FastifyInstance, options: MemberRoutesOptions = {}) {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const db = app.db.db;
  // Built once per registration, so requests share it; a caller can pass its own through the
  // options.
  const geocoder = options.geocoder ?? createOfflineGeocoder();

  // The token is checked inside the search's page statement where it can be (one round trip).
  routes.post(
    '/search',
    {
      ...memberCheckedByRoute(),
      schema: { body: searchBody, response: replies({ users: z.array(memberRecord), filters: widenedFilters.optional() }) },
      serializerCompiler: writtenAsIs,
    },
    async (request, reply) => {
      const { filters, limit, offset } = request.body;
      // Handed to the search, to be called with a signed-in member or null. admitMember has to
      // finish before currentMember is asked for the member of the same request.
      const admit = async (member: SignedInMember | null) => {
        await admitMember(request, member);
        return currentMember(request);
      };
      const publicBase = app.config.PUBLIC_BASE_URL;
      const found = await searchForToken(db, request.uncheckedTokenHash!, filters, geocoder, { limit, offset, publicBase }, admit);
      // The reply is already JSON text, which is why this route sets its own serializer,
      // writtenAsIs.
      return sendJsonText(reply, searchReplyJson(found, publicBase));
    },
  );

  routes.post(
    '/likedUsers',
    { onRequest: requireMember(), schema: { body: likedUsersBody, response: replies({ users: z.array(memberRecord) }) } },
    async (request) => {
      const viewer = currentMember(request);
      const { filters, type, limit, offset } = request.body;
      // The page bounds go to the list lookup, so the presenter works on that lookup's result
      // alone.
      const listed = await listLikedMembers(db, viewer.id, type, limit, offset);
      return ok({ users: await presentMembersFor(db, viewer, listed, app.config.PUBLIC_BASE_URL, searchOrigin(filters.ownLocation, viewer)) });
    },
  );

  routes.get(
    '/users/:id',
    {
      onRequest: requireMember(),
      schema: { params: z.object({ id: z.string() }), response: replies({ user: memberRecord }) },
    },
    async (request) => {
      const viewer = currentMember(request);
      // Any other shape names nobody.
      const { id } = request.params;
      // A malformed id skips the query and ends in the same error as an id that finds no visible
      // member, so the reply does not tell the two apart.
      const member = MEMBER_ID_SHAPE.test(id) ? await findVisibleMember(db, viewer.id, id) : undefined;
      if (!member) throw new AppError(MEMBER_NOT_AVAILABLE);
      return ok({ user: await presentMemberFor(db, viewer, member, app.config.PUBLIC_BASE_URL) });
    },
  );
}
