/*
 * Takes the vendor's dashboard, verification form, restaurant form and table form through whole
 * visits, with the router real and the service, pickers, dialogs and notices mocked. Replies are
 * queued before a screen opens and used in the order of the requests, so an index into calls
 * stands for a fixed step of the visit. Tests that expect the app to go back start on another page
 * and push the form, which gives it somewhere to return to. The mocks are shared by the tests, and
 * what they recorded is cleared before each one.
 */
import { router, Stack, type Href } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";
import { endSession } from "@/core/session";
import { showDialog } from "@/platform/dialogs";
import { pickDocument } from "@/platform/documents";
import { clearNotices, showNotice } from "@/platform/notices";
import { pickPicture } from "@/platform/photos";
import { confirm } from "@/kit/ConfirmDialog";
import AddRestaurants from "@/screens/vendor/AddRestaurants";
import Dashboard from "@/screens/vendor/Dashboard";
import Table from "@/screens/vendor/Table";
import Verify from "@/screens/vendor/Verify";
import { mockFetch, type Reply } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";
import { heldReply } from "./serviceMock";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), clearNotices: jest.fn() }));
jest.mock("@/platform/dialogs", () => ({ showDialog: jest.fn() }));
jest.mock("@/platform/photos", () => ({ pickPicture: jest.fn() }));
jest.mock("@/kit/ConfirmDialog", () => ({ confirm: jest.fn() }));
// The part is built here as a plain object with the uri, name and type of the picked file, so no
// device file is needed.
jest.mock("@/platform/documents", () => ({
  pickDocument: jest.fn(),
  documentPart: (d: { uri: string; name: string; mimeType: string }) => ({
    uri: d.uri,
    name: d.name,
    type: d.mimeType,
  }),
}));

const ok = (body: Record<string, unknown> = {}): Reply => ({ status: 200, body: { success: true, ...body } });
/**
 * With status 200 this is an answer that arrives normally but says success: false, which the
 * screens handle differently from an HTTP error. Without a message the key is left out altogether,
 * so a screen has to fall back on its own text.
 */
const refused = (status: number, message?: string): Reply => ({
  status,
  body: { success: false, ...(message === undefined ? {} : { message }) },
});
const profile = (name: string) => ok({ user: { id: 3, name, email: "v@example.com", role: "vendor" } });
/**
 * Null stands for a vendor who has not applied yet: the whole status is then null, not a record
 * with an empty field.
 */
const status = (verification_status: string | null, rejection_reason: string | null = null) =>
  ok({ status: verification_status === null ? null : { id: 9, verification_status, rejection_reason } });

// Lets a newly shown screen's role check read the stored role before the test goes on.
const settle = () => act(async () => undefined);

/**
 * A reply may be a promise, which lets a test hold an answer back and look at the screen
 * meanwhile. Storage and replies are set before rendering because the role check and the first
 * requests start on mount.
 */
async function openVendorApp(
  initialUrl: string,
  replies: (Reply | Promise<Reply>)[],
  stored = { token: "tok", role: "vendor" },
) {
  resetStorage(stored);
  const calls = mockFetch(...replies);
  const app = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "vendor/dashboard": Dashboard,
      "vendor/verify": Verify,
      "vendor/addRestaurants": AddRestaurants,
      "vendor/table": Table,
      "vendor/manageBookings": () => <Text>bookings page</Text>,
      // The role check sends other roles here, so the text shows that the redirect has arrived.
      home: () => <Text>home page</Text>,
      signin: () => <Text>sign-in page</Text>,
    },
    { initialUrl, ...withQueries() },
  );
  await settle();
  return { app, calls };
}

const paths = (calls: { url: string }[]) => calls.map((call) => call.url.replace(/^\/api/, ""));

// The phone's own FormData, which takes a file by its URI as the app sends it.
global.FormData = jest.requireActual("react-native/Libraries/Network/FormData").default;

// The two pickers are reset, not just cleared, because some tests give them a lasting answer or
// queue one-time answers that could leak into the next test. Clearing the others forgets their
// recorded calls, which the checks for "not called" depend on.
beforeEach(() => {
  jest.mocked(console.debug).mockClear();
  jest.mocked(showNotice).mockClear();
  jest.mocked(showDialog).mockClear();
  jest.mocked(pickPicture).mockReset();
  jest.mocked(pickDocument).mockReset();
  jest.mocked(clearNotices).mockClear();
});

describe("the role check", () => {
  // The table path carries a restaurantId, so a missing restaurant cannot be what sends the guest
  // away.
  it.each([
    ["/vendor/dashboard", "customer"],
    ["/vendor/verify", "admin"],
    ["/vendor/addRestaurants", ""],
    ["/vendor/table?restaurantId=4", "customer"],
  ])("%s sends the role %p home before it loads anything", async (path, role) => {
    const { app, calls } = await openVendorApp(path, [], { token: "tok", role });
    await screen.findByText("home page");
    expect(app.getPathname()).toBe("/home");
    expect(calls).toHaveLength(0);
  });
});

describe("the dashboard", () => {
  it("greets by the profile's name, then reads the status, and opens only the open tiles", async () => {
    // The held profile keeps the greeting on its fallback long enough to be seen. Once released,
    // the name replaces it and the status follows.
    const profileCall = heldReply(profile("Asha Rao"));
    const { app, calls } = await openVendorApp("/vendor/dashboard", [
      profileCall.route(),
      status("rejected", "The GST certificate is cut off"),
    ]);
    expect(screen.getByText("Welcome, Restaurant Owner")).toBeVisible();
    await act(async () => profileCall.release());
    await screen.findByText("Verification Rejected");
    expect(screen.getByTestId("rejection-reason")).toHaveTextContent(
      "Reason: The GST certificate is cut off",
    );
    expect(screen.getByText("Welcome, Asha Rao")).toBeVisible();
    // The order matters: the status is requested second, which the queue of replies relies on.
    expect(paths(calls)).toEqual(["/auth/profile", "/restaurants/getStatus"]);
    expect(calls[1]?.headers.Authorization).toBe("Bearer tok");
    expect(console.debug).toHaveBeenCalledWith("Current Vendor Status:", "rejected");

    // A rejected vendor's management tiles are closed, so this press must leave the path as it is,
    // while the verify tile still leads on.
    await fireEvent.press(screen.getByTestId("tile-add-restaurant"));
    expect(app.getPathname()).toBe("/vendor/dashboard");
    await fireEvent.press(screen.getByTestId("tile-verify"));
    await settle();
    expect(app.getPathname()).toBe("/vendor/verify");
  });

  // The refusal with status 200 and the network error must both end like a vendor with no
  // verification: first steps shown, management closed.
  it.each([
    ["a failed profile and an unsuccessful status", [{ networkError: "offline" }, refused(200)]],
    ["an empty name and no verification yet", [profile(""), status(null)]],
    ["a failed status", [profile(""), { networkError: "offline" }]],
  ] as [string, Reply[]][])("%s: the stand-in name and the first steps", async (_case, replies) => {
    const { calls } = await openVendorApp("/vendor/dashboard", replies);
    // Two calls in the first row show that a failed profile does not keep the status from being
    // requested.
    await waitFor(() => expect(calls).toHaveLength(2));
    await screen.findByText("Get Started");
    expect(screen.getByText("Welcome, Restaurant Owner")).toBeVisible();
    expect(screen.getByTestId("tile-verify")).toBeVisible();
    expect(screen.getByTestId("tile-menu")).toBeDisabled();
  });
});

describe("the verification form", () => {
  // The default of 20,000 bytes is far below the 5 MB limit, so a test that is not about size need
  // not give one.
  const pdf = (name: string, size = 20_000) => ({
    uri: `file:///${name}`,
    name,
    mimeType: "application/pdf",
    size,
  });
  // The id is what the form later sends in place of the file.
  const attached = (id: number) => ok({ document: { id, content_type: "application/pdf", size: 1 } });
  // This also presses submit, so both fields must be given their final texts here.
  const fillDetails = async (name: string, gst: string) => {
    await fireEvent.changeText(screen.getByTestId("verify-business-name"), name);
    await fireEvent.changeText(screen.getByTestId("verify-gst-number"), gst);
    await fireEvent.press(screen.getByTestId("verify-submit"));
  };
  // The picked file is queued before the press, since the press is what asks for it. The upload
  // may still be running when this returns, so callers wait for the file name or an error to
  // appear before going on.
  const attach = async (slot: "id" | "gst", file: ReturnType<typeof pdf>) => {
    jest.mocked(pickDocument).mockResolvedValueOnce(file);
    await fireEvent.press(screen.getByTestId(`verify-${slot}-document`));
  };

  it("shows why the service refused, keeps the fields, and on success clears that notice and leads to a fresh dashboard", async () => {
    const message = "Enter a valid 15-character GST number, like 36AABCU9603R1ZO";
    // Calls 0 and 1 belong to the first dashboard, 2 and 3 to the uploads, 4 and 5 to the two
    // submissions, and 6 and 7 to the dashboard shown afterwards.
    const { app, calls } = await openVendorApp("/vendor/dashboard", [
      profile("Asha"),
      status(null),
      attached(41),
      attached(42),
      refused(400, message),
      ok({ message: "Business details submitted for verification" }),
      profile("Asha"),
      status("pending"),
    ]);
    await waitFor(() => expect(calls).toHaveLength(2));
    await fireEvent.press(screen.getByTestId("tile-verify"));
    await settle();

    await attach("id", pdf("aadhaar.pdf"));
    await screen.findByText("aadhaar.pdf");
    await attach("gst", pdf("gst.pdf"));
    await screen.findByText("gst.pdf");
    // Files go up as soon as they are picked, before the form is submitted.
    expect(paths(calls).slice(2)).toEqual(["/restaurants/documents", "/restaurants/documents"]);

    await fillDetails("Rao Foods", "27aapfu0939f1z");
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Error", message));
    // The number is one character short and in lower case, and it is sent just as typed: judging
    // it is left to the service. The document ids 41 and 42 come from the upload replies, the ID
    // first.
    expect(calls[4]?.body).toEqual({
      business_name: "Rao Foods",
      gst_number: "27aapfu0939f1z",
      id_document: 41,
      gst_document: 42,
    });
    expect(screen.getByTestId("verify-gst-number").props.value).toBe("27aapfu0939f1z");
    expect(screen.getByTestId("verify-business-name").props.value).toBe("Rao Foods");
    expect(console.debug).toHaveBeenCalledWith("Error verifying business:", { success: false, message });
    // A refusal must leave its own notice standing; the clearing belongs to success.
    expect(clearNotices).not.toHaveBeenCalled();

    // The files are not picked again: no further upload stands in the queue, so the form must
    // still hold both ids.
    await fillDetails("Rao Foods", "27AAPFU0939F1ZV");
    await screen.findByText("Verification Pending");
    expect(clearNotices).toHaveBeenCalled();
    expect(app.getPathname()).toBe("/vendor/dashboard");
    expect(screen.queryByTestId("tile-verify")).toBeNull();
    // The dashboard asks for both again on return. Showing the earlier answers would leave the
    // vendor at Get Started.
    expect(paths(calls).slice(6)).toEqual(["/auth/profile", "/restaurants/getStatus"]);
  });

  it("says under each field what is missing or cannot be attached, before anything is sent", async () => {
    // The single reply is for the third upload below; the picks before it are turned down on the
    // device.
    const { calls } = await openVendorApp("/vendor/verify", [
      refused(400, "Only a picture (JPEG, PNG or WebP) or a PDF can be attached"),
    ]);
    await fireEvent.press(await screen.findByTestId("verify-submit"));
    expect(screen.getByText("Attach a picture or PDF of your ID")).toBeVisible();
    expect(screen.getByText("Attach a picture or PDF of your GST certificate")).toBeVisible();

    // 6 MB is over the limit of 5 MB, so the file is refused by its size without being uploaded.
    await attach("id", pdf("scan.pdf", 6 * 1024 * 1024));
    await screen.findByText("The file is too large: at most 5 MB");
    // The type decides here, not the name: the spread keeps the rest of the file and replaces only
    // mimeType.
    await attach("gst", { ...pdf("gst.docx"), mimeType: "application/msword" });
    await screen.findByText("Choose a picture (JPEG, PNG or WebP) or a PDF");
    expect(calls).toHaveLength(0);

    // What the device calls a PDF, the service may still find is not one.
    await attach("gst", pdf("fake.pdf"));
    await screen.findByText("Only a picture (JPEG, PNG or WebP) or a PDF can be attached");
    // A file the service refused must not stay listed as attached.
    expect(screen.queryByText("fake.pdf")).toBeNull();
  });

  it("sends empty fields as empty texts and empties them on an unsuccessful answer", async () => {
    const { app, calls } = await openVendorApp("/vendor/verify", [attached(5), attached(6), refused(200)]);
    await screen.findByTestId("verify-submit");
    await attach("id", pdf("id.pdf"));
    await screen.findByText("id.pdf");
    await attach("gst", pdf("gst.pdf"));
    await screen.findByText("gst.pdf");
    await fireEvent.press(screen.getByTestId("verify-submit"));
    await waitFor(() => expect(calls).toHaveLength(3));
    // The attachments are compulsory, but the two texts are not checked before sending, so blank
    // ones go out as empty strings.
    expect(calls[2]?.body).toEqual({ business_name: "", gst_number: "", id_document: 5, gst_document: 6 });

    // The first submission had blank fields already, so emptying them could not be seen. A typed
    // name makes it visible.
    await fireEvent.changeText(screen.getByTestId("verify-business-name"), "Kept?");
    // The three replies queued at the start are used up, so the second submission needs one of its
    // own.
    mockFetch(refused(200));
    await fireEvent.press(screen.getByTestId("verify-submit"));
    await waitFor(() => expect(screen.getByTestId("verify-business-name").props.value).toBe(""));
    expect(app.getPathname()).toBe("/vendor/verify");
    // Unlike the 400 above, an unsuccessful answer with status 200 brings no notice.
    expect(showNotice).not.toHaveBeenCalled();
  });

  it("leaves for home when the session ends on the form, and sends nothing", async () => {
    const { app, calls } = await openVendorApp("/vendor/verify", []);
    await screen.findByTestId("verify-submit");
    // The session ends while the form is already open, so the check must react to the change and
    // not just run once on mount.
    await act(() => endSession());
    await screen.findByText("home page");
    expect(app.getPathname()).toBe("/home");
    expect(calls).toHaveLength(0);
  });
});

describe("the restaurant form", () => {
  const created = { status: 201, body: { success: true, message: "Restaurant created" } };
  const fillRequired = async () => {
    await fireEvent.changeText(screen.getByTestId("restaurant-name"), "Spice Route");
    await fireEvent.changeText(screen.getByTestId("restaurant-address"), "Jubilee Hills, Hyderabad");
  };

  // Entering through an approved dashboard makes the tile usable and gives the form a page to go
  // back to. It uses two calls, so the form's own first request is calls[2].
  async function openForm(replies: Reply[]) {
    const opened = await openVendorApp("/vendor/dashboard", [
      profile("Asha"),
      status("approved"),
      ...replies,
    ]);
    await screen.findByText("Verified Vendor");
    await fireEvent.press(screen.getByTestId("tile-add-restaurant"));
    await screen.findByTestId("create-restaurant");
    return opened;
  }

  it("shows every fault of an untouched form under its field and sends nothing, then sends the filled form", async () => {
    const { app, calls } = await openForm([created]);
    await fireEvent.press(screen.getByTestId("create-restaurant"));
    expect(await screen.findByText("Restaurant name is required")).toBeVisible();
    expect(screen.getByText("Location address is required")).toBeVisible();
    // These are the dashboard's two calls; the form has added none.
    expect(calls).toHaveLength(2);

    await fillRequired();
    await fireEvent.changeText(screen.getByTestId("restaurant-latitude"), "17.43");
    await fireEvent.press(screen.getByTestId("create-restaurant"));
    expect(await screen.findByText("Give the longitude too, or neither")).toBeVisible();
    expect(calls).toHaveLength(2);

    await fireEvent.changeText(screen.getByTestId("restaurant-longitude"), "78.41");
    await fireEvent.press(screen.getByTestId("create-restaurant"));
    await waitFor(() => expect(app.getPathname()).toBe("/vendor/dashboard"));
    expect(paths(calls).slice(2)).toEqual(["/restaurants/newrestaurant"]);
    // Indian is the cuisine selected from the start, and the typed coordinates have become
    // numbers. With no picture picked there is no upload, and the cover is sent as null.
    expect(calls[2]?.body).toEqual({
      name: "Spice Route",
      location: "Jubilee Hills, Hyderabad",
      description: "",
      category: ["Indian"],
      price_range: "",
      latitude: 17.43,
      longitude: 78.41,
      images: { cover: null },
    });
    expect(showNotice).toHaveBeenCalledWith("success", "Success", "Restaurant created");
  });

  // The first picture has 1,000,000 bytes. The second has 5.9 × 1024 × 1024, about 6.19 million,
  // against a limit of 5 × 1024 × 1024, which is 5,242,880. The message counts in the same unit
  // and so says 5.9 MB.
  it("refuses a picture over 5 MB when it is picked, and keeps the one before", async () => {
    jest
      .mocked(pickPicture)
      .mockResolvedValueOnce({ kind: "picked", picture: { uri: "file:///ok.jpg", fileSize: 1_000_000 } })
      .mockResolvedValueOnce({
        kind: "picked",
        picture: { uri: "file:///big.jpg", fileSize: 5.9 * 1024 * 1024 },
      });
    const { calls } = await openForm([ok({ url: "http://127.0.0.1/uploads/ok.jpg" }), created]);
    await fireEvent.press(screen.getByTestId("pick-cover"));
    await fireEvent.press(screen.getByTestId("pick-cover"));
    expect(await screen.findByText("This picture is 5.9 MB; choose one of up to 5 MB")).toBeVisible();
    await fillRequired();
    await fireEvent.press(screen.getByTestId("create-restaurant"));
    await waitFor(() => expect(calls).toHaveLength(4));
    // The upload's body is React Native's FormData, whose getParts lists what would be sent; the
    // first part is the picture.
    const [part] = (calls[2]?.body as unknown as { getParts: () => unknown[] }).getParts();
    expect(part).toMatchObject({ uri: "file:///ok.jpg" });
  });

  it("edits a restaurant of the vendor's, filled with what it holds, keeping its cover", async () => {
    const restaurant = {
      id: 7,
      name: "Spice Court",
      location: "Jubilee Hills",
      description: "Kebabs",
      category: ["Italian"],
      price_range: "₹₹",
      images: { cover: "http://127.0.0.1/uploads/court.jpg" },
      latitude: 17.43,
      longitude: 78.41,
    };
    // The first reply is the vendor's list of restaurants, from which the form takes the one with
    // the id in the route. The second answers the save.
    const { app, calls } = await openVendorApp("/vendor/manageBookings", [
      ok({ restaurant: [restaurant] }),
      ok({ message: "Restaurant updated" }),
    ]);
    await screen.findByText("bookings page");
    await act(() =>
      router.push({ pathname: "/vendor/addRestaurants", params: { restaurantId: "7" } } as Href),
    );
    // The fields fill once the list has arrived, so the test waits before typing over them.
    await waitFor(() => expect(screen.getByTestId("restaurant-name").props.value).toBe("Spice Court"));
    expect(screen.getByTestId("restaurant-latitude").props.value).toBe("17.43");
    await fireEvent.changeText(screen.getByTestId("restaurant-name"), "Spice Court Reborn");
    // Both coordinates are emptied together, because one alone would be refused. The body below
    // then has neither.
    await fireEvent.changeText(screen.getByTestId("restaurant-latitude"), "");
    await fireEvent.changeText(screen.getByTestId("restaurant-longitude"), "");
    await fireEvent.press(screen.getByText("Save Changes"));
    // At least two, which leaves room for requests that follow the save.
    await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(2));
    expect(calls[1]?.method).toBe("PUT");
    expect(paths(calls)[1]).toBe("/restaurants/update/7");
    // The cover's address goes back as it came, with no upload in between.
    expect(calls[1]?.body).toEqual({
      name: "Spice Court Reborn",
      location: "Jubilee Hills",
      description: "Kebabs",
      category: ["Italian"],
      price_range: "₹₹",
      images: { cover: "http://127.0.0.1/uploads/court.jpg" },
    });
    await waitFor(() => expect(app.getPathname()).toBe("/vendor/manageBookings"));
  });

  it("uploads the last picked cover first and names it by its cuisines in the order chosen", async () => {
    const url = "http://127.0.0.1/uploads/cover.png";
    // These pictures carry no fileSize, and a picture of unknown size is accepted.
    jest
      .mocked(pickPicture)
      .mockResolvedValueOnce({ kind: "picked", picture: { uri: "file:///first.jpg" } })
      .mockResolvedValueOnce({ kind: "picked", picture: { uri: "file:///second.png" } });
    // One upload reply is queued for two picks: the picture goes up when the form is submitted,
    // and the earlier pick is dropped.
    const { calls } = await openForm([ok({ url }), created]);
    await fireEvent.press(screen.getByTestId("pick-cover"));
    await fireEvent.press(screen.getByTestId("pick-cover"));
    await waitFor(() => expect(pickPicture).toHaveBeenCalledTimes(2));
    expect(pickPicture).toHaveBeenCalledWith({ aspect: [20, 16], quality: 0.8 });
    await fillRequired();
    // From ["1"] the taps give ["1","2"], ["1","2","3"], ["2","3"] and at last ["2"], which is
    // sent as Chinese.
    for (const chip of ["cuisine-2", "cuisine-3", "cuisine-1", "cuisine-3"]) {
      await fireEvent.press(screen.getByTestId(chip));
    }
    await fireEvent.press(screen.getByTestId("create-restaurant"));
    await waitFor(() => expect(calls).toHaveLength(4));

    expect(paths(calls).slice(2)).toEqual(["/restaurants/upload", "/restaurants/newrestaurant"]);
    const [part] = (calls[2]?.body as unknown as { getParts: () => unknown[] }).getParts();
    // The first pick ends in .jpg and the second in .png, so the name and type also tell which of
    // them was sent.
    expect(part).toMatchObject({
      fieldName: "image",
      uri: "file:///second.png",
      name: "photo.png",
      type: "image/png",
    });
    // The cover is the address from the upload's reply, which is why the upload has to finish
    // before the creation is sent.
    expect(calls[3]?.body).toMatchObject({
      name: "Spice Route",
      category: ["Chinese"],
      images: { cover: url },
    });
  });

  // A refusal shows the service's own words; with no answer there are none, so the form uses its
  // general text.
  it.each([
    ["the creation is refused", [refused(400, "Restaurant name is required")], "Restaurant name is required"],
    [
      "the creation gets no answer",
      [{ networkError: "offline" }],
      "Failed to add restaurant. Please try again.",
    ],
  ] as [string, Reply[], string][])(
    "when %s, a notice says why and the form stays",
    async (_case, replies, text) => {
      const { app } = await openForm(replies);
      await fillRequired();
      await fireEvent.press(screen.getByTestId("create-restaurant"));
      await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Error", text));
      expect(showDialog).not.toHaveBeenCalled();
      expect(app.getPathname()).toBe("/vendor/addRestaurants");
      expect(screen.getByTestId("restaurant-address").props.value).toBe("Jubilee Hills, Hyderabad");
      // The button must be usable again after a failure, or the vendor could not retry with the
      // fields that were kept.
      expect(screen.getByTestId("create-restaurant")).not.toBeDisabled();
    },
  );

  // An HTTP error from the upload ends the submission with a notice. An answer of 200 with
  // success: false does not: the restaurant is created and its cover is null.
  it("a failed upload stops before the creation; an upload without success creates without a cover", async () => {
    jest.mocked(pickPicture).mockResolvedValue({ kind: "picked", picture: { uri: "file:///cover.jpg" } });
    const { calls } = await openForm([
      refused(413, "The picture is larger than 5 MB"),
      refused(200),
      created,
    ]);
    await fireEvent.press(screen.getByTestId("pick-cover"));
    await waitFor(() => expect(pickPicture).toHaveBeenCalled());
    await fillRequired();
    await fireEvent.press(screen.getByTestId("create-restaurant"));
    await waitFor(() =>
      expect(showNotice).toHaveBeenCalledWith("error", "Error", "The picture is larger than 5 MB"),
    );
    expect(paths(calls).slice(2)).toEqual(["/restaurants/upload"]);

    await fireEvent.press(screen.getByTestId("create-restaurant"));
    // Two dashboard calls, the failed upload, the second upload and the creation make five. The
    // picture was kept after the failure, so it is sent again without a new pick.
    await waitFor(() => expect(calls).toHaveLength(5));
    expect(paths(calls).slice(3)).toEqual(["/restaurants/upload", "/restaurants/newrestaurant"]);
    expect(calls[4]?.body).toMatchObject({ images: { cover: null } });
  });

  // A denied picker returns no picture, so the upload prompt has to stay in place.
  it("a refused photo library says so and keeps the prompt", async () => {
    jest.mocked(pickPicture).mockResolvedValue({ kind: "denied" });
    await openForm([]);
    await fireEvent.press(screen.getByTestId("pick-cover"));
    await waitFor(() =>
      expect(showNotice).toHaveBeenCalledWith("error", "Permission required", "Please allow gallery access"),
    );
    expect(screen.getByText("Upload Cover Photo")).toBeVisible();
  });
});

describe("the table form", () => {
  // The form is pushed on top of the bookings page, which is where a successful save goes back to.
  // Without an id the route gets no parameters at all.
  async function openTableForm(replies: Reply[], restaurantId?: string) {
    const opened = await openVendorApp("/vendor/manageBookings", replies);
    await screen.findByText("bookings page");
    await act(() =>
      router.push({ pathname: "/vendor/table", params: restaurantId ? { restaurantId } : {} } as Href),
    );
    return opened;
  }

  it("sends the typed texts to the restaurant's path and goes back after success", async () => {
    const { app, calls } = await openTableForm([{ status: 201, body: { success: true } }], "4");
    await fireEvent.changeText(await screen.findByTestId("table-number"), "VIP-1");
    await fireEvent.changeText(screen.getByTestId("table-capacity"), "4");
    await fireEvent.press(screen.getByTestId("table-submit"));
    await screen.findByText("bookings page");
    expect(app.getPathname()).toBe("/vendor/manageBookings");
    expect(paths(calls)).toEqual(["/tables/createtable/4"]);
    // Comparing the JSON text also fixes the order of the keys and shows that the capacity goes
    // out as the text "4", not as a number.
    expect(JSON.stringify(calls[0]?.body)).toBe(JSON.stringify({ table_number: "VIP-1", capacity: "4" }));
    expect(showNotice).toHaveBeenCalledWith("success", "Success", "Table created successfully");
  });

  // The form keeps its values and stays open in both cases; only the source of the message
  // differs.
  it.each([
    [refused(400, "Table number is required"), "Table number is required"],
    [{ networkError: "offline" }, "Failed to create table"],
  ] as [Reply, string][])("a failure shows %p and keeps the form", async (reply, text) => {
    const { app } = await openTableForm([reply], "4");
    await fireEvent.changeText(await screen.findByTestId("table-number"), "T-6");
    await fireEvent.changeText(screen.getByTestId("table-capacity"), "6");
    await fireEvent.press(screen.getByTestId("table-submit"));
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Error", text));
    expect(app.getPathname()).toBe("/vendor/table");
    expect(screen.getByTestId("table-capacity").props.value).toBe("6");
  });

  it("shows both faults of an empty or wrong form under their fields and sends nothing", async () => {
    const { calls } = await openTableForm([], "4");
    await fireEvent.press(await screen.findByTestId("table-submit"));
    expect(await screen.findByText("Table number is required")).toBeVisible();
    expect(screen.getByText("Seating capacity is required")).toBeVisible();
    // After a failed submit the field is checked again as it changes, so the new message appears
    // without another press. 60 is a whole number but above 50.
    await fireEvent.changeText(screen.getByTestId("table-capacity"), "60");
    expect(await screen.findByText("Capacity must be a whole number of seats from 1 to 50")).toBeVisible();
    expect(calls).toHaveLength(0);
  });

  it("edits a table, and says why one that bookings to come hold cannot be removed", async () => {
    const message = "This table has 1 booking to come; cancel or complete it before removing the table";
    jest.mocked(confirm).mockResolvedValue(true);
    // In order: the tables, from which the form takes number 11, the refused removal, and the
    // accepted update.
    const { app, calls } = await openVendorApp("/vendor/manageBookings", [
      ok({ tables: [{ id: 11, table_number: "T1", capacity: 2, status: "Available" }] }),
      refused(409, message),
      ok({ table: {} }),
    ]);
    await screen.findByText("bookings page");
    await act(() =>
      router.push({ pathname: "/vendor/table", params: { restaurantId: "4", tableId: "11" } } as Href),
    );
    // Removing or saving makes sense once the table's own values have loaded into the fields.
    await waitFor(() => expect(screen.getByTestId("table-number").props.value).toBe("T1"));
    await fireEvent.press(screen.getByTestId("table-remove"));
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Cannot remove table", message));
    expect(paths(calls)[1]).toBe("/tables/delete/11");

    // The refused removal leaves the form open and usable, so the same visit can go on to save a
    // new capacity.
    await fireEvent.changeText(screen.getByTestId("table-capacity"), "4");
    await fireEvent.press(screen.getByTestId("table-submit"));
    await screen.findByText("bookings page");
    expect(app.getPathname()).toBe("/vendor/manageBookings");
    expect(paths(calls)[2]).toBe("/tables/update/11");
    expect(calls[2]?.body).toEqual({ table_number: "T1", capacity: "4" });
  });

  // With no restaurant id there is no path to send a table to, so the submit button is left out
  // entirely instead of being disabled.
  it("without a restaurant asks for one first and offers nothing to send", async () => {
    const { calls } = await openTableForm([]);
    await screen.findByText("Add a restaurant first");
    expect(screen.queryByTestId("table-submit")).toBeNull();
    expect(calls).toHaveLength(0);
  });
});
