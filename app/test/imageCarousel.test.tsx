import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions, FlatList } from "react-native";
import { ImageCarousel } from "@/kit/ImageCarousel";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const activeDot = () =>
  within(screen.getByTestId("carousel-dots"))
    .getAllByTestId(/^carousel-dot(-active)?$/)
    .findIndex((dot) => dot.props.testID === "carousel-dot-active");

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it.each([
  ["a cover alone", ["http://pictures/cover.png"]],
  ["no pictures at all", [""]],
])("%s: one slide, no dots and nothing moves", (_, images) => {
  render(<ImageCarousel images={images} label="Saffron Courtyard" fullWidth height={220} />);
  expect(screen.getByTestId("carousel-slide-0")).toBeVisible();
  expect(screen.queryByTestId("carousel-slide-1")).toBeNull();
  expect(screen.queryByTestId("carousel-dots")).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

it("moves on every 4 seconds, wraps to the first, and a swipe starts the wait anew", () => {
  render(<ImageCarousel images={["a", "b", "c"]} label="Saffron Courtyard" fullWidth height={220} />);
  expect(screen.getByLabelText("Saffron Courtyard, picture 2 of 3")).toBeTruthy();
  expect(activeDot()).toBe(0);
  wait(3999);
  expect(activeDot()).toBe(0);
  wait(1);
  expect(activeDot()).toBe(1);
  wait(4000);
  expect(activeDot()).toBe(2);
  wait(4000);
  expect(activeDot()).toBe(0);

  wait(2000);
  const width = Dimensions.get("window").width;
  fireEvent(screen.UNSAFE_getByType(FlatList), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: 2 * width } },
  });
  expect(activeDot()).toBe(2);
  wait(3999);
  expect(activeDot()).toBe(2);
  wait(1);
  expect(activeDot()).toBe(0);
});
