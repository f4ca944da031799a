/*
 * Checks sharing in a browser and the notice that follows it. shareText tries the browser's share
 * sheet and copies the text instead when there is no sheet or the browser refuses; a sheet the
 * diner closes ends the matter without a copy. shareRestaurant builds the text and tells the diner
 * about a copy or a failure.
 */
import { shareText } from "@/platform/share.web";
import { showNotice } from "@/platform/notices";
import { shareRestaurant } from "@/screens/restaurants/shareRestaurant";

// Points the plain path at the web module, so code that imports it runs the same shareText as the
// one tested directly.
jest.mock("@/platform/share", () => jest.requireActual("@/platform/share.web"));
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn() }));

const shared = { title: "Pista House", text: "Pista House\nCharminar, Hyderabad" };
const writeText = jest.fn(async () => undefined);

function browser(share?: (data: ShareData) => Promise<void>) {
  // Configurable, so that the next case can define navigator again.
  Object.defineProperty(global, "navigator", {
    configurable: true,
    value: { share, clipboard: { writeText } },
  });
}

// Clears the recorded calls but keeps the implementations, so writeText still resolves.
beforeEach(() => jest.clearAllMocks());

test.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, boolean]>([
  ["the browser's share sheet", async () => undefined, "shared", false],
  [
    "a sheet the diner closes",
    async () => Promise.reject(new DOMException("closed", "AbortError")),
    "dismissed",
    false,
  ],
  [
    "a share the browser refuses, copied instead",
    async () => Promise.reject(new DOMException("no", "NotAllowedError")),
    "copied",
    true,
  ],
  ["a browser without one, copied", undefined, "copied", true],
])("%s", async (_name, share, outcome, copied) => {
  browser(share);
  expect(await shareText(shared)).toBe(outcome);
  expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  if (copied) expect(writeText).toHaveBeenCalledWith(shared.text);
});

test("a restaurant goes out with its name and address, and a copy says so; a failure is told", async () => {
  browser(undefined);
  await shareRestaurant({ name: "Pista House", location: "Charminar, Hyderabad" });
  expect(writeText).toHaveBeenCalledWith("Pista House\nCharminar, Hyderabad");
  expect(showNotice).toHaveBeenCalledWith("success", "Address copied", "Pista House\nCharminar, Hyderabad");

  // Without a share sheet the copy is the last resort, so its failure becomes an error notice. The
  // empty location also shows that no line break trails the name.
  writeText.mockRejectedValueOnce(new Error("denied"));
  await shareRestaurant({ name: "Pista House", location: "" });
  expect(writeText).toHaveBeenLastCalledWith("Pista House");
  expect(showNotice).toHaveBeenLastCalledWith("error", "Could not share this restaurant", expect.any(String));
});
