/*
 * Checks that order keys have the version-4 UUID form and do not repeat, with Node's random bytes
 * standing in for expo-crypto's.
 */
import { randomKey } from "@/screens/tabs/useOrderKey";

jest.mock("expo-crypto", () => ({
  getRandomBytes: (n: number) => new Uint8Array(jest.requireActual("node:crypto").randomBytes(n)),
}));

it("makes distinct version-4 UUIDs", () => {
  const keys = Array.from({ length: 50 }, randomKey);
  for (const key of keys)
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(keys).size).toBe(keys.length);
});
