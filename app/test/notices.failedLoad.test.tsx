import { act, render, screen, waitFor } from "@testing-library/react-native";
import { noticeColors } from "@/core/colors";
import { NoticeHost, showNotice } from "@/platform/notices";
import Toast from "react-native-toast-message";
import { warmUpToasts } from "./warmUpToasts";

let mockOffline = true;
// The toast library's script fails to load once, as on a dropped connection.
jest.mock("@/platform/noticeToasts", () => {
  if (mockOffline) {
    mockOffline = false;
    throw new Error("Loading chunk failed");
  }
  return jest.requireActual("@/platform/noticeToasts");
});

// Each notice handed to the library, oldest first; a later one replaces the one on screen.
const shownTitles = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice.text1);
beforeAll(warmUpToasts, 30_000);
beforeEach(() => jest.spyOn(Toast, "show"));
afterEach(() => jest.restoreAllMocks());

test("after a failed load the next notice loads the host again, and the waiting notices show with it", async () => {
  const { toJSON } = await render(<NoticeHost topOffset={60} colors={noticeColors} />);
  await act(async () => showNotice("error", "Could not save"));
  expect(toJSON()).toBeNull();

  await act(() => showNotice("success", "Saved"));
  await waitFor(() =>
    expect(screen.getByTestId("notice-successTouchableContainer")).toHaveTextContent("Saved"),
  );
  expect(shownTitles()).toEqual(["Could not save", "Saved"]);
});
