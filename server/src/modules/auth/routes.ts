import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import type { AppContext } from "../../context.js";
import { isUniqueViolation } from "../../db/database.js";
import { badRequest, conflict, HttpError, unauthorized } from "../../lib/http-error.js";
import { bearer } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { isOwnUploadUrl } from "../uploads/images.js";
import { createCodes, WRONG_CODE } from "./codes.js";
import { checkPassword, hashPassword } from "./passwords.js";
import * as s from "./schemas.js";
import { findActiveUserByEmail, insertUser, normalizeEmail, toUser, updateUser } from "./users.js";

const FORGOT_ANSWER = "If an account exists for this email, we have sent a 6-digit code to it";

export default async function authRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, tokens, mailer } = context;
  const codes = createCodes(db, context.config.tokenSecret);
  const limit = context.config.authRateLimit;

  // Two limits on the calls that guess at secrets: one per caller, one per account address,
  // so neither one busy client nor many clients can try a password or a code over and over.
  const perIp = app.rateLimit({ max: limit * 3, timeWindow: "1 minute" });
  // The plugin runs only the first of its hooks on a request, so the second limit is checked by hand.
  const perAddress = (addressOf: (request: FastifyRequest) => string) => {
    const check = app.createRateLimit({
      max: limit,
      timeWindow: "1 minute",
      keyGenerator: (request) => `address:${request.routeOptions.url}:${addressOf(request)}`,
    });
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const result = await check(request);
      if (result.isAllowed || !result.isExceeded) return;
      reply.header("retry-after", result.ttlInSeconds);
      throw new HttpError(429, `Too many attempts; please try again in ${result.ttlInSeconds} seconds`);
    };
  };
  const byEmail = perAddress((request) =>
    normalizeEmail(String((request.body as { email?: unknown })?.email ?? "")),
  );
  const byUser = perAddress((request) => String(request.user?.id ?? request.ip));
  const signedIn = { onRequest: [app.requireUser] };

  app.post(
    "/register",
    { schema: { tags: ["auth"], body: s.registerBody, response: { 201: s.ok } }, onRequest: perIp },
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
      onRequest: perIp,
      preHandler: byEmail,
    },
    async (request) => {
      const user = await findActiveUserByEmail(db, request.body.email);
      if (!(await checkPassword(user?.password_hash, request.body.password)) || !user) {
        throw unauthorized("Invalid email or password");
      }
      return { success: true, message: "Signed in", token: await tokens.issue(user.id), user: toUser(user) };
    },
  );

  app.get(
    "/profile",
    { schema: { tags: ["auth"], security: bearer, response: { 200: s.userAnswer } }, ...signedIn },
    async (request) => ({ success: true, user: toUser(currentUser(request)) }),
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
      return { success: true, message: "Profile updated", user: toUser(user) };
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
      if (!isOwnUploadUrl(request.body.profile_pic, context.uploadsDir)) {
        throw badRequest("profile_pic must be the url of a picture uploaded to this service");
      }
      const user = await updateUser(db, currentUser(request).id, { profile_pic: request.body.profile_pic });
      return { success: true, message: "Profile picture updated", user: toUser(user) };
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
      onRequest: perIp,
      preHandler: byEmail,
    },
    async (request) => {
      const user = await findActiveUserByEmail(db, request.body.email);
      if (user) {
        const code = await codes.issue(user.id, "reset", user.email);
        // A failed delivery is logged, not answered, or the answer would tell which addresses exist.
        await mailer
          .send({
            channel: "email",
            to: user.email,
            subject: "Your SupperNest password reset code",
            text: `Your code to reset your SupperNest password is ${code}. It is valid for 10 minutes.`,
          })
          .catch((error: unknown) => request.log.error({ err: error }, "could not send the reset code"));
      }
      return { success: true, message: FORGOT_ANSWER };
    },
  );

  app.post(
    "/reset-password",
    {
      schema: { tags: ["auth"], body: s.resetPasswordBody, response: { 200: s.ok } },
      onRequest: perIp,
      preHandler: byEmail,
    },
    async (request) => {
      const user = await findActiveUserByEmail(db, request.body.email);
      if (!user) throw badRequest(WRONG_CODE);
      await codes.consume(user.id, "reset", user.email, request.body.otp);
      await updateUser(db, user.id, { password_hash: await hashPassword(request.body.newPassword) });
      return { success: true, message: "Password changed. Please sign in with your new password." };
    },
  );
}
