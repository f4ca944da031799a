import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { isUniqueViolation } from "../../db/database.js";
import { conflict, notFound } from "../../lib/http-error.js";
import { answer, bearer, id, ok, requiredText } from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";
import { currentUser } from "../../plugins/auth.js";
import { latestVerification, toVerification } from "./verifications.js";

const verification = z.object({
  id: z.number(),
  vendor_id: z.number(),
  business_name: z.string(),
  gst_number: z.string(),
  verification_status: z.enum(["pending", "approved", "rejected"]),
  created_at: z.string(),
  decided_at: z.string().nullable(),
  vendor_name: z.string().optional(),
  vendor_email: z.string().optional(),
});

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
});

const decisionBody = z.object({
  id: id("The verification id"),
  status: z.enum(["approved", "rejected"], { error: 'The status must be "approved" or "rejected"' }),
});

export default async function verificationRoutes(
  fastify: FastifyInstance,
  { context }: { context: AppContext },
) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;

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
      if (latest && latest.verification_status !== "rejected") throw conflict(openMessage);
      try {
        const row = await db
          .insertInto("verifications")
          .values({
            ...request.body,
            vendor_id: vendor.id,
            verification_status: "pending",
            created_at: nowIso(),
            decided_at: null,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        return {
          success: true,
          message: "Business details submitted for verification",
          status: toVerification(row),
        };
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(openMessage);
        throw error;
      }
    },
  );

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
    async () => {
      const rows = await db
        .selectFrom("verifications")
        .innerJoin("users", "users.id", "verifications.vendor_id")
        .selectAll("verifications")
        .select(["users.name as vendor_name", "users.email as vendor_email"])
        // A deleted vendor's request has no one left to decide for.
        .where("users.deleted_at", "is", null)
        .orderBy("verifications.id", "desc")
        .execute();
      return {
        success: true,
        status: rows.map((row) => ({
          ...toVerification(row),
          vendor_name: row.vendor_name,
          vendor_email: row.vendor_email,
        })),
      };
    },
  );

  app.put(
    "/updatestatus",
    {
      schema: { tags: ["verification"], security: bearer, body: decisionBody, response: { 200: ok } },
      onRequest: [app.requireRole("admin")],
    },
    async (request) => {
      const { id: verificationId, status } = request.body;
      // The pending condition in the update itself keeps two admins from deciding one record twice.
      const result = await db
        .updateTable("verifications")
        .set({ verification_status: status, decided_at: nowIso() })
        .where("id", "=", verificationId)
        .where("verification_status", "=", "pending")
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) === 0) {
        const exists = await db
          .selectFrom("verifications")
          .select("id")
          .where("id", "=", verificationId)
          .executeTakeFirst();
        if (!exists) throw notFound("This verification request does not exist");
        throw conflict("This verification request has already been decided");
      }
      return { success: true, message: `Verification ${status}` };
    },
  );
}
