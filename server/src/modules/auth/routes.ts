import cookie from "@fastify/cookie";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { createHmac } from "node:crypto";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import type { AppContext } from "../../context.js";
import { isUniqueViolation } from "../../db/database.js";
import { badRequest, conflict, tooManyRequests, unauthorized } from "../../lib/http-error.js";
import { DAY_MS, HOUR_MS, MINUTE_MS } from "../../lib/time.js";
import { keyedRateLimit, perIp } from "../../lib/rate-limit.js";
import { bearer } from "../../lib/schemas.js";
import type { UserRow } from "../../db/schema.js";
import { currentUser } from "../../plugins/auth.js";
import { ownUploadPath, publicBaseUrl } from "../uploads/addresses.js";
import { isUploadOf } from "../uploads/uploads.js";
import { createCodes, WRONG_CODE } from "./codes.js";
import { knownDevice, rememberDevice } from "./device-cookies.js";
import { checkPassword, hashPassword } from "./passwords.js";
import * as s from "./schemas.js";
import {
  changePassword,
  findActiveUserByEmail,
  insertUser,
  normalizeEmail,
  toUser,
  updateUser,
} from "./users.js";

const FORGOT_ANSWER = "If an account exists for this email, we have sent a 6-digit code to it";

export default async function authRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, tokens, mailer } = context;
  const { config } = context;
  // Only sign-in reads and sets cookies, so no other request parses them. The device cookies are signed
  // with a key of their own drawn from the token secret.
  await fastify.register(cookie, {
    secret: createHmac("sha256", config.tokenSecret).update("device cookies").digest(),
  });
  const events = context.counters;
  const codes = createCodes(db, config.tokenSecret, { events, failuresPerDay: config.codeFailureLimit });
  const limit = config.authRateLimit;

  // Two limits on the calls that guess at secrets: one per caller, one per account address,
  // so neither one busy client nor many clients can try a password or a code over and over.
  const perCaller = app.rateLimit({ max: limit * 3, timeWindow: "1 minute", keyGenerator: perIp("auth") });
  const perAddress = (addressOf: (request: FastifyRequest) => string) =>
    keyedRateLimit(app, {
      max: limit,
      timeWindowMs: MINUTE_MS,
      key: (request) => `address:${request.routeOptions.url}:${addressOf(request)}`,
      message: "Too many attempts",
    });
  const byEmail = perAddress((request) =>
    normalizeEmail(String((request.body as { email?: unknown })?.email ?? "")),
  );
  const byUser = perAddress((request) => String(request.user?.id ?? request.ip));
  const signedIn = { onRequest: [app.requireUser] };
  const userOf = (row: UserRow, request: FastifyRequest) => toUser(row, publicBaseUrl(config, request));

  app.post(
    "/register",
    { schema: { tags: ["auth"], body: s.registerBody, response: { 201: s.ok } }, onRequest: perCaller },
    async (request, reply) => {
      const { password, ...fields } = request.body;
      if (await findActiveUserByEmail(db, fields.email))
        throw conflict("An account with this email already exists");
      try {
        await insertUser(db, { ...fields, password_hash: await hashPassword(password) });
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict("An account with this email already exists");
        throw error;
      }
      return reply.status(201).send({ success: true, message: "Account created. Please sign in." });
    },
  );

  app.post(
    "/login",
    {
      schema: { tags: ["auth"], body: s.loginBody, response: { 200: s.loginAnswer } },
      onRequest: perCaller,
    },
    async (request, reply) => {
      // Only wrong passwords count. A client that has signed in to this account before (its device
      // cookie says so) is held to its own wrong passwords alone, so that a stranger's guesses from
      // elsewhere cannot lock the owner out; any other client tightly per address and caller, and
      // loosely per address from everywhere, so that many clients together still get nowhere.
      const address = normalizeEmail(request.body.email);
      const user = await findActiveUserByEmail(db, address);
      let device = user ? knownDevice(request, address, user.id) : null;
      // A device that guesses too is known no longer, and falls to the limits of everyone else.
      if (device && (await events.wait("login:device", device, limit, HOUR_MS)) !== null) device = null;
      const pair = `${address} ${request.ip}`;
      const wait = device
        ? null
        : ((await events.wait("login:ip", pair, limit, MINUTE_MS)) ??
          (await events.wait("login", address, config.loginAddressFailureLimit, HOUR_MS)));
      if (wait !== null) throw tooManyRequests("Too many wrong passwords for this account", wait);
      if (!(await checkPassword(user?.password_hash, request.body.password)) || !user) {
        if (device) await events.record("login:device", device);
        else {
          await events.record("login:ip", pair);
          await events.record("login", address);
        }
        throw unauthorized("Invalid email or password");
      }
      rememberDevice(request, reply, address, user.id);
      return {
        success: true,
        message: "Signed in",
        token: await tokens.issue(user),
        user: userOf(user, request),
      };
    },
  );

  app.get(
    "/profile",
    { schema: { tags: ["auth"], security: bearer, response: { 200: s.userAnswer } }, ...signedIn },
    async (request) => ({ success: true, user: userOf(currentUser(request), request) }),
  );

  app.put(
    "/update-profile",
    {
      schema: {
        tags: ["auth"],
        security: bearer,
        body: s.updateProfileBody,
        response: { 200: s.userAnswer },
      },
      ...signedIn,
    },
    async (request) => {
      const me = currentUser(request);
      const { name, phone_number } = request.body;
      const changes =
        phone_number === me.phone_number ? { name } : { name, phone_number, is_phone_verified: 0 };
      const user = await updateUser(db, me.id, changes);
      return { success: true, message: "Profile updated", user: userOf(user, request) };
    },
  );

  app.put(
    "/update-profile-pic",
    {
      schema: {
        tags: ["auth"],
        security: bearer,
        body: s.updateProfilePicBody,
        response: { 200: s.userAnswer },
      },
      ...signedIn,
    },
    async (request) => {
      // Kept as our own path: the address the app sends may name any host, ours or a tracker's.
      const profile_pic = await ownUploadPath(request.body.profile_pic, config, request, context.pictures);
      if (!profile_pic) throw badRequest("The picture must be one uploaded to this service");
      const me = currentUser(request);
      // Someone else's picture is theirs to keep or drop; the one already set may stay.
      if (profile_pic !== me.profile_pic && !(await isUploadOf(db, profile_pic, me.id))) {
        throw badRequest("The picture must be one you uploaded");
      }
      const user = await updateUser(db, me.id, { profile_pic });
      return { success: true, message: "Profile picture updated", user: userOf(user, request) };
    },
  );

  app.post(
    "/send-phone-otp",
    {
      schema: { tags: ["auth"], security: bearer, response: { 200: s.ok } },
      ...signedIn,
      preHandler: byUser,
    },
    async (request) => {
      const me = currentUser(request);
      if (!me.phone_number) throw badRequest("Add a phone number to your profile first");
      // Per account and per number: several accounts set to one number must not flood it.
      const accountWait = await events.wait("sms:user", String(me.id), config.phoneCodeLimit, HOUR_MS);
      if (accountWait !== null) throw tooManyRequests("Too many codes asked for", accountWait);
      const numberWait = await events.take("sms", me.phone_number, config.phoneCodeLimit, HOUR_MS);
      if (numberWait !== null) throw tooManyRequests("Too many codes sent to this number", numberWait);
      await events.record("sms:user", String(me.id));
      const code = await codes.issue(me.id, "phone", me.phone_number);
      await mailer.send({
        channel: "sms",
        to: me.phone_number,
        subject: "SupperNest phone verification",
        text: `Your SupperNest verification code is ${code}. It is valid for 10 minutes.`,
      });
      return { success: true, message: `We have sent a code to ${me.phone_number}` };
    },
  );

  app.post(
    "/verify-phone-otp",
    {
      schema: { tags: ["auth"], security: bearer, body: s.otpBody, response: { 200: s.ok } },
      ...signedIn,
      preHandler: byUser,
    },
    async (request) => {
      const me = currentUser(request);
      if (!me.phone_number) throw badRequest("Add a phone number to your profile first");
      await codes.consume(me.id, "phone", me.phone_number, request.body.otp);
      await updateUser(db, me.id, { is_phone_verified: 1 });
      return { success: true, message: "Phone number verified" };
    },
  );

  app.post(
    "/forgot-password",
    {
      schema: { tags: ["auth"], body: s.forgotPasswordBody, response: { 200: s.ok } },
      onRequest: perCaller,
      preHandler: byEmail,
    },
    async (request) => {
      // Counted per address whether or not an account has it, so that a refusal tells nothing either.
      const address = normalizeEmail(request.body.email);
      const dayWait = await events.wait("reset-mail:day", address, config.resetMailDailyLimit, DAY_MS);
      if (dayWait !== null) throw tooManyRequests("Too many reset codes asked for this address", dayWait);
      const hourWait = await events.take("reset-mail", address, config.resetMailHourlyLimit, HOUR_MS);
      if (hourWait !== null) throw tooManyRequests("Too many reset codes asked for this address", hourWait);
      await events.record("reset-mail:day", address);
      // Looked up and sent after the answer, so that it takes as long whether the account exists or not;
      // a failed delivery is logged, not answered, for the same reason.
      context.afterAnswer.push("sending a reset code", async () => {
        const user = await findActiveUserByEmail(db, address);
        if (!user) return;
        const code = await codes.issue(user.id, "reset", user.email);
        await mailer.send({
          channel: "email",
          to: user.email,
          subject: "Your SupperNest password reset code",
          text: `Your code to reset your SupperNest password is ${code}. It is valid for 10 minutes.`,
        });
      });
      return { success: true, message: FORGOT_ANSWER };
    },
  );

  app.post(
    "/reset-password",
    {
      schema: { tags: ["auth"], body: s.resetPasswordBody, response: { 200: s.ok } },
      onRequest: perCaller,
      preHandler: byEmail,
    },
    async (request) => {
      const user = await findActiveUserByEmail(db, request.body.email);
      if (!user) throw badRequest(WRONG_CODE);
      await codes.consume(user.id, "reset", user.email, request.body.otp);
      await changePassword(db, user.id, await hashPassword(request.body.newPassword));
      // Every token was just signed out, the ones holding a stream open included.
      await context.live.bus.publish({ kind: "account", user_id: user.id });
      return { success: true, message: "Password changed. Please sign in with your new password." };
    },
  );
}
