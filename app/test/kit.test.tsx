/*
 * Checks three shared pieces of the interface: the confirm dialog's promise, the page gates for
 * role and sign-in, and the Screen frame. The dialog is a mock that the tests answer themselves.
 * The gates run in an in-memory router over a mocked device store, whose reads are held back so
 * that the undecided state can be seen before the outcome. Screen is rendered alone, within fixed
 * safe-area metrics.
 */
import { Stack } from "expo-router";
import { render } from "@testing-library/react-native";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { READABLE_WIDTH } from "@/core/layout";
import { showDialog, type DialogButton } from "@/platform/dialogs";
import { confirm } from "@/kit/ConfirmDialog";
import { Screen } from "@/kit/Screen";
import { useRoleGate, useSignInState } from "@/widgets/useRoleGate";
import { holdReads, resetStorage } from "./memoryStorage";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/dialogs", () => ({ showDialog: jest.fn() }));

describe("confirm", () => {
  // Queues one answer for the next dialog and then opens it. The mock has to be set before confirm
  // is called, because choose runs inside showDialog itself, with the buttons and the dismiss
  // handler that confirm passed in.
  const answer = (choose: (buttons: DialogButton[], dismiss: () => void) => void) => {
    jest
      .mocked(showDialog)
      .mockImplementationOnce((_title, _message, buttons = [], onDismiss) =>
        choose(buttons, onDismiss ?? (() => undefined)),
      );
    return confirm({ title: "Delete dish?", confirmText: "Delete", destructive: true });
  };

  // Buttons are picked by position: 0 is cancel, 1 agrees. The optional calls mean that a missing
  // button does nothing, and the test then fails by timing out on a promise that is not settled.
  test.each([
    ["the agreeing button resolves true", (buttons: DialogButton[]) => buttons[1]?.onPress?.(), true],
    ["cancel resolves false", (buttons: DialogButton[]) => buttons[0]?.onPress?.(), false],
    [
      "a dismissal without a choice resolves false",
      (_buttons: DialogButton[], dismiss: () => void) => dismiss(),
      false,
    ],
  ])("%s", async (_name, choose, expected) => {
    await expect(answer(choose)).resolves.toBe(expected);
  });

  test("offers cancel, then the destructive action under its own label", () => {
    // No answer is queued here, so the promise stays pending; void marks that it is deliberately
    // not awaited.
    void confirm({
      title: "Delete dish?",
      message: "Kulfi goes for good.",
      confirmText: "Delete",
      destructive: true,
    });
    expect(showDialog).toHaveBeenLastCalledWith(
      "Delete dish?",
      "Kulfi goes for good.",
      [
        expect.objectContaining({ text: "Cancel", style: "cancel" }),
        expect.objectContaining({ text: "Delete", style: "destructive" }),
      ],
      expect.any(Function),
    );
  });
});

describe("gates", () => {
  function VendorPage() {
    return <Text>{useRoleGate("vendor") ? "vendor tools" : "checking"}</Text>;
  }
  function DinerPage() {
    const state = useSignInState("/diner/page?dish=7");
    return <Text>{state === "signed-in" ? "diner page" : "checking"}</Text>;
  }
  // The pages a gate may send to are registered beside the gated ones, so a redirect has a real
  // route to land on and its path can be read.
  const open = (initialUrl: string) =>
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>start</Text>,
        "vendor/page": VendorPage,
        "diner/page": DinerPage,
        home: () => <Text>home page</Text>,
        signin: () => <Text>sign-in page</Text>,
      },
      { initialUrl },
    );

  // Each row gives the stored values, the address opened, the text that must appear in the end and
  // the path it must appear at.
  test.each([
    [
      "the vendor role opens the vendor page",
      { token: "tok", role: "vendor" },
      "/vendor/page",
      "vendor tools",
      "/vendor/page",
    ],
    [
      "another role is sent home in its place",
      { token: "tok", role: "customer" },
      "/vendor/page",
      "home page",
      "/home",
    ],
    // What a sign-out used to leave behind: the role without its token is no session.
    ["a role without a token is sent home", { role: "vendor" }, "/vendor/page", "home page", "/home"],
    ["no role is sent home too", {}, "/vendor/page", "home page", "/home"],
    ["a token opens the diner's page", { token: "tok" }, "/diner/page", "diner page", "/diner/page"],
    ["no token opens sign-in over it", {}, "/diner/page", "sign-in page", "/signin"],
  ])("%s", async (_name, stored: Record<string, string>, url, shown, path) => {
    resetStorage(stored);
    // Reads are held before the app opens; otherwise the gate could decide before "checking" is
    // looked for. The release runs in act, so the updates it sets off are applied before the next
    // query.
    const release = holdReads();
    const app = await open(url);
    expect(screen.getByText("checking")).toBeVisible();
    await act(async () => release());
    await screen.findByText(shown);
    expect(app.getPathname()).toBe(path);
    // Sign-in is told where to bring the diner back to.
    if (path === "/signin") expect(app.getSearchParams()).toEqual({ returnTo: "/diner/page?dish=7" });
  });
});

describe("Screen", () => {
  const page = (loading?: string) =>
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <Screen loading={loading}>
          <Text>the page</Text>
        </Screen>
      </SafeAreaProvider>,
    );
  // These are read only when a test calls page, so standing below it is fine. With initial metrics
  // the provider need not wait for a native measurement before it shows its children.
  const frame = { x: 0, y: 0, width: 1280, height: 800 };
  const insets = { top: 0, left: 0, right: 0, bottom: 0 };

  test("a spinner stands in for the page while it loads, then the page", async () => {
    await page("page-loading");
    expect(screen.getByTestId("page-loading")).toBeVisible();
    expect(screen.queryByText("the page")).toBeNull();
    // This renders a second tree, and screen now refers to that one.
    await page();
    expect(screen.getByText("the page")).toBeVisible();
  });

  test("the page's column stops at the one readable width", async () => {
    await page();
    let column = screen.getByText("the page").parent;
    // Climbs to the nearest ancestor whose style sets a maximum width, however deep the text sits.
    // If none does, column ends as null and the match below fails.
    while (column && StyleSheet.flatten(column.props.style)?.maxWidth === undefined) column = column.parent;
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({
      maxWidth: READABLE_WIDTH,
      alignSelf: "center",
    });
  });
});
