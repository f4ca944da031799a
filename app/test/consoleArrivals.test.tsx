/*
 * Checks what a live event does in the vendor's console: it shows a notice, with the restaurant's
 * name if the query cache holds it, and plays a chime unless the device is muted. The mute setting
 * is held both in module state and in the mocked storage. A restart is therefore imitated by
 * loading the modules again while the stored value stays.
 */
import { QueryClient } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { RecordLiveEvent } from "@/core/live/events";
import { restaurantKeys } from "@/core/restaurants/queries";
import { playChime } from "@/platform/chime";
import { showNotice } from "@/platform/notices";
import { SoundSetting } from "@/screens/vendor/SoundSetting";
import { announceArrival } from "@/stores/arrivals";
import type * as Arrivals from "@/stores/arrivals";
import type * as ConsoleSound from "@/stores/consoleSound";
import { memory, resetStorage } from "./memoryStorage";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/chime", () => ({ playChime: jest.fn(async () => undefined) }));
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn() }));

const order: RecordLiveEvent = { type: "order.created", id: 12, status: "pending", restaurantId: 3 };
/**
 * Restaurant 9 is not in the cached list below, so this event's notice has no name to show.
 */
const booking: RecordLiveEvent = { type: "booking.created", id: 7, status: "pending", restaurantId: 9 };

// No clean-up timer: nothing here is left for the test run to wait on.
const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
queryClient.setQueryData(restaurantKeys.mine(), [{ id: 3, name: "Spice Villa" }]);

// The sound setting is kept once read, for the app's whole run: a restart loads it afresh.
function restartedApp() {
  // isolateModules runs its callback before it returns, so the variable is set by the time it is
  // read; the exclamation mark tells the compiler so.
  let modules!: { arrivals: typeof Arrivals; sound: typeof ConsoleSound };
  jest.isolateModules(() => {
    modules = {
      arrivals: jest.requireActual<typeof Arrivals>("@/stores/arrivals"),
      sound: jest.requireActual<typeof ConsoleSound>("@/stores/consoleSound"),
    };
  });
  return {
    ...modules,
    announce: (event: RecordLiveEvent) => modules.arrivals.announceArrival(queryClient, event),
  };
}

// Clearing forgets the recorded calls but keeps the implementations, so playChime still returns a
// promise.
beforeEach(() => jest.clearAllMocks());

test("a new order or booking is told with its restaurant's name where known, and chimes", async () => {
  resetStorage();
  const app = restartedApp();
  app.announce(order);
  app.announce(booking);
  expect(showNotice).toHaveBeenNthCalledWith(1, "success", "New order #12", "Spice Villa");
  expect(showNotice).toHaveBeenNthCalledWith(2, "success", "New booking #7", undefined);
  // The notices are there at once, but the chime is waited for, as the sound setting is read
  // asynchronously.
  await waitFor(() => expect(playChime).toHaveBeenCalledTimes(2));
});

test("muted in the console, the device keeps quiet from then on, also after a restart; the notice still shows", async () => {
  resetStorage();
  await render(<SoundSetting />);
  const toggle = screen.getByTestId("console-sound");
  expect(toggle).toHaveProp("value", true);

  await fireEvent(toggle, "valueChange", false);
  expect(screen.getByTestId("console-sound")).toHaveProp("value", false);
  // The write must have landed before the restart below, which has no other source for the
  // setting.
  await waitFor(() => expect(memory.get("consoleSound")).toBe("off"));
  announceArrival(queryClient, order);
  expect(showNotice).toHaveBeenCalledWith("success", "New order #12", "Spice Villa");

  const restarted = restartedApp();
  restarted.announce(booking);
  // Waiting for the setting to be read lets the moment for a chime pass before its absence is
  // checked.
  await expect(restarted.sound.isSoundMuted()).resolves.toBe(true);
  expect(showNotice).toHaveBeenCalledTimes(2);
  expect(playChime).not.toHaveBeenCalled();

  await fireEvent(toggle, "valueChange", true);
  await waitFor(() => expect(memory.get("consoleSound")).toBe("on"));
});
