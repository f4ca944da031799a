/*
 * Walks through rating a completed order on the History screen, rendered inside a router with
 * fetch replaced by canned replies. List reads are answered by address, while the two review
 * writes take the queued replies in order: first a refusal, then a success. In between, the test
 * changes what the review list returns, so that the screen can end up offering the review for
 * editing.
 */
import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import History from "@/screens/tabs/History";
import { mockFetchWith, type Reply } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

// Jest hoists this call above the imports, so the factory loads the memory store itself instead of
// using an imported name.
jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

const order = (id: number, status: string) => ({
  id,
  status,
  restaurant_name: "Paradise",
  total_price: "100",
  items: [],
});
const review = {
  id: 7,
  restaurant_id: 3,
  user_id: 1,
  order_id: 10,
  booking_id: null,
  rating: 4,
  comment: "Tasty",
};

/** The lists History reads, by address; the review's writes come from the queue. */
function lists(reviews: () => unknown[]) {
  // Undefined means the address is not one of the lists, which leaves the call to the queued
  // replies.
  return (url: string): Reply | undefined => {
    if (url.includes("/bookings/mybookings")) return { status: 200, body: { success: true, bookings: [] } };
    if (url.includes("/orders/my-orders"))
      return { status: 200, body: { success: true, orders: [order(10, "completed"), order(11, "ready")] } };
    if (url.endsWith("/reviews/mine")) return { status: 200, body: { success: true, reviews: reviews() } };
    return undefined;
  };
}

test("a completed order is rated from History, once, and then offers the review to edit", async () => {
  resetStorage({ token: "tok" });
  // Read through a closure at each request, so reassigning it changes what the next load of the
  // reviews returns.
  let written: unknown[] = [];
  const calls = mockFetchWith(
    lists(() => written),
    { status: 403, body: { success: false, message: "You can review this order once it is completed" } },
    { status: 201, body: { success: true, review } },
  );
  await renderRouter(
    { _layout: () => <Stack />, history: History },
    { initialUrl: "/history", ...withQueries() },
  );
  const rate = await screen.findByTestId("review-order-10");
  // Only a completed visit can be reviewed; a ready order is still to be handed over.
  expect(screen.queryByTestId("review-order-11")).toBeNull();

  await fireEvent.press(rate);
  await fireEvent.press(screen.getByTestId("review-save"));
  expect(screen.getByTestId("review-error")).toHaveTextContent("Choose from one to five stars");
  // The missing star is caught on the screen and nothing is sent, so the queued refusal is still
  // first in line for the next save.
  expect(calls.filter((call) => call.method === "POST")).toHaveLength(0);

  await fireEvent.press(screen.getByTestId("star-4"));
  await fireEvent.changeText(screen.getByTestId("review-comment"), "  Tasty ");
  await fireEvent.press(screen.getByTestId("review-save"));
  // The service's refusal is shown as it says it, and the sheet stays with what was typed.
  expect(await screen.findByText("You can review this order once it is completed")).toBeVisible();

  // Has to be in place before the save, so that a reload after the write already finds the review.
  written = [review];
  await fireEvent.press(screen.getByTestId("review-save"));
  await within(await screen.findByTestId("review-order-10")).findByText("Your review: 4★ · Edit");
  expect(screen.queryByTestId("review-sheet")).toBeNull();
  const posts = calls.filter((call) => call.method === "POST");
  // Both attempts carry the same body: "  Tasty " is trimmed to "Tasty", and the refused attempt
  // lost neither the stars nor the text.
  expect(posts.map((call) => [call.url.replace(/^.*\/api/, ""), call.body])).toEqual([
    ["/reviews/add", { order_id: 10, rating: 4, comment: "Tasty" }],
    ["/reviews/add", { order_id: 10, rating: 4, comment: "Tasty" }],
  ]);

  // The same button now opens the sheet filled in from the saved review, with deletion on offer.
  await fireEvent.press(screen.getByTestId("review-order-10"));
  expect(screen.getByTestId("review-comment").props.value).toBe("Tasty");
  expect(screen.getByTestId("review-delete")).toBeVisible();
});
