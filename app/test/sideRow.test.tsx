/*
 * Covers rows that scroll sideways, from the arithmetic up to the rendered component. Pure
 * functions work out where a wheel turn or an arrow takes a row and which arrows it shows. The
 * component tests then send layout, content size and scroll events by hand, since the test
 * renderer measures nothing, and check that the arrows follow.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList, Text } from "react-native";
import { SideRow } from "@/kit/SideRow";
import { DayPicker } from "@/screens/restaurants/booking/DayPicker";
import { arrowOffset, rowArrows } from "@/kit/sideRow";
import { sidewaysLeft } from "@/platform/sideWheel.web";

// As in a browser, where a mouse may be moving the row.
jest.mock("@/platform/pointer", () => ({ movesWithMouse: true }));

describe("the wheel over a sideways row", () => {
  // A purely vertical wheel turn. Three lines take the row from 100 to 148, so one line counts as
  // 16 pixels. A result of null leaves the event to the page or to the row's own scrolling.
  const upright = (deltaY: number, inLines = false) => ({ deltaX: 0, deltaY, inLines });
  test.each([
    ["moves the row by the wheel's pixels", upright(120), 0, 500, 120],
    ["counts a line-wheel's lines in pixels", upright(3, true), 100, 500, 148],
    ["turned back, moves it back", upright(-120), 100, 500, 0],
    ["stops at the far end", upright(300), 400, 500, 500],
    ["leaves a row already at its end to the page", upright(120), 500, 500, null],
    ["leaves a row with nothing hidden to the page", upright(120), 0, 0, null],
    ["leaves a sideways swipe to the row itself", { deltaX: 40, deltaY: 10, inLines: false }, 0, 500, null],
  ])("%s", (_name, wheel, left, widest, expected) => {
    expect(sidewaysLeft(wheel, left, widest)).toBe(expected);
  });
});

describe("a row's arrows", () => {
  // The furthest offset is content minus viewport, here 1000 - 400 = 600. At 599.5 the half pixel
  // that remains does not count as room to go forward.
  test.each([
    ["all in view", { offset: 0, viewport: 400, content: 400 }, { back: false, forward: false }],
    ["at the start", { offset: 0, viewport: 400, content: 1000 }, { back: false, forward: true }],
    ["in the middle", { offset: 300, viewport: 400, content: 1000 }, { back: true, forward: true }],
    [
      "at the end, give or take rounding",
      { offset: 599.5, viewport: 400, content: 1000 },
      { back: true, forward: false },
    ],
  ])("%s", (_name, span, expected) => {
    expect(rowArrows(span)).toEqual(expected);
  });

  test("an arrow moves most of a window and stops at either end", () => {
    const span = { offset: 0, viewport: 400, content: 1000 };
    // A step is four fifths of the window, 0.8 × 400 = 320. From 500 it would reach 820 and is
    // held at 600; backwards from 100 it would reach -220 and is held at 0.
    expect(arrowOffset(span, 1)).toBe(320);
    expect(arrowOffset({ ...span, offset: 500 }, 1)).toBe(600);
    expect(arrowOffset({ ...span, offset: 100 }, -1)).toBe(0);
  });
});

test("the row shows the arrows its position calls for, and an arrow scrolls it", async () => {
  // Records the scroll request without moving anything, which is why the new position is reported
  // by a scroll event further down.
  const scrollTo = jest.spyOn(FlatList.prototype, "scrollToOffset").mockImplementation(() => undefined);
  const items = Array.from({ length: 7 }, (_, i) => `Kitchen ${i + 1}`);
  await render(
    <SideRow
      testID="row"
      subject="restaurants"
      data={items}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  const row = screen.getByTestId("row");
  await fireEvent(row, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 } } });
  // The window's width alone is not enough: until the content's size is known, no arrow is shown.
  expect(screen.queryByLabelText("Next restaurants")).toBeNull();

  await fireEvent(row, "contentSizeChange", 1000, 60);
  expect(screen.queryByLabelText("Previous restaurants")).toBeNull();
  await fireEvent.press(screen.getByLabelText("Next restaurants"));
  expect(scrollTo).toHaveBeenLastCalledWith({ offset: 320, animated: true });

  // At 600 the 400 wide window reaches the content's end at 1000, so the arrows swap: back appears
  // and forward goes.
  await fireEvent.scroll(row, {
    nativeEvent: {
      contentOffset: { x: 600, y: 0 },
      contentSize: { width: 1000, height: 60 },
      layoutMeasurement: { width: 400, height: 60 },
    },
  });
  expect(screen.getByLabelText("Previous restaurants")).toBeVisible();
  expect(screen.queryByLabelText("Next restaurants")).toBeNull();
  // The spy sits on the prototype that other lists share, so it is removed before the next test
  // renders one.
  scrollTo.mockRestore();
});

test("the booking page's days are such a row, and still one choice among seven", async () => {
  const days = Array.from({ length: 7 }, (_, i) => ({
    day: "Mon",
    date: String(21 + i),
    fullDate: `2030-01-${21 + i}`,
  }));
  const onChoose = jest.fn();
  await render(<DayPicker days={days} caption="January 2030" bookingDate="2030-01-22" onChoose={onChoose} />);
  const row = screen.getByTestId("date-row");
  expect(row).toHaveProp("accessibilityRole", "radiogroup");
  expect(row).toHaveProp("accessibilityLabel", "Select Date");
  // Collecting the checked days, rather than looking up one, proves that no second day is marked
  // as chosen.
  expect(screen.getAllByRole("radio", { checked: true }).map((day) => day.props.testID)).toEqual([
    "day-2030-01-22",
  ]);
  await fireEvent(row, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } });
  // 500 of content in a 300 wide window leaves 200 out of view, which brings up the forward arrow.
  await fireEvent(row, "contentSizeChange", 500, 80);
  expect(screen.getByLabelText("Next days")).toBeVisible();
  await fireEvent.press(screen.getByTestId("day-2030-01-25"));
  expect(onChoose).toHaveBeenCalledWith("2030-01-25");
});
