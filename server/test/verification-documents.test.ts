/*
 * Covers the documents a vendor sends as proof of a business: which files are accepted, who may
 * read them, how a verification request names them and how many unused ones are kept. The last
 * test listens on an open event stream while an admin decides, and compares what it hears with the
 * status read afterwards. One server and one admin serve all the tests, while each test signs up
 * its own vendors because documents belong to a vendor.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openStream } from "./helpers/event-stream.js";
import {
  type Account,
  attachDocument,
  createAdmin,
  PDF_BYTES,
  signUp,
  verificationBody,
} from "./helpers/fixtures.js";
import { multipart, pngBytes } from "./helpers/files.js";
import { TestServer } from "./helpers/server.js";

let server: TestServer;
let admin: Account;

beforeAll(async () => {
  server = await TestServer.start();
  admin = await createAdmin(server);
});

afterAll(async () => {
  // If the start failed there is no server, and the optional call keeps this hook from adding an
  // error of its own.
  await server?.close();
});

/**
 * Unless told otherwise it declares each file to be a PDF named id.pdf, whatever the content is.
 */
const upload = (vendor: Account, content: Buffer, filename = "id.pdf", contentType = "application/pdf") =>
  server.request("POST", "/api/restaurants/documents", {
    token: vendor.token,
    ...multipart([{ name: "document", filename, contentType, content }]),
  });

describe("verification documents", () => {
  it("keeps pictures and PDFs judged by their bytes, and refuses anything else", async () => {
    const vendor = await signUp(server, "vendor");
    const png = await pngBytes();
    // The type is given only for files that are accepted. The GIF shows that being a picture is
    // not enough. The last file begins as a good PDF and is refused for its size: 5 MB of padding
    // plus the PDF itself is over the limit.
    const cases: [what: string, content: Buffer, status: number, type?: string][] = [
      ["a PDF", PDF_BYTES, 200, "application/pdf"],
      // The declared type is the sender's word; the bytes decide.
      ["a PNG sent as a PDF", png, 200, "image/png"],
      ["text named .pdf", Buffer.from("not a document at all"), 400],
      ["a GIF", Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1"), 400],
      ["a PDF over 5 MB", Buffer.concat([PDF_BYTES, Buffer.alloc(5 * 1024 * 1024)]), 413],
    ];
    for (const [what, content, status, type] of cases) {
      const reply = await upload(vendor, content);
      // The name of the case is compared along with the status, so that a failure in the loop says
      // which file it was.
      expect({ what, status: reply.status }).toEqual({ what, status });
      // The size has to equal that of the bytes sent, so the document is stored as it came.
      if (type) expect(reply.body.document).toMatchObject({ content_type: type, size: content.length });
      else expect(reply.body.message).toMatch(/picture|PDF|5 MB/);
    }
  });

  it("is read back, unchanged and never cached, only by its vendor and the admins", async () => {
    const owner = await signUp(server, "vendor");
    const other = await signUp(server, "vendor");
    const id = await attachDocument(server, owner);
    const read = (who: Account) =>
      server.request("GET", `/api/restaurants/documents/${id}`, { token: who.token });

    const mine = await read(owner);
    expect(mine.status).toBe(200);
    // Zero means that the two buffers are equal byte for byte.
    expect(Buffer.compare(mine.raw, PDF_BYTES)).toBe(0);
    expect(mine.headers).toMatchObject({
      "content-type": "application/pdf",
      "cache-control": "private, no-store",
      "x-content-type-options": "nosniff",
    });
    expect((await read(admin)).status).toBe(200);
    // Another vendor gets 404 and not 403, so the reply does not tell that a document with this id
    // exists.
    expect(await read(other)).toMatchObject({
      status: 404,
      body: { message: "This document does not exist" },
    });
    // Not under the public picture addresses either.
    expect((await server.request("GET", `/uploads/${id}`)).status).toBe(404);
  });

  it("is sent with the request only as two documents of the vendor's own", async () => {
    const vendor = await signUp(server, "vendor");
    const stranger = await signUp(server, "vendor");
    // A valid body with two documents of this vendor; each case below spoils one field of it.
    const body = await verificationBody(server, vendor);
    const foreign = await attachDocument(server, stranger);
    // Someone else's document and one that does not exist get the same message, so the reply does
    // not tell them apart. In the last case both fields hold the ID's number.
    const cases: [what: string, change: Record<string, number>, message: string][] = [
      [
        "another vendor's",
        { gst_document: foreign },
        "Attach your documents again: one of them is not on record",
      ],
      [
        "one that does not exist",
        { id_document: 999999 },
        "Attach your documents again: one of them is not on record",
      ],
      [
        "the same one twice",
        { gst_document: body.id_document },
        "Attach the ID and the GST certificate as two documents",
      ],
    ];
    for (const [what, change, message] of cases) {
      const reply = await server.request("POST", "/api/restaurants/verifyVendor", {
        token: vendor.token,
        body: { ...body, ...change },
      });
      expect({ what, status: reply.status, message: reply.body.message }).toEqual({
        what,
        status: 400,
        message,
      });
    }
    // The unspoiled body has to pass now, which also shows that the refused attempts left no
    // pending request in the way.
    const sent = await server.expect(200, "POST", "/api/restaurants/verifyVendor", {
      token: vendor.token,
      body,
    });
    expect(sent.status).toMatchObject({ id_document: body.id_document, gst_document: body.gst_document });
  });

  it("cannot approve a request that came without documents, only reject it", async () => {
    const vendor = await signUp(server, "vendor");
    // Written straight to the table, because the endpoint takes no request without documents. The
    // row names neither of them.
    const { id } = await server.db
      .insertInto("verifications")
      .values({
        vendor_id: vendor.id,
        business_name: "Old Form Foods",
        gst_number: "36AABCU9603R1ZO",
        verification_status: "pending",
        created_at: new Date().toISOString(),
        decided_at: null,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Takes the decision as the shared admin, always on this one request.
    const decide = (body: Record<string, unknown>) =>
      server.request("PUT", "/api/restaurants/updatestatus", { token: admin.token, body: { id, ...body } });
    expect(await decide({ status: "approved" })).toMatchObject({
      status: 409,
      body: { message: "This request came without its documents; reject it so that the vendor sends them" },
    });
    // The refused approval must leave the request undecided, or this rejection would be a
    // conflict.
    expect((await decide({ status: "rejected", reason: "Attach your ID and GST certificate" })).status).toBe(
      200,
    );
  });

  it("keeps only a few documents that no request names", async () => {
    const vendor = await signUp(server, "vendor");
    const sent = await verificationBody(server, vendor);
    await server.expect(200, "POST", "/api/restaurants/verifyVendor", { token: vendor.token, body: sent });
    const spare: number[] = [];
    // Attached one after another, so that their ids rise in the order of their age.
    for (let n = 0; n < 8; n++) spare.push(await attachDocument(server, vendor));
    const kept = await server.db
      .selectFrom("verification_documents")
      .select("id")
      .where("vendor_id", "=", vendor.id)
      .orderBy("id")
      .execute();
    // The two sent with the request stay, whatever came after them.
    expect(kept.map((row) => row.id)).toEqual([sent.id_document, sent.gst_document, ...spare.slice(2)]);
  });
});

describe("a decision on a verification", () => {
  it("tells the open dashboard at once, and a rejection carries its reason", async () => {
    // The stream is opened against a real address; port 0 lets the system choose a free one.
    const base = await server.app.listen({ port: 0, host: "127.0.0.1" });
    const vendor = await signUp(server, "vendor");
    const first = await server.expect(200, "POST", "/api/restaurants/verifyVendor", {
      token: vendor.token,
      body: await verificationBody(server, vendor),
    });
    // Opened before the decision is made, so that the event reaches a stream that is already
    // listening.
    const live = await openStream(base, vendor.token);
    try {
      // The reason has spaces at both ends and has to come back without them in the status below.
      await server.expect(200, "PUT", "/api/restaurants/updatestatus", {
        token: admin.token,
        body: { id: first.status.id, status: "rejected", reason: "  The GST certificate is cut off  " },
      });
      // Waits for the first event of this name, passing over any others that the stream brings.
      const heard = await live.next((event) => event.event === "verification.status");
      expect(JSON.parse(heard.data)).toMatchObject({
        id: first.status.id,
        status: "rejected",
        restaurant_id: null,
      });
      // The reason is read from the status, which is where the vendor's dashboard can find it.
      const status = await server.expect(200, "GET", "/api/restaurants/getStatus", { token: vendor.token });
      expect(status.status).toMatchObject({
        verification_status: "rejected",
        rejection_reason: "The GST certificate is cut off",
      });

      // A new request starts without the old reason, and its approval is heard the same way.
      const again = await server.expect(200, "POST", "/api/restaurants/verifyVendor", {
        token: vendor.token,
        body: await verificationBody(server, vendor),
      });
      expect(again.status.rejection_reason).toBeNull();
      // A reason sent along with an approval is dropped: the status read at the end has null
      // there.
      await server.expect(200, "PUT", "/api/restaurants/updatestatus", {
        token: admin.token,
        body: { id: again.status.id, status: "approved", reason: "ignored for an approval" },
      });
      // The filter looks only at the event's name, so the id compared below is what shows that
      // this is the second decision.
      const approved = await live.next((event) => event.event === "verification.status");
      expect(JSON.parse(approved.data)).toMatchObject({ id: again.status.id, status: "approved" });
      const now = await server.expect(200, "GET", "/api/restaurants/getStatus", { token: vendor.token });
      expect(now.status).toMatchObject({ verification_status: "approved", rejection_reason: null });
    } finally {
      // Closes the stream even when a check above fails, so it does not stay open on the shared
      // server.
      live.close();
    }
  });
});
