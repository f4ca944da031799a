import { readdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { type Account, signUp } from "./helpers/fixtures.js";
import { imageUpload, jpegBytes, pngBytes } from "./helpers/files.js";
import { useServer } from "./helpers/server.js";

const PUBLIC_URL = "https://suppernest.example.test";
const server = useServer({ publicUrl: PUBLIC_URL });
let diner: Account;

beforeAll(async () => {
  diner = await signUp(server(), "customer");
});

const upload = (form: ReturnType<typeof imageUpload>) =>
  server().request("POST", "/api/restaurants/upload", { token: diner.token, ...form });

describe("picture uploads", () => {
  it.each([
    ["PNG", pngBytes, "photo.png", "image/png", "png"],
    ["JPEG sent as any file", jpegBytes, "camera-roll", "application/octet-stream", "jpg"],
  ])("keeps a real %s and serves it at its absolute url", async (_kind, make, filename, type, ext) => {
    const bytes = await make();
    const reply = await upload(imageUpload(bytes, filename, type));
    expect(reply.status).toBe(200);
    expect(reply.body.url).toMatch(new RegExp(`^${PUBLIC_URL}/uploads/[a-f0-9]{32}\\.${ext}$`));
    const served = await server().request("GET", new URL(reply.body.url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers["content-type"]).toBe(ext === "png" ? "image/png" : "image/jpeg");
    expect(served.raw.equals(bytes)).toBe(true);
  });

  it("refuses a picture over 5 MB with 413 and keeps nothing", async () => {
    const before = readdirSync(server().context.uploadsDir);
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
    const missing = url.replace(/[a-f0-9]{32}/, "0".repeat(32));
    for (const profile_pic of [missing, "https://elsewhere.example/x.png", "data:image/png;base64,AAAA"]) {
      const refused = await s.request("PUT", "/api/auth/update-profile-pic", {
        token: diner.token,
        body: { profile_pic },
      });
      expect(refused.status).toBe(400);
    }
    expect((await s.expect(200, "GET", "/api/auth/profile", diner)).user.profile_pic).toBe(url);
  });
});
