/*
 * Drives the auth provider through a hook rendered inside it, with the platform store replaced by
 * one in memory and fetch by canned replies. At start-up the provider reads the stored token, and
 * a non-empty one leads to a profile call that supplies the user; isLoading turns false once this
 * has ended, whether it worked or not. Login and logout then change both the state and the store.
 * Being authenticated goes with having a token, so a session can count as signed in while its user
 * is still null.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AuthProvider, useAuth } from "@/stores/auth";
import { mockFetch, type Reply } from "./fetchMock";
import { failures, memory, resetStorage } from "./memoryStorage";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

const vendor = { id: 7, name: "Ravi", email: "ravi@example.com", role: "vendor" };

function renderSession() {
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  return renderHook(() => useAuth(), { wrapper });
}

/**
 * The store and the replies must be set up before the render, because the restore starts on mount.
 * Waiting for isLoading gives the callers the settled state rather than one in between.
 */
async function restored(stored: Record<string, string>, ...replies: Reply[]) {
  resetStorage(stored);
  const calls = mockFetch(...replies);
  const { result } = await renderSession();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  return { result, calls };
}

describe("start-up restore", () => {
  test.each([
    ["nothing stored", {}],
    ["an empty token", { token: "" }],
  ])("%s: signed out without a call", async (_name, stored) => {
    const { result, calls } = await restored(stored);
    expect(calls).toHaveLength(0);
    expect(result.current).toMatchObject({ token: null, user: null, isAuthenticated: false });
  });

  test("a stored token and a successful profile: signed in", async () => {
    const { result, calls } = await restored(
      { token: "tok", role: "vendor" },
      { status: 200, body: { success: true, user: vendor } },
    );
    expect(calls[0]).toMatchObject({ url: "/api/auth/profile", headers: { Authorization: "Bearer tok" } });
    expect(result.current).toMatchObject({ token: "tok", user: vendor, isAuthenticated: true });
  });

  test("the token is set while the profile call is out; the user and the end of loading follow it", async () => {
    resetStorage({ token: "tok" });
    // A no-op until fetch is called; the mock then puts the promise's resolver here, which keeps
    // the profile call open while the state in between is checked.
    let answer: (response: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { result } = await renderSession();
    // Without this wait, `answer` could still be the no-op and the token might not have been read
    // yet.
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    expect(result.current).toMatchObject({
      token: "tok",
      user: null,
      isAuthenticated: true,
      isLoading: true,
    });

    answer(new Response(JSON.stringify({ success: true, user: vendor }), { status: 200 }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toEqual(vendor);
  });

  test("a refused profile call keeps the token without a user", async () => {
    const { result } = await restored(
      { token: "tok", role: "vendor" },
      { status: 401, body: { success: false, message: "Session expired" } },
    );
    // A 401 does not sign the user out: token and role stay stored and the error goes to the debug
    // log. The next test shows the contrast, a 200 answer with success false, which clears both.
    expect(result.current).toMatchObject({ token: "tok", user: null, isAuthenticated: true });
    expect(Object.fromEntries(memory)).toEqual({ token: "tok", role: "vendor" });
    // The setup file already replaces console.debug with a spy, so it can be asserted on directly.
    expect(console.debug).toHaveBeenCalledWith("Error loading auth state:", expect.anything());
  });

  test("a profile answer with success false signs out and clears the store", async () => {
    const { result } = await restored(
      { token: "tok", role: "vendor" },
      { status: 200, body: { success: false } },
    );
    expect(result.current).toMatchObject({ token: null, user: null, isAuthenticated: false });
    expect(memory.size).toBe(0);
  });

  test("a store that cannot be read: signed out", async () => {
    resetStorage({ token: "tok" });
    // A token is stored, but reading it fails, so the provider has nothing to call the profile
    // with.
    failures.read = true;
    const calls = mockFetch();
    const { result } = await renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(calls).toHaveLength(0);
    expect(result.current.isAuthenticated).toBe(false);
    expect(console.debug).toHaveBeenCalledWith("Error loading auth state:", expect.any(Error));
  });
});

describe("login, logout, refreshUser", () => {
  test("login stores token and role; logout removes both", async () => {
    const { result } = await restored({});
    await act(() => result.current.login("new", vendor));
    expect(result.current).toMatchObject({ token: "new", user: vendor, isAuthenticated: true });
    // The store holds exactly these two entries; the user object stays in memory and comes from
    // the profile call at the next start.
    expect(Object.fromEntries(memory)).toEqual({ token: "new", role: "vendor" });
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({ token: null, user: null });
    expect(memory.size).toBe(0);
  });

  test("a failed write fails the login, with memory already set", async () => {
    const { result } = await restored({});
    // Switched on after the restore has finished, so it is the login's write that fails.
    failures.write = true;
    await act(async () => {
      // The rejection is awaited inside act, so that state updates are applied before the token is
      // read below. A caller that catches this error must not take the token in memory for a
      // stored one.
      await expect(result.current.login("new", vendor)).rejects.toThrow("store full");
    });
    expect(result.current.token).toBe("new");
  });

  test("refreshUser without a token makes no call; with one it replaces the user", async () => {
    const { result, calls } = await restored({});
    await act(() => result.current.refreshUser());
    expect(calls).toHaveLength(0);

    await act(() => result.current.login("tok", vendor));
    mockFetch({ status: 200, body: { success: true, user: { ...vendor, name: "Ravi K" } } });
    await act(() => result.current.refreshUser());
    expect(result.current.user?.name).toBe("Ravi K");

    // A refresh that fails offline is logged rather than thrown, and the last known user stays in
    // place.
    mockFetch({ networkError: "offline" });
    await act(() => result.current.refreshUser());
    expect(result.current.user?.name).toBe("Ravi K");
    expect(console.debug).toHaveBeenCalledWith("Error refreshing user:", expect.any(Error));
  });
});
