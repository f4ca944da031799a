import { Slot } from "expo-router";
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";
import Signin from "@/screens/auth/Signin";
import Signup from "@/screens/auth/Signup";
import { showNotice } from "@/platform/notices";
import { AuthProvider } from "@/stores/auth";
import { mockFetch, type Reply } from "./fetchMock";
import { memory, resetStorage } from "./memoryStorage";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), NoticeHost: () => null }));

function renderAt(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Slot />
        </AuthProvider>
      ),
      "(auth)/signin": Signin,
      "(auth)/signup": Signup,
      "(tabs)/home": () => <Text>home page</Text>,
      "vendor/dashboard": () => <Text>vendor page</Text>,
    },
    { initialUrl },
  );
}

async function submitSignin(reply: Reply) {
  resetStorage();
  const calls = mockFetch(reply);
  const app = renderAt("/signin");
  fireEvent.changeText(screen.getByTestId("signin-email"), "ravi@example.com");
  fireEvent.changeText(screen.getByTestId("signin-password"), "secret1");
  fireEvent.press(screen.getByTestId("signin-submit"));
  await waitFor(() => expect(calls).toHaveLength(1));
  return app;
}

beforeEach(() => jest.mocked(showNotice).mockClear());

test("a successful sign-in stores the session, says so and replaces itself by role", async () => {
  const user = { id: 2, name: "Ravi", email: "ravi@example.com", role: "vendor" };
  const app = await submitSignin({
    status: 200,
    body: { success: true, message: "Welcome", token: "t1", user },
  });
  expect(await screen.findByText("vendor page")).toBeVisible();
  expect(app.getPathname()).toBe("/vendor/dashboard");
  expect(Object.fromEntries(memory)).toEqual({ token: "t1", role: "vendor" });
  expect(showNotice).toHaveBeenCalledWith("success", "Success", "Welcome");
});

test("a 2xx answer with success false empties the form without a word", async () => {
  await submitSignin({ status: 200, body: { success: false, message: "no" } });
  await waitFor(() => expect(screen.getByTestId("signin-email").props.value).toBe(""));
  expect(showNotice).not.toHaveBeenCalled();
  expect(memory.size).toBe(0);
});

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
  const app = renderAt("/signup");
  fireEvent.changeText(screen.getByTestId("signup-name"), "Asha");
  fireEvent.changeText(screen.getByTestId("signup-email"), "asha@example.com");
  fireEvent(screen.getByTestId("signup-role"), "onValueChange", "customer");
  fireEvent.changeText(screen.getByTestId("signup-password"), "secret1");
  fireEvent.press(screen.getByTestId("signup-submit"));
  await waitFor(() => expect(app.getPathname()).toBe("/signin"));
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
