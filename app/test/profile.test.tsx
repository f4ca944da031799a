/*
 * Renders the profile screen for different signed-in users by replacing the auth store's hook. One
 * part checks what each kind of user is shown, the other how long unsaved text in the settings
 * sheet lasts.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { User } from "@/core/records";
import Profile from "@/screens/tabs/Profile";
import { useAuth } from "@/stores/auth";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/stores/auth", () => ({ useAuth: jest.fn() }));

/**
 * Calling it again swaps the user, but the screen notices only at its next render.
 */
function signedInAs(user: User) {
  jest.mocked(useAuth).mockReturnValue({
    user,
    isLoading: false,
    logout: jest.fn(),
    refreshUser: jest.fn(),
  } as unknown as ReturnType<typeof useAuth>);
}

const base: User = { id: 1, name: "Asha", email: "asha@example.com", role: "customer" };

// A blank name gives the letter U, customers get no badge, and only the vendor row has the
// dashboard.
it.each([
  [{ name: "" }, { letter: "U", badge: null, dashboard: false, phone: "none" }],
  [
    { role: "vendor", phone_number: "9876543210", is_phone_verified: false },
    { letter: "A", badge: "VENDOR", dashboard: true, phone: "verify-now" },
  ],
  [
    { role: "admin", phone_number: "9876543210", is_phone_verified: true },
    { letter: "A", badge: "ADMIN", dashboard: false, phone: "phone-verified" },
  ],
])("a user with %p", async (fields, shown) => {
  signedInAs({ ...base, ...fields });
  await render(<Profile />);
  expect(screen.getByTestId("profile-letter")).toHaveTextContent(shown.letter);
  if (shown.badge) expect(screen.getByTestId("role-badge")).toHaveTextContent(shown.badge);
  else expect(screen.queryByTestId("role-badge")).toBeNull();
  expect(screen.queryByTestId("vendor-dashboard") !== null).toBe(shown.dashboard);
  for (const id of ["verify-now", "phone-verified"]) {
    // At most one of the two phone marks may show; "none" equals neither id, so both must be
    // absent.
    expect(screen.queryByTestId(id) !== null).toBe(id === shown.phone);
  }
});

it("typed values survive closing the sheet until the user record next changes", async () => {
  signedInAs(base);
  const { rerender } = await render(<Profile />);
  await fireEvent.press(screen.getByTestId("open-settings"));
  await fireEvent.changeText(screen.getByTestId("settings-name"), "Asha K");
  await fireEvent.press(screen.getByTestId("settings-close"));
  await fireEvent.press(screen.getByTestId("open-settings"));
  expect(screen.getByTestId("settings-name").props.value).toBe("Asha K");

  // Same user object as before, so this render must not reset the typed name.
  await rerender(<Profile />);
  expect(screen.getByTestId("settings-name").props.value).toBe("Asha K");

  // A different user record replaces what was typed with its own values.
  signedInAs({ ...base, name: "Asha Rao", phone_number: "9876543210" });
  await rerender(<Profile />);
  expect(screen.getByTestId("settings-name").props.value).toBe("Asha Rao");
  expect(screen.getByTestId("settings-phone").props.value).toBe("9876543210");
});
