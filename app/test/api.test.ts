/*
 * Exercises the shared request layer against a fake fetch and an in-memory store. Each test queues
 * replies with mockFetch, makes a call, then reads the recorded calls to see which address,
 * headers and body went out. The second half follows an answer the other way: a 2xx resolves with
 * its body, while other outcomes become an ApiError that failureMessage and failureDetail turn
 * into words for the user and details for the log.
 */
import { ApiError, failureDetail, failureMessage, request, uploadImage } from "@/core/api";
import { login } from "@/core/auth/calls";
import { mockFetch } from "./fetchMock";
import { resetStorage, storageMock } from "./memoryStorage";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

// The store is shared by the tests in this module, so a token left by one would otherwise show up
// in the headers of the next.
beforeEach(() => resetStorage());

describe("headers", () => {
  test("a signed-in call reads the stored token just before it goes out", async () => {
    const calls = mockFetch(
      { status: 200, body: { success: true } },
      { status: 200, body: { success: true } },
    );
    resetStorage({ token: "first" });
    await request("/orders/my-orders");
    // Changing the token between two identical calls would expose a value cached at import or at
    // the first call.
    resetStorage({ token: "second" });
    await request("/orders/my-orders");
    expect(calls.map((call) => call.headers.Authorization)).toEqual(["Bearer first", "Bearer second"]);
    expect(calls[0]?.url).toBe("/api/orders/my-orders");
    expect(storageMock.readItem).toHaveBeenCalledWith("token");
  });

  test("with no token stored the word null goes out", async () => {
    const calls = mockFetch({ status: 200, body: { success: true } });
    await request("/bookings/mybookings");
    expect(calls[0]?.headers.Authorization).toBe("Bearer null");
  });

  test("sign-in sends JSON and no bearer header", async () => {
    // A token is stored on purpose: without one, the missing header below would not prove that
    // sign-in leaves it out.
    resetStorage({ token: "stale" });
    const calls = mockFetch({ status: 200, body: { success: true, token: "t" } });
    await login("asha@example.com", "secret1");
    expect(calls[0]).toMatchObject({
      url: "/api/auth/login",
      method: "POST",
      body: { email: "asha@example.com", password: "secret1" },
    });
    expect(calls[0]?.headers["Content-Type"]).toBe("application/json");
    expect(calls[0]?.headers.Authorization).toBeUndefined();
  });

  test("an upload sends the picture as the part image, named by base and extension, with the bearer", async () => {
    // Phones build the body with React Native's FormData, which takes a file descriptor.
    global.FormData = jest.requireActual("react-native/Libraries/Network/FormData").default;
    resetStorage({ token: "tok" });
    const calls = mockFetch({ status: 200, body: { success: true, url: "http://x/uploads/a.png" } });
    // The file name has two dots, and the part is still called avatar.png: the base comes from the
    // second argument and the extension from what follows the last dot.
    const answer = await uploadImage({ uri: "file:///cache/picked.photo.png" }, "avatar");
    expect(answer.url).toBe("http://x/uploads/a.png");
    expect(calls[0]).toMatchObject({ url: "/api/restaurants/upload", method: "POST" });
    expect(calls[0]?.headers.Authorization).toBe("Bearer tok");
    // fetch adds the multipart type with its boundary; a hand-set one would lack it.
    expect(calls[0]?.headers["Content-Type"]).toBeUndefined();
    // React Native's FormData offers getParts, which the standard type lacks, hence the cast
    // through unknown.
    const form = calls[0]?.body as unknown as { getParts(): unknown[] };
    expect(form.getParts()).toEqual([
      expect.objectContaining({
        fieldName: "image",
        uri: "file:///cache/picked.photo.png",
        name: "avatar.png",
        type: "image/png",
      }),
    ]);
  });

  test("a call without a body declares no JSON content", async () => {
    const calls = mockFetch({ status: 200, body: { success: true } });
    await request("/admin/booking/3", { method: "DELETE" });
    expect(calls[0]?.headers["Content-Type"]).toBeUndefined();
  });
});

describe("failures", () => {
  // Only the HTTP status decides between resolving and throwing, so callers have to look at the
  // success flag themselves.
  test("a 2xx answer resolves, whatever its success flag", async () => {
    mockFetch({ status: 200, body: { success: false, message: "nope" } });
    await expect(request("/x")).resolves.toEqual({ success: false, message: "nope" });
  });

  // The fallback text is shown both when the body has no message and when no answer came at all.
  test.each([
    [
      "a refusal with a message",
      { status: 401, body: { success: false, message: "Invalid email or password" } },
      "Invalid email or password",
    ],
    ["a refusal without a message", { status: 500, body: { success: false } }, "Fallback"],
    ["no answer", { networkError: "Network request failed" }, "Fallback"],
  ] as const)("%s", async (_name, reply, shown) => {
    mockFetch(reply);
    resetStorage({ token: "secret-token" });
    // Catching into a value lets one error be checked several ways. If the request resolved
    // instead, its body would land here and fail the ApiError check.
    const error: unknown = await request("/x").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(failureMessage(error, "Fallback")).toBe(shown);
    const detail = failureDetail(error);
    // With an answer the detail is its whole body; without one it is the text of the network
    // error.
    expect(detail).toEqual("status" in reply ? reply.body : "Network request failed");
    // What a screen logs never carries the token.
    expect(JSON.stringify({ detail, error })).not.toContain("secret-token");
  });
});
