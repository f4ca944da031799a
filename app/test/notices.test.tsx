import { act, render, screen } from "@testing-library/react-native";
import { noticeColors } from "@/core/colors";
import { NoticeHost, showNotice } from "@/platform/notices";
import Toast from "react-native-toast-message";
import { warmUpToasts } from "./warmUpToasts";

// The library's host draws its notice with no text while hidden, so a title on screen is a notice shown.
const host = <NoticeHost topOffset={60} colors={noticeColors} />;

// Each notice handed to the library, oldest first; a later one replaces the one on screen.
const shownTitles = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice.text1);
beforeAll(warmUpToasts, 30_000);
beforeEach(() => jest.spyOn(Toast, "show"));
afterEach(() => jest.restoreAllMocks());

test("notices shown one after another replace each other, in order", async () => {
  await render(host);

  await act(() => {
    showNotice("error", "Could not save", "Try again");
    showNotice("success", "Saved", "All good");
  });

  expect(screen.getByTestId("notice-successTouchableContainer")).toHaveTextContent("SavedAll good");
  expect(screen.queryByText("Could not save")).toBeNull();
  expect(shownTitles()).toEqual(["Could not save", "Saved"]);

  await act(() => showNotice("error", "Payment failed", "The card was declined"));
  expect(screen.getByTestId("notice-errorTouchableContainer")).toHaveTextContent(
    "Payment failedThe card was declined",
  );
});

test("a notice asked for while no host is mounted shows once one mounts", async () => {
  showNotice("success", "Order #7 confirmed!");
  await render(host);
  expect(await screen.findByText("Order #7 confirmed!")).toBeOnTheScreen();
});
