/*
 * Carries a vendor's business details from submission to an admin's decision. A vendor submits
 * them with the ids of two documents attached earlier, and may submit again only while the latest
 * request is a rejected one. An admin lists the requests and approves or rejects a pending one.
 * The decision and its event are written in one transaction, and the live bus is told of the
 * commit only after that transaction has ended.
 */
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { isUniqueViolation } from "../../db/database.js";
import { badRequest, conflict, notFound, tooManyRequests } from "../../lib/http-error.js";
import { DAY_MS } from "../../lib/time.js";
import { answer, bearer, id, ok, optionalText, requiredText } from "../../lib/schemas.js";
import { recordEvent } from "../events/events.js";
import { ownsDocuments } from "./documents.js";
import { currentUser } from "../../plugins/auth.js";
import {
  decidePending,
  findVerification,
  insertVerification,
  latestVerification,
  toVerification,
  verification,
  verificationsToDecide,
} from "./verifications.js";

/**
 * Trimming and upper-casing come before the pattern, so " 36aabcu9603r1zo " is accepted and stored
 * as "36AABCU9603R1ZO".
 */
const verifyBody = z.object({
  business_name: requiredText("Business name", 150),
  // GSTIN: state code, PAN, entity number, "Z", check character.
  gst_number: z
    .string({ error: "GST number is required" })
    .trim()
    .toUpperCase()
    .min(1, "GST number is required")
    .regex(
      /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/,
      "Enter a valid 15-character GST number, like 36AABCU9603R1ZO",
    ),
  id_document: id("The ID document").describe("An id from POST /restaurants/documents"),
  gst_document: id("The GST certificate").describe("An id from POST /restaurants/documents"),
});

/**
 * A rejection whose reason is only spaces fails like one with none; an approval needs no reason.
 */
const decisionBody = z
  .object({
    id: id("The verification id"),
    status: z.enum(["approved", "rejected"], { error: 'The status must be "approved" or "rejected"' }),
    reason: optionalText("The reason", 500),
  })
  // The vendor is shown the reason, and needs one to know what to send next time.
  .refine((body) => body.status === "approved" || Boolean(body.reason?.trim()), {
    message: "Say why the verification is rejected",
    path: ["reason"],
  });

export default async function verificationRoutes(
  fastify: FastifyInstance,
  { context }: { context: AppContext },
) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;
  const submissions = context.counters;
  const perDay = context.config.verificationRequestsPerDay;

  app.get(
    "/getStatus",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        response: { 200: answer({ status: verification.nullable() }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      // The latest request is the one with the highest id; a vendor who never sent one gets null.
      const row = await latestVerification(db, currentUser(request).id);
      return { success: true, status: row ? toVerification(row) : null };
    },
  );

  app.post(
    "/verifyVendor",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        body: verifyBody,
        response: { 200: answer({ status: verification }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const vendor = currentUser(request);
      const latest = await latestVerification(db, vendor.id);
      const openMessage = "Your business details are already pending or approved";
      // A rejected request is not reopened: the new details become a row of their own, and the old
      // row keeps its reason.
      if (latest && latest.verification_status !== "rejected") throw conflict(openMessage);
      const { id_document, gst_document } = request.body;
      // ownsDocuments counts distinct ids, so the pair 7 and 7 would pass there with a single
      // document; it has to be caught here.
      if (id_document === gst_document)
        throw badRequest("Attach the ID and the GST certificate as two documents", "gst_document");
      // Also meets an id that was the vendor's own but has since been dropped by storeDocument to
      // make room for newer uploads.
      if (!(await ownsDocuments(db, vendor.id, [id_document, gst_document])))
        throw badRequest("Attach your documents again: one of them is not on record");
      // Each one waits for an admin: a rejected vendor may try again, but not without end.
      const wait = await submissions.take("verification", String(vendor.id), perDay, DAY_MS);
      // The turn is taken after the checks above, so a submission they refuse does not count
      // towards the day's number. Null means there was room; otherwise the value is passed on as
      // the wait.
      if (wait !== null) throw tooManyRequests("You have sent your business details too often today", wait);
      try {
        const row = await insertVerification(db, vendor.id, request.body);
        return {
          success: true,
          message: "Business details submitted for verification",
          status: toVerification(row),
        };
      } catch (error) {
        // Two submissions sent together can both pass the check of the latest request. If the
        // database refuses the second as a duplicate, the vendor gets the same conflict as from
        // that check.
        if (isUniqueViolation(error)) throw conflict(openMessage);
        throw error;
      }
    },
  );

  // Lists requests of every status, decided ones included, newest first; those of deleted vendors
  // are left out.
  app.get(
    "/getStatusAll",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        response: { 200: answer({ status: z.array(verification) }) },
      },
      onRequest: [app.requireRole("admin")],
    },
    async () => ({ success: true, status: await verificationsToDecide(db) }),
  );

  app.put(
    "/updatestatus",
    {
      schema: { tags: ["verification"], security: bearer, body: decisionBody, response: { 200: ok } },
      onRequest: [app.requireRole("admin")],
    },
    async (request) => {
      const { id: verificationId, status } = request.body;
      // A reason sent along with an approval is dropped, so only rejected requests store one.
      const reason = status === "rejected" ? (request.body.reason?.trim() ?? null) : null;
      // Stored with the decision, so that an open dashboard hears of it exactly once it is made.
      const decided = await db.transaction().execute(async (trx) => {
        // The update matches pending rows only, so of two admins deciding at once the second gets
        // undefined, and no event is staged.
        const row = await decidePending(trx, verificationId, { status, reason });
        if (!row) return undefined;
        const event = recordEvent("verification.status", {
          id: row.id,
          status,
          restaurant_id: null,
          user_id: row.vendor_id,
          vendor_id: row.vendor_id,
        });
        await context.live.bus.stage(trx, event);
        return event;
      });
      // Nothing was changed; the request is read again only to tell the admin why.
      if (!decided) {
        const found = await findVerification(db, verificationId);
        if (!found) throw notFound("This verification request does not exist");
        // Still pending means the update failed on its other condition: an approval needs both
        // documents. A rejection has no such condition and would have gone through.
        if (found.verification_status === "pending")
          throw conflict("This request came without its documents; reject it so that the vendor sends them");
        throw conflict("This verification request has already been decided");
      }
      // Reached only once the transaction has committed, so a decision that was rolled back is not
      // announced.
      context.live.bus.committed(decided);
      return { success: true, message: `Verification ${status}` };
    },
  );
}
