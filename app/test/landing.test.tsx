/*
 * Opens the app at "/" and checks where the landing screen leads for what the device store holds.
 * The real auth provider runs over a mocked store and a mocked service. Store and replies are set
 * up before each render, because the session is worked out from them once the app mounts. Where a
 * profile is needed its reply is held, so the loading view can be checked before the release
 * decides the destination.
 */
import { Slot } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import type { ReactNode } from "react";
import Index from "@/screens/landing/Index";
import { AuthProvider } from "@/stores/auth";
import { mockFetch, type Reply } from "./fetchMock";
import { holdReads, resetStorage } from "./memoryStorage";
import { heldReply, serveRoutes } from "./serviceMock";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

/**
 * The provider wraps the Slot, so the landing screen and the pages it leads to share one session.
 */
function Layout({ children }: { children?: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/**
 * Group names in parentheses are not part of the address: "(tabs)/home" is reached as "/home".
 */
function renderApp() {
  return renderRouter(
    {
      _layout: () => (
        <Layout>
          <Slot />
        </Layout>
      ),
      index: Index,
      "(tabs)/home": page("home"),
      admin: page("admin"),
      "vendor/dashboard": page("vendor"),
      "(auth)/signin": page("signin"),
      "(auth)/signup": page("signup"),
    },
    { initialUrl: "/" },
  );
}

const profile = (role?: string): Reply => ({
  status: 200,
  body: { success: true, user: { id: 1, name: "N", email: "n@example.com", role } },
});

test.each([
  ["admin", profile("admin"), "/admin"],
  ["vendor", profile("vendor"), "/vendor/dashboard"],
  ["customer", profile("customer"), "/home"],
  ["a user without a role", profile(undefined), "/home"],
  ["a token whose profile call fails", { status: 500, body: { success: false } }, "/home"],
] as const)("%s lands on its home", async (_name, reply, path) => {
  // A token alone is stored, so the role can come only from the profile reply. With no role, or
  // with a failed call, the user still goes to "/home" and is not left on the loading view.
  resetStorage({ token: "tok" });
  const profileCall = heldReply(reply);
  serveRoutes({ "GET /auth/profile": profileCall.route });
  const app = await renderApp();
  expect(screen.getByTestId("landing-loading")).toBeVisible();
  await act(async () => profileCall.release());
  // Matches whichever page appears, so a wrong destination shows up as a wrong path below, not as
  // a timeout.
  expect(await screen.findByText(/ page$/)).toBeVisible();
  expect(app.getPathname()).toBe(path);
});

test("nobody stored: the landing view stays", async () => {
  resetStorage();
  mockFetch();
  const app = await renderApp();
  // The capitals are in the rendered text itself, not added by a style, so the query needs them
  // too.
  expect(await screen.findByText("Savor the Moment. Reserved for You.".toUpperCase())).toBeVisible();
  expect(app.getPathname()).toBe("/");
});

describe("a store that answers at once, as the browser's does", () => {
  test("nobody stored: the first render is the landing view, without a loading pass", async () => {
    resetStorage({}, { atOnce: true });
    mockFetch();
    // Only the answer at once can be in the first render: the store's usual answer waits.
    const release = holdReads();
    await renderApp();
    expect(screen.queryByTestId("landing-loading")).toBeNull();
    expect(screen.getByTestId("get-started")).toBeVisible();
    await act(async () => release());
  });

  test("a token stored: the landing still waits for its profile", async () => {
    // The token is there in the first render, but whom it belongs to is not: the loading view
    // stays until the profile arrives.
    resetStorage({ token: "tok" }, { atOnce: true });
    const profileCall = heldReply(profile("customer"));
    serveRoutes({ "GET /auth/profile": profileCall.route });
    const app = await renderApp();
    expect(screen.getByTestId("landing-loading")).toBeVisible();
    await act(async () => profileCall.release());
    expect(await screen.findByText("home page")).toBeVisible();
    expect(app.getPathname()).toBe("/home");
  });
});
