/*
 * Sends pictures through the upload endpoint and follows them from there: the address in the
 * reply, the file served, the files on disk, the profile picture that names them and the sweep
 * that removes them. One server and one diner are shared by the tests, except where a server
 * without a public url is needed. Refused uploads are checked by comparing the upload folder
 * before and after, so these tests count on running one after another.
 */
import { readdirSync } from "node:fs";
import { utimes } from "node:fs/promises";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { type Account, signUp } from "./helpers/fixtures.js";
import sharp from "sharp";
import { cameraPhoto, imageUpload, jpegBytes, pngBytes } from "./helpers/files.js";
import { sweepUploads } from "../src/modules/uploads/uploads.js";
import { TestServer, useServer } from "./helpers/server.js";

const PUBLIC_URL = "https://suppernest.example.test";
const server = useServer({ publicUrl: PUBLIC_URL });
let diner: Account;

beforeAll(async () => {
  diner = await signUp(server(), "customer");
});

/**
 * Reads the diner when called, so it works only once beforeAll has signed the account up. The form
 * brings its own body and headers.
 */
const upload = (form: ReturnType<typeof imageUpload>) =>
  server().request("POST", "/api/restaurants/upload", { token: diner.token, ...form });

describe("picture uploads", () => {
  // The second row has no file extension and a type that says nothing, so its jpg ending can only
  // come from the bytes.
  it.each([
    ["PNG", pngBytes, "photo.png", "image/png", "png"],
    ["JPEG sent as any file", jpegBytes, "camera-roll", "application/octet-stream", "jpg"],
  ])("keeps a real %s and serves it at its absolute url", async (_kind, make, filename, type, ext) => {
    const bytes = await make();
    const reply = await upload(imageUpload(bytes, filename, type));
    expect(reply.status).toBe(200);
    expect(reply.body.url).toMatch(new RegExp(`^${PUBLIC_URL}/uploads/[a-f0-9]{32}\\.${ext}$`));
    // Only the path is requested, since the public host in the url is not where the test server
    // answers.
    const served = await server().request("GET", new URL(reply.body.url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers["content-type"]).toBe(ext === "png" ? "image/png" : "image/jpeg");
    // Compares the pixel sizes and not the bytes, which leaves room for the picture to be encoded
    // again.
    const [sent, kept] = await Promise.all([sharp(bytes).metadata(), sharp(served.raw).metadata()]);
    expect([kept.width, kept.height]).toEqual([sent.width, sent.height]);
  });

  it("stores a camera photo upright, without its EXIF or GPS position, at most 2,048 px, with a small variant", async () => {
    const s = server();
    const reply = await upload(imageUpload(await cameraPhoto(), "IMG_0001.jpg", "image/jpeg"));
    const address = new URL(reply.body.url).pathname;
    const served = await s.request("GET", address);
    const kept = await sharp(served.raw).metadata();
    // The longer side is brought to 2,048. An undefined orientation means the pixels themselves
    // stand upright and no viewer has to turn them.
    expect({
      width: kept.width,
      height: kept.height,
      exif: kept.exif,
      orientation: kept.orientation,
    }).toEqual({ width: 683, height: 2048, exif: undefined, orientation: undefined });
    // Searches the raw bytes as well, in case the name survived somewhere the metadata reader does
    // not report.
    expect(served.raw.includes("Owner Name")).toBe(false);

    const small = await s.request("GET", address.replace("/uploads/", "/uploads/small/"));
    expect(small.headers["content-type"]).toBe("image/webp");
    const smallKept = await sharp(small.raw).metadata();
    // The longer side shrinks from 2,048 to 640, and 683 × 640 / 2048 = 213.4 gives a width of
    // 213.
    expect([smallKept.width, smallKept.height]).toEqual([213, 640]);
    expect(small.raw.length).toBeLessThan(served.raw.length);

    // Sending the ETag back must give 304, so a client that holds the picture need not download it
    // again.
    const again = await s.request("GET", address, {
      headers: { "if-none-match": String(served.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(served.headers["cache-control"]).toContain("immutable");
  });

  it("refuses bytes that start like a picture but do not decode, and keeps nothing", async () => {
    const before = readdirSync(server().context.uploadsDir);
    // The first four bytes are those of a JPEG, so a check of the signature alone would let this
    // through; the filler after them is no image data.
    const broken = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
    const reply = await upload(imageUpload(broken, "photo.jpg", "image/jpeg"));
    expect(reply).toMatchObject({ status: 400, body: { success: false } });
    expect(readdirSync(server().context.uploadsDir)).toEqual(before);
  });

  it("refuses a picture over 5 MB with 413 and keeps nothing", async () => {
    const before = readdirSync(server().context.uploadsDir);
    // Starts with a real PNG, so the size and not the format is the reason for refusal. The
    // padding alone is already one byte over 5 MB.
    const big = Buffer.concat([await pngBytes(), Buffer.alloc(5 * 1024 * 1024 + 1)]);
    const reply = await upload(imageUpload(big));
    expect(reply).toMatchObject({
      status: 413,
      body: { success: false, message: "The picture is too large: at most 5 MB" },
    });
    expect(readdirSync(server().context.uploadsDir)).toEqual(before);
  });

  it("takes an uploaded picture as the profile picture, and nothing else", async () => {
    const s = server();
    const { url } = (await upload(imageUpload(await pngBytes()))).body;
    const set = await s.expect(200, "PUT", "/api/auth/update-profile-pic", {
      token: diner.token,
      body: { profile_pic: url },
    });
    expect(set.user.profile_pic).toBe(url);
    // Has our origin and the shape of a stored name, but is not the address that the upload
    // returned.
    const missing = url.replace(/[a-f0-9]{32}/, "0".repeat(32));
    for (const profile_pic of [missing, "https://elsewhere.example/x.png", "data:image/png;base64,AAAA"]) {
      const refused = await s.request("PUT", "/api/auth/update-profile-pic", {
        token: diner.token,
        body: { profile_pic },
      });
      expect(refused.status).toBe(400);
    }
    // The three refused changes must leave the picture set before them in place.
    expect((await s.expect(200, "GET", "/api/auth/profile", diner)).user.profile_pic).toBe(url);

    // Another account's picture is ours too, but not this diner's to take.
    const other = await signUp(s, "customer");
    const refused = await s.request("PUT", "/api/auth/update-profile-pic", {
      token: other.token,
      body: { profile_pic: url },
    });
    expect(refused).toMatchObject({ status: 400, body: { message: "The picture must be one you uploaded" } });
  });
});

describe("picture addresses", () => {
  it("takes a picture only on our own origin, and keeps its path rather than a host", async () => {
    const s = server();
    const { url } = (await upload(imageUpload(await pngBytes()))).body;
    const name = new URL(url).pathname;
    // Both addresses carry the path of a picture this diner really uploaded, so only the origin
    // can be the reason for refusal. The second begins with our host name, which a comparison by
    // prefix would accept.
    for (const foreign of [
      `https://tracker.evil.example${name}`,
      `http://suppernest.example.test.evil${name}`,
    ]) {
      const refused = await s.request("PUT", "/api/auth/update-profile-pic", {
        token: diner.token,
        body: { profile_pic: foreign },
      });
      expect(refused.status).toBe(400);
    }
    const set = await s.expect(200, "PUT", "/api/auth/update-profile-pic", {
      token: diner.token,
      body: { profile_pic: url },
    });
    expect(set.user.profile_pic).toBe(url);
    // The reply holds the full url, but the row holds only the path, so stored pictures do not
    // depend on the public host.
    const row = await s.db
      .selectFrom("users")
      .select("profile_pic")
      .where("id", "=", diner.id)
      .executeTakeFirst();
    expect(row?.profile_pic).toBe(name);
  });

  it("without PUBLIC_URL builds an upload's url from our own host only, never a forged Host header", async () => {
    // Needs a server of its own, because the shared one has a public url and would use that
    // whatever the Host header says.
    const s = await TestServer.start({ port: 8080 });
    try {
      const me = await signUp(s, "customer");
      const send = async (host: string) => {
        const form = imageUpload(await pngBytes());
        // The host is added to the form's own headers, which carry its content type. In the
        // request the merged headers must come after the spread form, or the form's would replace
        // them.
        const headers = { ...form.headers, host };
        const reply = await s.expect(200, "POST", "/api/restaurants/upload", {
          token: me.token,
          ...form,
          headers,
        });
        return reply.url as string;
      };
      // An unknown host is replaced by localhost with the configured port 8080, while a loopback
      // address is kept together with the port it came with, here 9000.
      expect(await send("evil.example")).toMatch(/^http:\/\/localhost:8080\/uploads\//);
      expect(await send("127.0.0.1:9000")).toMatch(/^http:\/\/127\.0\.0\.1:9000\/uploads\//);
    } finally {
      await s.close();
    }
  });
});

describe("the sweep of unused pictures", () => {
  it("removes pictures no record names once the grace period is over, and keeps the rest", async () => {
    const s = server();
    const stored = async () => new URL((await upload(imageUpload(await pngBytes()))).body.url).pathname;
    // Three cases: old and named by a record, old and named by none, and new and named by none.
    // Only the second may go.
    const [inUse, unused, recent] = [await stored(), await stored(), await stored()];
    await s.expect(200, "PUT", "/api/auth/update-profile-pic", {
      token: diner.token,
      body: { profile_pic: inUse },
    });
    // 25 hours back, one hour past the 24-hour grace period given to the sweep below.
    const dayAgo = new Date(Date.now() - 25 * 60 * 60 * 1000);
    // The picture in use is made old too, so that it survives because a record names it and not
    // because of its age.
    for (const picture of [inUse, unused]) {
      await utimes(path.join(s.context.uploadsDir, path.basename(picture)), dayAgo, dayAgo);
    }
    // The sweep returns how many pictures it removed. Those left by earlier tests are too recent
    // to be counted.
    expect(await sweepUploads(s.db, s.context.pictures, 24 * 60 * 60 * 1000)).toBe(1);
    const left = readdirSync(s.context.uploadsDir);
    expect(left).toContain(path.basename(inUse));
    expect(left).toContain(path.basename(recent));
    expect(left).not.toContain(path.basename(unused));
    // The small variant has the same file name in its own folder and has to go together with the
    // picture.
    expect(readdirSync(path.join(s.context.uploadsDir, "small"))).not.toContain(path.basename(unused));
    // Its bytes no longer count against the owner's quota.
    const rows = await s.db
      .selectFrom("uploads")
      .select("name")
      .where("name", "=", path.basename(unused))
      .execute();
    expect(rows).toEqual([]);
    expect((await s.request("GET", unused)).status).toBe(404);
  });
});
