/*
 * Drives the four sign-in, sign-up and password screens through a real router with a fake fetch,
 * in-memory storage and a mocked notice. A test opens an address, fills fields by test id, presses
 * submit, then checks what was sent, what was stored or announced, and which path is current.
 * Several tests press back afterwards, because the history left behind shows whether a screen was
 * replaced or stacked. Landing pages are plain texts, so only the screens under test do any work.
 */
import { router, Stack, type Href } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";
import ForgotPassword from "@/screens/auth/ForgotPassword";
import ResetPassword from "@/screens/auth/ResetPassword";
import Signin from "@/screens/auth/Signin";
import Signup from "@/screens/auth/Signup";
import { showNotice } from "@/platform/notices";
import { AuthProvider } from "@/stores/auth";
import { mockFetch, type Reply } from "./fetchMock";
import { memory, resetStorage } from "./memoryStorage";

// Jest lifts these mocks above the imports, so the factory has to load the memory store itself
// instead of using the imported binding.
jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
// NoticeHost is replaced too and draws nothing; a notice is checked through the calls to
// showNotice, not through text on the screen.
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), NoticeHost: () => null }));

/**
 * The keys stand for route files, and groups in brackets do not appear in the path: (auth)/signin
 * is reached as /signin. AuthProvider wraps the stack so that the screens share one session.
 */
function renderAt(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: () => <Text>landing page</Text>,
      "(auth)/signin": Signin,
      "(auth)/signup": Signup,
      "(auth)/forgotpassword": ForgotPassword,
      "(auth)/resetpassword": ResetPassword,
      "(tabs)/home": () => <Text>home page</Text>,
      "vendor/dashboard": () => <Text>vendor page</Text>,
      "restaurants/[id]": () => <Text>restaurant page</Text>,
    },
    { initialUrl },
  );
}

/**
 * Returns once the request has gone out, not once its answer has been handled, so callers still
 * have to wait for the effect they check. It also empties the storage, so anything stored has to
 * be put there afterwards.
 */
async function submitSignin(reply: Reply) {
  resetStorage();
  const calls = mockFetch(reply);
  const app = await renderAt("/signin");
  await fireEvent.changeText(screen.getByTestId("signin-email"), "ravi@example.com");
  await fireEvent.changeText(screen.getByTestId("signin-password"), "secret1");
  await fireEvent.press(screen.getByTestId("signin-submit"));
  await waitFor(() => expect(calls).toHaveLength(1));
  return app;
}

// Both mocks outlive a test, and the checks that nothing was announced or logged would otherwise
// see earlier calls. jest.mocked only changes the type, so console.debug must already be a mock
// when this runs.
beforeEach(() => {
  jest.mocked(showNotice).mockClear();
  jest.mocked(console.debug).mockClear();
});

test("a successful sign-in stores the session, says so and replaces itself by role", async () => {
  const user = { id: 2, name: "Ravi", email: "ravi@example.com", role: "vendor" };
  const app = await submitSignin({
    status: 200,
    body: { success: true, message: "Welcome", token: "t1", user },
  });
  expect(await screen.findByText("vendor page")).toBeVisible();
  expect(app.getPathname()).toBe("/vendor/dashboard");
  // Comparing the entire store also proves that nothing else, such as the name or email, is kept
  // on the device.
  expect(Object.fromEntries(memory)).toEqual({ token: "t1", role: "vendor" });
  expect(showNotice).toHaveBeenCalledWith("success", "Success", "Welcome");
});

// The role is weighed before the way back: a vendor goes to the dashboard even with a valid
// returnTo. A value starting with two slashes names a host in a URL, not a path of the app, so the
// customer lands on /home.
test.each([
  [
    "a diner goes back to the page that sent them",
    "customer",
    "/restaurants/4?restaurantId=4",
    "/restaurants/4",
  ],
  ["another site is never a way back", "customer", "//evil.example/restaurants/4", "/home"],
  [
    "a vendor lands on their console all the same",
    "vendor",
    "/restaurants/4?restaurantId=4",
    "/vendor/dashboard",
  ],
])("%s", async (_name, role, returnTo, landing) => {
  resetStorage();
  const user = { id: 2, name: "Ravi", email: "ravi@example.com", role };
  mockFetch({ status: 200, body: { success: true, token: "t1", user } });
  const app = await renderAt("/home");
  await act(() => router.push({ pathname: "/restaurants/[id]", params: { id: "4", restaurantId: "4" } }));
  // The history is now /home, the restaurant page, then sign-in. This depth is what lets the last
  // step tell a return from a second copy.
  await act(() => router.push({ pathname: "/signin", params: { returnTo } }));
  // The page only says why when it has a page of ours to go back to.
  const reason = screen.queryByTestId("signin-reason");
  if (returnTo.startsWith("//")) expect(reason).toBeNull();
  else expect(reason).toHaveTextContent("Sign in to book or order");

  await fireEvent.changeText(screen.getByTestId("signin-email"), "ravi@example.com");
  await fireEvent.changeText(screen.getByTestId("signin-password"), "secret1");
  await fireEvent.press(screen.getByTestId("signin-submit"));
  await waitFor(() => expect(app.getPathname()).toBe(landing));
  if (landing !== "/restaurants/4") return;
  // The page that sent the diner is the one returned to, not a second copy of it on top.
  await act(() => router.back());
  // Had sign-in been replaced by a new restaurant page, one step back would have shown the first
  // restaurant page instead of /home.
  expect(app.getPathname()).toBe("/home");
});

test("a 2xx answer with success false empties the form without a word", async () => {
  await submitSignin({ status: 200, body: { success: false, message: "no" } });
  // The emptied field signals that the answer has been handled. Without this wait the two checks
  // for nothing happening could pass too early.
  await waitFor(() => expect(screen.getByTestId("signin-email").props.value).toBe(""));
  expect(showNotice).not.toHaveBeenCalled();
  expect(memory.size).toBe(0);
});

// The user sees the service's message or a fallback, while the log gets the full body or the
// network error's text.
test.each([
  [
    "a refusal",
    { status: 401, body: { success: false, message: "Invalid email or password" } },
    "Invalid email or password",
    { success: false, message: "Invalid email or password" },
  ],
  [
    "no connection",
    { networkError: "Network request failed" },
    "Invalid credentials",
    "Network request failed",
  ],
] as const)("%s: logged, told, and the form keeps its values", async (_name, reply, shown, logged) => {
  await submitSignin(reply);
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Error", shown));
  expect(console.debug).toHaveBeenCalledWith("Error during login:", logged);
  expect(screen.getByTestId("signin-email").props.value).toBe("ravi@example.com");
});

test("sign-up sends every field, empty phone included, and leaves the user signed out on /signin", async () => {
  resetStorage();
  const calls = mockFetch({ status: 201, body: { success: true, message: "Account created" } });
  const app = await renderAt("/signup");
  await fireEvent.changeText(screen.getByTestId("signup-name"), "Asha");
  await fireEvent.changeText(screen.getByTestId("signup-email"), "asha@example.com");
  // The role picker has no press or text event to imitate, so its onValueChange handler is called
  // directly.
  await fireEvent(screen.getByTestId("signup-role"), "onValueChange", "customer");
  await fireEvent.changeText(screen.getByTestId("signup-password"), "secret1");
  await fireEvent.press(screen.getByTestId("signup-submit"));
  await waitFor(() => expect(app.getPathname()).toBe("/signin"));
  // toEqual on the whole body makes an extra field fail, and the untouched phone has to arrive as
  // an empty string instead of being left out.
  expect(calls[0]?.body).toEqual({
    name: "Asha",
    email: "asha@example.com",
    password: "secret1",
    role: "customer",
    phone_number: "",
  });
  expect(calls[0]?.headers.Authorization).toBeUndefined();
  expect(showNotice).toHaveBeenCalledWith("success", "Success", "Account created");
  expect(memory.size).toBe(0);
});

/**
 * Leaves the phone field empty and does not submit, so callers can press the button and watch the
 * outcome themselves.
 */
async function fillSignup() {
  await fireEvent.changeText(screen.getByTestId("signup-name"), "Asha");
  await fireEvent.changeText(screen.getByTestId("signup-email"), "asha@example.com");
  await fireEvent(screen.getByTestId("signup-role"), "onValueChange", "customer");
  await fireEvent.changeText(screen.getByTestId("signup-password"), "secret1");
}

/**
 * Reached is the path after the steps and before back is pressed; the path after back is / in all
 * rows.
 */
type Journey = [name: string, opened: Href, replies: Reply[], steps: () => Promise<void>, reached: string];

// Each journey starts from / and has to return there with one press of back. If Create Account
// stacked sign-up on sign-in, that press would show /signin instead.
test.each<Journey>([
  ["sign-in goes back to its opener", "/signin", [], async () => undefined, "/signin"],
  [
    "after Create Account no sign-in lies underneath",
    "/signin",
    [],
    () => fireEvent.press(screen.getByTestId("create-account-link")),
    "/signup",
  ],
  [
    "after a registration no sign-up lies underneath",
    "/signup",
    [{ status: 201, body: { success: true, message: "Account created" } }],
    async () => {
      await fillSignup();
      await fireEvent.press(screen.getByTestId("signup-submit"));
    },
    "/signin",
  ],
])("%s", async (_name, opened, replies, steps, reached) => {
  resetStorage();
  mockFetch(...replies);
  const app = await renderAt("/");
  await act(() => router.push(opened));
  await steps();
  // Waiting for the new path matters: a press made earlier would hit the back button of the screen
  // being left.
  await waitFor(() => expect(app.getPathname()).toBe(reached));
  await fireEvent.press(screen.getByTestId("back-button"));
  await waitFor(() => expect(app.getPathname()).toBe("/"));
});

// The history grows from / to sign-in, the code request and the reset page; after success a
// sign-in page takes the reset page's place. Back therefore meets the code request, not a reset
// form whose code has been used.
test("a reset replaces itself with sign-in; back leads to the request with the address kept", async () => {
  resetStorage();
  const calls = mockFetch(
    { status: 200, body: { success: true, message: "Code sent" } },
    { status: 200, body: { success: true, message: "Password reset" } },
  );
  const app = await renderAt("/");
  await act(() => router.push("/signin"));
  await fireEvent.press(screen.getByTestId("forgot-password-link"));
  await fireEvent.changeText(await screen.findByTestId("forgot-email"), "asha@example.com");
  await fireEvent.press(screen.getByTestId("forgot-submit"));
  await waitFor(() => expect(app.getPathname()).toBe("/resetpassword"));
  await fireEvent.changeText(screen.getByTestId("reset-otp"), "123456");
  await fireEvent.changeText(screen.getByTestId("reset-new-password"), "secret1");
  await fireEvent.changeText(screen.getByTestId("reset-confirm-password"), "secret1");
  await fireEvent.press(screen.getByTestId("reset-submit"));
  await waitFor(() => expect(app.getPathname()).toBe("/signin"));
  // The address was typed once, on the first form, yet the second body has it too: it travels
  // along to the reset page. The confirmation field is not sent.
  expect(calls.map((call) => call.body)).toEqual([
    { email: "asha@example.com" },
    { email: "asha@example.com", otp: "123456", newPassword: "secret1" },
  ]);

  await fireEvent.press(screen.getByTestId("back-button"));
  await waitFor(() => expect(app.getPathname()).toBe("/forgotpassword"));
  // The request screen stayed mounted below the others, so its typed value is still there.
  expect(screen.getByTestId("forgot-email").props.value).toBe("asha@example.com");
});

/**
 * Logged holds the arguments expected at console.debug, or null when the screen must log nothing.
 */
type Failure = [
  name: string,
  path: string,
  submit: string,
  fill: () => Promise<void>,
  reply: Reply,
  shown: string,
  logged: [line: string, detail: unknown] | null,
];

// These rows also fix which screens log: a failed sign-up shows its notice without a log line,
// while the other two write one. The reset page is opened directly here, so its address comes from
// the query, where %40 stands for @.
test.each<Failure>([
  [
    "sign-up without a connection",
    "/signup",
    "signup-submit",
    fillSignup,
    { networkError: "Network request failed" },
    "Registration failed",
    null,
  ],
  [
    "a code request without a connection",
    "/forgotpassword",
    "forgot-submit",
    () => fireEvent.changeText(screen.getByTestId("forgot-email"), "asha@example.com"),
    { networkError: "Network request failed" },
    "Something went wrong",
    ["Error during forgot password:", "Network request failed"],
  ],
  [
    "a refused reset",
    "/resetpassword?email=asha%40example.com",
    "reset-submit",
    async () => {
      await fireEvent.changeText(screen.getByTestId("reset-otp"), "654321");
      await fireEvent.changeText(screen.getByTestId("reset-new-password"), "secret1");
      await fireEvent.changeText(screen.getByTestId("reset-confirm-password"), "secret1");
    },
    { status: 400, body: { success: false, message: "Invalid or expired code" } },
    "Invalid or expired code",
    ["Error during reset password:", { success: false, message: "Invalid or expired code" }],
  ],
])("%s: an error notice, and the screen stays", async (_name, path, submit, fill, reply, shown, logged) => {
  resetStorage();
  mockFetch(reply);
  const app = await renderAt(path);
  await fill();
  await fireEvent.press(screen.getByTestId(submit));
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Error", shown));
  if (logged) expect(console.debug).toHaveBeenCalledWith(...logged);
  else expect(console.debug).not.toHaveBeenCalled();
  // The current path has no query, so the part after ? is cut off before comparing.
  expect(app.getPathname()).toBe(path.split("?")[0]);
});
