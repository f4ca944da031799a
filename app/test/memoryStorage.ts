/** An in-memory stand-in for the device's key-value store, with a switch to make it fail. */
export const memory = new Map<string, string>();
export const failures = { read: false, write: false };

export const storageMock = {
  readItem: jest.fn(async (key: string) => {
    if (failures.read) throw new Error("store unavailable");
    return memory.get(key) ?? null;
  }),
  writeItem: jest.fn(async (key: string, value: string) => {
    if (failures.write) throw new Error("store full");
    memory.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    memory.delete(key);
  }),
};

export function resetStorage(entries: Record<string, string> = {}) {
  memory.clear();
  for (const [key, value] of Object.entries(entries)) memory.set(key, value);
  failures.read = false;
  failures.write = false;
}
