/*
 * Serves sign-in, registration, phone proof and password-reset requests. Each handler first turns
 * failed body validation into a refusal, then asks Firebase Authentication, Facebook or Apple to
 * verify the caller where the route needs it, and then reads or writes member rows. E-mail,
 * Facebook and Apple sign-ins all end in one helper that builds the reply and issues the token.
 * Phone registration takes two calls in order: the code check records a proof row and holds the
 * phone's Firebase credential, and registration then needs that proof while it is recent and uses
 * the credential if it is still held. Refusals meant for the member are thrown as AppError, while
 * other errors pass on unchanged.
 */
import { DEVICE_INFO_FIELDS, type DeviceInfo, type UserRecord } from '@corvanta/protocol';
import { and, eq, gt } from 'drizzle-orm';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { z } from 'zod';
import { isTerminated } from '../auth/guard.js';
import { endTokensBeyond, endTokensIssuedBefore, issueToken } from '../auth/tokens.js';
import type { Database, Transaction } from '../db/index.js';
import { newMemberId } from '../db/ids.js';
import { members, phoneVerifications, type Member, type NewMember } from '../db/schema.js';
import { byAddress, everyRequest, everyRequestHook, outcomeLimit } from '../limits.js';
import { presentOwnRecord } from '../presenters/ownRecord.js';
import { endTokenSessions } from '../realtime/sessions.js';
import { AppError, MESSAGES, ok, replies } from '../replies.js';
import { AppleTokenRejected, createAppleVerifier } from '../services/appleIdentity.js';
import { facebookConfigured, FacebookTokenRejected, verifyFacebookToken } from '../services/facebookGraph.js';
import { IdentityError, IdentityToolkit } from '../services/identityToolkit.js';
import { mergeIntoRecord } from '../services/ownRecordWrite.js';
import { phoneAccountsOf } from '../services/phoneAccounts.js';

/**
 * A text listed here is automatically one that refuseInvalid may show, because KNOWN_MESSAGES is
 * built from these values. A schema message written elsewhere would be replaced by the general
 * invalid-request text.
 */
export const ACCOUNT_MESSAGES = {
  emailMissing: 'Please enter your email address.',
  emailInvalid: 'Please enter a valid email address.',
  passwordMissing: 'Please enter your password.',
  passwordTooLong: 'The password is too long.',
  weakPassword: 'The password must be at least 6 characters long.',
  phoneMissing: 'Please enter your phone number.',
  phoneInvalid: 'Please enter a valid phone number.',
  phoneUsed: 'This phone number has been already used.',
  emailUsed: 'This email address is already in use.',
  phoneNotVerified: 'Please verify your phone number with the SMS code first.',
  codeMissing: 'Please enter the verification code.',
  codeInvalid: 'The verification code is not valid.',
  codeExpired: 'The verification code has expired. Please request a new one.',
  wrongCredentials: 'The email address or password is incorrect.',
  accountDisabled: 'This account has been disabled.',
  tooManyAttempts: 'Too many attempts. Please try again later.',
  resetMailSent: 'If an account exists for this email address, we have sent it a link to reset your password.',
  facebookUnavailable: 'Facebook sign-in is not available.',
  facebookRefused: 'Facebook sign-in could not be verified. Please try again.',
  appleRefused: 'Sign in with Apple could not be verified. Please try again.',
} as const;

// These bodies are small; anything bigger is no sign-in.
const ACCOUNT_BODY_LIMIT = 64 * 1024;
const DEVICE_VALUE_LIMIT = 300;

const M = ACCOUNT_MESSAGES;

/**
 * Trimming comes before the length check, so an address of spaces counts as missing. Lower-casing
 * comes last and gives the form in which addresses are stored and looked up; a query with another
 * case would not find the member.
 */
const email = z
  .string({ error: M.emailMissing })
  .trim()
  .min(1, M.emailMissing)
  .max(254, M.emailInvalid)
  .pipe(z.email({ error: M.emailInvalid }))
  .transform((address) => address.toLowerCase());

/**
 * Not trimmed, unlike the address: spaces at either end belong to the password and go to Firebase
 * as typed.
 */
const password = z.string({ error: M.passwordMissing }).min(1, M.passwordMissing).max(1024, M.passwordTooLong);

/** E.164, or a refusal: numbers are compared in this one form. */
const phoneNumber = z
  .string({ error: M.phoneMissing })
  .trim()
  .min(1, M.phoneMissing)
  .max(40, M.phoneInvalid)
  .transform((text, ctx) => {
    const e164 = normalisePhoneNumber(text);
    if (!e164) ctx.addIssue({ code: 'custom', message: M.phoneInvalid });
    // The empty string only satisfies the return type. The issue added above already fails the
    // validation, so no handler works with it as a phone number.
    return e164 ?? '';
  });

/**
 * One text answers an absent, empty or overlong token. For Facebook and Apple it is the same text
 * as for a token that fails verification.
 */
const token = (missing: string, max: number) => z.string({ error: missing }).min(1, missing).max(max, missing);

/** A broken device record never stops a sign-in: known fields with plain values are kept. */
const deviceInfo = z
  .unknown()
  .optional()
  .transform((value): Partial<DeviceInfo> => {
    // Built from nothing rather than copied from the input, so a field outside DEVICE_INFO_FIELDS
    // cannot reach the stored record.
    const kept: Record<string, string | number | boolean> = {};
    // A missing, null or array value gives an empty record instead of an issue, which keeps the
    // sign-in going.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return kept;
    for (const field of DEVICE_INFO_FIELDS) {
      const entry = (value as Record<string, unknown>)[field];
      // A long text is cut, not refused: 450 characters become the first 300. Objects, nulls and
      // non-finite numbers match neither branch, and their field is left out.
      if (typeof entry === 'string') kept[field] = entry.slice(0, DEVICE_VALUE_LIMIT);
      else if (typeof entry === 'boolean' || (typeof entry === 'number' && Number.isFinite(entry))) kept[field] = entry;
    }
    return kept as Partial<DeviceInfo>;
  });

/**
 * The error text here covers a body that is no object at all; a wrong field inside it is reported
 * with that field's own text.
 */
const body = <Shape extends z.ZodRawShape>(shape: Shape) => z.object(shape, { error: MESSAGES.invalidRequest });

const bodies = {
  auth: body({ email, password }),
  facebookAuth: body({ accessToken: token(M.facebookRefused, 4096), deviceInfo }),
  appleAuth: body({ identityToken: token(M.appleRefused, 16_384), nonce: token(M.appleRefused, 512), deviceInfo }),
  isExistPhoneNumber: body({ phoneNumber }),
  verifyPhoneNumber: body({ id: token(M.codeExpired, 4096), code: token(M.codeMissing, 64) }),
  register: body({ phoneNumber, email, password, deviceInfo }),
  sendPasswordResetEmail: body({ email }),
};

/**
 * The texts a validation refusal may show. Zod's built-in messages are not among them, so they
 * cannot reach the member.
 */
const KNOWN_MESSAGES = new Set<string>([...Object.values(ACCOUNT_MESSAGES), MESSAGES.invalidRequest]);

/**
 * No default country is passed, so a number must carry its plus sign and country code; a national
 * number gives null. Spaces and punctuation drop out, and two spellings of one number compare
 * equal in the database.
 */
export function normalisePhoneNumber(text: string): string | null {
  const parsed = parsePhoneNumberFromString(text.trim());
  return parsed?.isValid() ? parsed.number : null;
}

/**
 * The token is optional because a terminated member gets the record without one. z.custom only
 * checks that the user is an object and hands it on whole, whereas a z.object would drop each
 * field it does not list.
 */
const signInReply = replies({
  user: z.custom<UserRecord>((value) => typeof value === 'object' && value !== null),
  token: z.string().optional(),
});

/**
 * Validation runs first; its refusal is answered with the first problem's own text, which never
 * quotes what was sent.
 */
function refuseInvalid(request: FastifyRequest) {
  // Filled in by Fastify because the routes set attachValidation; without that option Fastify
  // would answer the failure itself and the handler would not run.
  const problems = request.validationError?.validation as { message?: string }[] | undefined;
  if (!problems) return;
  // Looks for the first text of our own, not simply the first problem. With a built-in Zod message
  // followed by emailMissing, the member reads emailMissing; with no known text, the general one.
  const message = problems.map((problem) => problem.message).find((text) => text && KNOWN_MESSAGES.has(text));
  throw new AppError(message ?? MESSAGES.invalidRequest);
}

/**
 * The reply of a sign-in: the whole record, and a new token unless the account is terminated.
 * A member keeps TOKENS_PER_MEMBER tokens at most (one a device); the oldest ends first, and the
 * sockets joined with it close.
 */
async function signedIn(app: FastifyInstance, member: Member) {
  // Returns before any token is issued, so a terminated member can read the record but gets no new
  // access.
  if (isTerminated(member)) return ok({ user: presentOwnRecord(member, app.config.PUBLIC_BASE_URL) });
  const accessToken = await issueToken(app.db.db, member.id);
  // Runs after the new token is issued, so that token counts towards the cap. The ended tokens'
  // hashes go straight to the socket closing, which does nothing for an empty list.
  endTokenSessions(app, await endTokensBeyond(app.db.db, member.id, app.config.TOKENS_PER_MEMBER));
  return ok({ user: presentOwnRecord(member, app.config.PUBLIC_BASE_URL), token: accessToken });
}

/**
 * Both ways out throw, hence the never return type: a catch that ends here adds no value to the
 * promise's result. The route's own codes win over the common ones, and a code in neither table is
 * rethrown as it came.
 */
function identityMessage(error: unknown, byCode: Record<string, string>): never {
  if (error instanceof IdentityError) {
    const common: Record<string, string> = {
      USER_DISABLED: M.accountDisabled,
      TOO_MANY_ATTEMPTS_TRY_LATER: M.tooManyAttempts,
      INVALID_EMAIL: M.emailInvalid,
      WEAK_PASSWORD: M.weakPassword,
    };
    const message = byCode[error.code] ?? common[error.code];
    if (message) throw new AppError(message);
  }
  throw error;
}

function databaseCode(error: unknown): { code?: string; constraint?: string } {
  // The query layer may wrap the driver's error, in which case the code and constraint sit on its
  // cause. An error without a cause is read directly, and a null one gives an empty object.
  const candidate = (error as { cause?: unknown })?.cause ?? error;
  return (candidate ?? {}) as { code?: string; constraint?: string };
}

/** A member row that a concurrent request took first: which field clashed. */
function uniqueClash(error: unknown): never {
  const { code, constraint } = databaseCode(error);
  // 23505 is PostgreSQL's code for a unique violation. The field is told by the constraint's name:
  // one containing "email" means the address, and any other is answered as the phone number, so
  // renaming a constraint can change the reply.
  if (code === '23505') {
    if (constraint?.includes('email')) throw new AppError(M.emailUsed);
    throw new AppError(M.phoneUsed);
  }
  throw error;
}

/**
 * Takes a transaction as well as the plain database. There is no ordering, so the condition should
 * match one row at most, as a lookup by a unique column does.
 */
async function memberWhere(db: Database | Transaction, condition: ReturnType<typeof eq>): Promise<Member | null> {
  const [member] = await db.select().from(members).where(condition).limit(1);
  return member ?? null;
}

/** The address a new social member brings, unless another member has it already. */
async function freeEmail(db: Database, address: string | null): Promise<string | null> {
  // An absent, malformed or taken address gives null rather than an error: the social account is
  // then created without an address. This is only a check beforehand; an address taken between it
  // and the insert is handled where the insert fails.
  if (!address) return null;
  const lower = address.trim().toLowerCase();
  if (!z.email().safeParse(lower).success) return null;
  return (await memberWhere(db, eq(members.email, lower))) ? null : lower;
}

/** Finds the member of a Facebook or Apple identity, or creates one; a returning member's device record is updated. */
async function findOrCreateSocialMember(
  db: Database,
  link: { column: typeof members.facebookId | typeof members.appleSub; field: 'facebookId' | 'appleSub'; id: string },
  address: string | null,
  device: Partial<DeviceInfo>,
): Promise<Member> {
  // The link's column serves this lookup and its field names the same column for the insert below,
  // so a caller must pass a matching pair.
  const existing = await memberWhere(db, eq(link.column, link.id));
  if (existing) {
    // A terminated member is returned untouched, without the device update; signedIn then leaves
    // out the token.
    if (isTerminated(existing)) return existing;
    return mergeIntoRecord(db, existing.id, { deviceInfo: device });
  }
  const values: NewMember = {
    id: newMemberId(),
    email: await freeEmail(db, address),
    [link.field]: link.id,
    record: { deviceInfo: device },
  };
  try {
    const [created] = await db.insert(members).values(values).returning();
    return created!;
  } catch (error) {
    // The same identity signing in twice at once: the other request created the member.
    if (databaseCode(error).code === '23505') {
      // Either unique value may have clashed, and this lookup tells which. A row found means the
      // identity was created meanwhile; none means the address was the cause, and the insert is
      // repeated without it.
      const raced = await memberWhere(db, eq(link.column, link.id));
      if (raced) return raced;
      // Or the address was taken meanwhile: create the member without it.
      const [created] = await db
        .insert(members)
        .values({ ...values, email: null })
        .returning();
      return created!;
    }
    throw error;
  }
}

function resetMailRecipient(request: FastifyRequest): string {
  // Read defensively because this runs before the handler refuses an invalid body, which may be
  // null or of another shape. Trimming and lower-casing match the schema, so spellings of one
  // address share one count.
  const address = (request.body as { email?: unknown } | null)?.email;
  return typeof address === 'string' ? address.trim().toLowerCase() : '';
}

export async function accountsRoutes(app: FastifyInstance) {
  const identity = new IdentityToolkit(app.config);
  const verifyAppleToken = createAppleVerifier(app.config);
  const phoneAccounts = phoneAccountsOf(app);
  // Minutes to milliseconds: 30 minutes become 1,800,000.
  const proofWindowMs = app.config.PHONE_PROOF_MINUTES * 60_000;
  const db = app.db.db;
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const wrongPasswords = outcomeLimit(app, 'password', app.config.SIGN_IN_FAILURES_PER_WINDOW, byAddress);
  const wrongCodes = outcomeLimit(app, 'code', app.config.SIGN_IN_FAILURES_PER_WINDOW, byAddress);
  // A refusal by Firebase Authentication (a wrong password or code) counts against the limit.
  const refused = (error: unknown) => error instanceof IdentityError;
  // Per recipient, so that nobody's inbox can be filled; the requests themselves per address.
  const resetMailsTo = everyRequestHook(app, 'reset-mail', app.config.RESET_MAILS_PER_WINDOW, resetMailRecipient);
  // A route with another reply spreads these options and then sets its own schema. That replaces
  // the whole schema object, so the body schema has to be repeated there.
  const options = <B extends z.ZodType>(schema: B) => ({
    bodyLimit: ACCOUNT_BODY_LIMIT,
    attachValidation: true,
    schema: { body: schema, response: signInReply },
  });

  // E-mail sign-in: Firebase Authentication checks the pair.
  routes.post('/auth', options(bodies.auth), async (request) => {
    // Has to come first in each handler: with attachValidation the handler runs even for an
    // invalid body, which may then lack the types the code below relies on.
    refuseInvalid(request);
    const { account, member } = await wrongPasswords.attempt(
      request,
      async () => {
        const account = await identity.signInWithPassword(request.body.email, request.body.password);
        // A Firebase account without a member (a half-done registration) is no member to sign in.
        const member = await memberWhere(db, eq(members.firebaseUid, account.localId));
        // Thrown inside the attempt and as an IdentityError, so it counts as a failure and gets
        // the same answer as a wrong password. The reply does not reveal that a Firebase account
        // exists.
        if (!member) throw new IdentityError('EMAIL_NOT_FOUND');
        return { account, member };
      },
      refused,
    ).catch((error) =>
      identityMessage(error, {
        INVALID_LOGIN_CREDENTIALS: M.wrongCredentials,
        INVALID_PASSWORD: M.wrongCredentials,
        EMAIL_NOT_FOUND: M.wrongCredentials,
      }),
    );
    // A password reset or change ends the sessions opened with the old password.
    const changedAt = await identity.passwordChangedAt(account.idToken);
    // Tokens end in the database first, and their hashes then select the sockets to close. This
    // happens before signedIn issues the token for the present sign-in.
    if (changedAt) endTokenSessions(app, await endTokensIssuedBefore(db, member.id, changedAt));
    return signedIn(app, member);
  });

  routes.post('/facebookAuth', options(bodies.facebookAuth), async (request) => {
    refuseInvalid(request);
    if (!facebookConfigured(app.config)) throw new AppError(M.facebookUnavailable);
    const facebookUser = await verifyFacebookToken(app.config, request.body.accessToken).catch((error) => {
      // Only a rejected token becomes a refusal the member reads; another failure, such as an
      // unreachable service, goes on as an unexpected error.
      if (error instanceof FacebookTokenRejected) throw new AppError(M.facebookRefused);
      throw error;
    });
    // The identity and address come from the verified token, not from the body. Only the device
    // record is the client's own word.
    const member = await findOrCreateSocialMember(
      db,
      { column: members.facebookId, field: 'facebookId', id: facebookUser.id },
      facebookUser.email,
      request.body.deviceInfo,
    );
    return signedIn(app, member);
  });

  routes.post('/appleAuth', options(bodies.appleAuth), async (request) => {
    refuseInvalid(request);
    const appleUser = await verifyAppleToken(request.body.identityToken, request.body.nonce).catch((error) => {
      if (error instanceof AppleTokenRejected) throw new AppError(M.appleRefused);
      throw error;
    });
    const member = await findOrCreateSocialMember(
      db,
      { column: members.appleSub, field: 'appleSub', id: appleUser.sub },
      appleUser.email,
      request.body.deviceInfo,
    );
    return signedIn(app, member);
  });

  routes.post(
    '/isExistPhoneNumber',
    {
      ...options(bodies.isExistPhoneNumber),
      schema: { body: bodies.isExistPhoneNumber, response: replies({ isExist: z.boolean() }) },
      config: { rateLimit: everyRequest(app.config.PHONE_CHECKS_PER_WINDOW) },
    },
    async (request) => {
      refuseInvalid(request);
      // No status filter: a terminated member's number is reported as existing too, in line with
      // register, which refuses it.
      const member = await memberWhere(db, eq(members.phoneNumber, request.body.phoneNumber));
      return ok({ isExist: member !== null });
    },
  );

  // Firebase Authentication sent the SMS; it also checks the code. What it proved is recorded.
  routes.post(
    '/verifyPhoneNumber',
    { ...options(bodies.verifyPhoneNumber), schema: { body: bodies.verifyPhoneNumber, response: replies() } },
    async (request) => {
      refuseInvalid(request);
      const account = await wrongCodes
        .attempt(request, () => identity.signInWithPhoneNumber(request.body.id, request.body.code.trim()), refused)
        .catch((error) =>
          identityMessage(error, {
            INVALID_CODE: M.codeInvalid,
            SESSION_EXPIRED: M.codeExpired,
            INVALID_SESSION_INFO: M.codeExpired,
            CODE_EXPIRED: M.codeExpired,
          }),
        );
      // The number comes from Firebase's answer, since the request holds only a session id and a
      // code. It takes the same normal form as the form field in register, or the proof would not
      // be found there.
      const proved = normalisePhoneNumber(account.phoneNumber);
      if (!proved) throw new AppError(M.phoneInvalid);
      // Replaces an earlier proof instead of adding a second row. In one transaction, a failed
      // insert leaves the earlier proof in place.
      await db.transaction(async (tx) => {
        await tx.delete(phoneVerifications).where(eq(phoneVerifications.phoneNumber, proved));
        await tx.insert(phoneVerifications).values({ phoneNumber: proved });
      });
      phoneAccounts.hold(proved, { localId: account.localId, idToken: account.idToken });
      return ok();
    },
  );

  routes.post('/register', options(bodies.register), async (request) => {
    refuseInvalid(request);
    const form = request.body;
    // With a window of 30 minutes, a registration at 12:00 accepts proofs recorded after 11:30.
    const provenSince = new Date(Date.now() - proofWindowMs);
    const [proof] = await db
      .select()
      .from(phoneVerifications)
      .where(and(eq(phoneVerifications.phoneNumber, form.phoneNumber), gt(phoneVerifications.verifiedAt, provenSince)))
      .limit(1);
    if (!proof) throw new AppError(M.phoneNotVerified);
    // These two checks refuse a taken number or address before any Firebase account is changed or
    // created. Two requests can still pass them together; the unique constraints decide then,
    // through uniqueClash.
    if (await memberWhere(db, eq(members.phoneNumber, form.phoneNumber))) throw new AppError(M.phoneUsed);
    if (await memberWhere(db, eq(members.email, form.email))) throw new AppError(M.emailUsed);

    // The phone number's own Firebase account gets the e-mail address and password; without it
    // at hand (restart, another node), a separate e-mail account.
    const refusals = { EMAIL_EXISTS: M.emailUsed };
    const phoneAccount = phoneAccounts.get(form.phoneNumber);
    let firebaseUid: string | null = null;
    if (phoneAccount) {
      firebaseUid = await identity
        .addPassword(phoneAccount.idToken, form.email, form.password)
        .then((account) => account.localId)
        .catch((error) => {
          // A stale credential: fall back to a new account below.
          if (error instanceof IdentityError && ['INVALID_ID_TOKEN', 'TOKEN_EXPIRED', 'USER_NOT_FOUND'].includes(error.code)) {
            // Null leads to the sign-up below. Any other refusal, such as an address already in
            // use, ends the registration here, without trying a second account.
            return null;
          }
          return identityMessage(error, refusals);
        });
    }
    // Runs only while the uid is still null, whether no phone account was held or its credential
    // was stale.
    firebaseUid ??= await identity
      .signUp(form.email, form.password)
      .then((account) => account.localId)
      .catch((error) => identityMessage(error, refusals));

    // Member, used-up proof and first token are committed together. If one step fails, the proof
    // stays and the member can try again without a new SMS code.
    const created = await db
      .transaction(async (tx) => {
        const [member] = await tx
          .insert(members)
          .values({
            id: newMemberId(),
            email: form.email,
            phoneNumber: form.phoneNumber,
            firebaseUid,
            record: { deviceInfo: form.deviceInfo },
          })
          .returning();
        // A proof registers one member.
        await tx.delete(phoneVerifications).where(eq(phoneVerifications.phoneNumber, form.phoneNumber));
        return { member: member!, token: await issueToken(tx, member!.id) };
      })
      .catch(uniqueClash);
    // Released only after the commit, so a registration that fails in the database still finds the
    // held credential on the next try.
    phoneAccounts.release(form.phoneNumber);
    return ok({ user: presentOwnRecord(created.member, app.config.PUBLIC_BASE_URL), token: created.token });
  });

  // Firebase Authentication mails the link; the reply says the same whether or not the address is known.
  routes.post(
    '/sendPasswordResetEmail',
    {
      ...options(bodies.sendPasswordResetEmail),
      schema: { body: bodies.sendPasswordResetEmail, response: replies({ message: z.string() }) },
      config: { rateLimit: everyRequest(app.config.RESET_REQUESTS_PER_WINDOW) },
      preHandler: resetMailsTo,
    },
    async (request) => {
      refuseInvalid(request);
      await identity.sendPasswordResetEmail(request.body.email).catch((error) => {
        // Returning here turns an unknown address into a normal outcome, and the reply below is
        // the same as for a known one. Other errors still throw.
        if (error instanceof IdentityError && error.code === 'EMAIL_NOT_FOUND') return;
        identityMessage(error, { RESET_PASSWORD_EXCEED_LIMIT: M.tooManyAttempts });
      });
      return ok({ message: M.resetMailSent });
    },
  );
}
