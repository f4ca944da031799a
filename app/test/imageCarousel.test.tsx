/*
 * Renders the carousel on fake timers and reads its position from the dots, so that four-second
 * waits pass at once and to the millisecond. Each check stops one millisecond short of the change
 * and then steps over it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import { ImageCarousel } from "@/kit/ImageCarousel";

// React and the renderer hand their work to queueMicrotask: left real, the count below is of timers alone.
beforeEach(() => jest.useFakeTimers({ doNotFake: ["queueMicrotask"] }));
afterEach(() => jest.useRealTimers());

/**
 * The pattern matches active and plain dots alike, so the index found among them is the slide's
 * position; -1 would mean that no dot is active.
 */
const activeDot = () =>
  within(screen.getByTestId("carousel-dots"))
    .getAllByTestId(/^carousel-dot(-active)?$/)
    .findIndex((dot) => dot.props.testID === "carousel-dot-active");

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it.each([
  ["a cover alone", ["http://pictures/cover.png"]],
  ["no pictures at all", [""]],
])("%s: one slide, no dots and nothing moves", async (_, images) => {
  await render(<ImageCarousel images={images} label="Saffron Courtyard" fullWidth height={220} />);
  expect(screen.getByTestId("carousel-slide-0")).toBeVisible();
  expect(screen.queryByTestId("carousel-slide-1")).toBeNull();
  expect(screen.queryByTestId("carousel-dots")).toBeNull();
  // Nothing to move to, so no timer may be left running.
  expect(jest.getTimerCount()).toBe(0);
});

it("moves on every 4 seconds, wraps to the first, and a swipe starts the wait anew", async () => {
  await render(<ImageCarousel images={["a", "b", "c"]} label="Saffron Courtyard" fullWidth height={220} />);
  expect(screen.getByLabelText("Saffron Courtyard, picture 2 of 3")).toBeTruthy();
  expect(activeDot()).toBe(0);
  await wait(3999);
  expect(activeDot()).toBe(0);
  await wait(1);
  expect(activeDot()).toBe(1);
  await wait(4000);
  expect(activeDot()).toBe(2);
  await wait(4000);
  expect(activeDot()).toBe(0);

  await wait(2000);
  const width = Dimensions.get("window").width;
  // The swipe comes 2000 ms into a wait. An offset of two widths means index 2, and the old timer
  // would have fired 2000 ms later: still being on 2 after 3999 ms shows that the wait began
  // again.
  await fireEvent(screen.getByLabelText("Saffron Courtyard, pictures"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: 2 * width } },
  });
  expect(activeDot()).toBe(2);
  await wait(3999);
  expect(activeDot()).toBe(2);
  await wait(1);
  expect(activeDot()).toBe(0);
});
