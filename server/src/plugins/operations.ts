/** The refusals an operation documents; each answers `{ success: false, message }`. */
export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 413 | 429 | 503;

/**
 * One entry of OPERATIONS. Its key is the method, one space and the route pattern, as in "GET
 * /api/menu/:restaurantId", and describeOperation in docs.ts builds the same string from the
 * registered route. The match is exact, parameter names included: renaming `:restaurantId` in the
 * route alone would make the lookup find nothing, and the route would lose its id, summary and
 * refusals without an error at startup. OpenAPI wants each id to be unique in the document, which
 * this type cannot check, so compare a new id with the others.
 */
export interface Operation {
  /** The name the app's call function has. */
  id: string;
  /**
   * Copied into the document word for word. It carries the conditions that a status number alone
   * cannot tell: deleteTable lists 409, and its summary says that the table is refused while it
   * has bookings to come. The text describes the rule and does not enforce it, so a change to a
   * handler's rule has to be repeated here by hand, or the document will promise something else
   * than the route does.
   */
  summary: string;
  /**
   * Statuses to document beside the route's own answers. For login, [400, 401, 429] becomes three
   * response entries, each the errorAnswer schema with its text from ERROR_DESCRIPTIONS. They are
   * keyed by status, so a duplicate would collapse into one entry, and an empty list adds none.
   * Listing a status does not make a route refuse anything; it has to follow what the handler and
   * its hooks do. The unexpected 500 is not in ErrorStatus and so cannot be listed. The array is
   * readonly so that the shared constants below fit without a copy.
   */
  errors: readonly ErrorStatus[];
  /** "optional": a token is read when one comes and ignored when it is bad; "none": no token is used. */
  token?: "optional" | "none";
}

/**
 * One text for each status, shared by every operation that lists it, so the wording has to stay
 * general enough for all of them: 409 serves a registration, a table that still has bookings and a
 * second review of one visit alike. What is particular to one operation belongs in its summary.
 * The Record type ties this table to ErrorStatus: a status added to the union without a text here
 * fails to compile, so describeOperation finds a description for whatever status an entry may
 * list.
 */
export const ERROR_DESCRIPTIONS: Record<ErrorStatus, string> = {
  400: "The request is not valid; the message names what to change",
  401: "No valid token: sign in again",
  403: "Signed in with an account that may not do this",
  404: "The record does not exist (any more)",
  409: "The record's current state does not allow this",
  413: "The upload is too large",
  429: "Too many requests; the message and Retry-After say when to try again",
  503: "The server cannot do this now: it is busy, or a service this needs is not set up on it",
};

/**
 * For operations that need a token and take input. "as const" keeps the literal types 400 and 401;
 * without it the array would be number[], which does not fit ErrorStatus[]. It also makes the
 * array readonly, which matters because several entries hold this very array and not a copy. An
 * entry with more refusals spreads it into a new one: [...SIGNED_IN, 404, 409] for bookTable gives
 * 400, 401, 404 and 409. fetchProfile lists 401 alone and writes that out.
 */
const SIGNED_IN = [400, 401] as const;
/**
 * Adds 403, for operations closed to some signed-in accounts. The name is narrower than the use:
 * the admin lists fetchAdminBookings, fetchAdminUsers and fetchAdminRestaurants take it too, so a
 * status added for vendors would show up in the admin's documentation as well. addRestaurant
 * spreads it, and [...VENDOR, 409, 429] gives 400, 401, 403, 409 and 429. Operations such as
 * fetchVendorStatus and fetchAdminStats, which document no 400, write [401, 403] out and do not
 * follow a change made here.
 */
const VENDOR = [400, 401, 403] as const;
/**
 * Adds 404, for operations that act on one existing record, which may be gone or was never there.
 * Diners' and admins' operations use it beside the vendors' own: cancelBooking spreads it with
 * 409, and deleteUser takes it as it is. The order of the statuses has no effect, since
 * describeOperation turns them into object keys. Before changing this list, check each entry that
 * uses it, because all of them change together; fetchVerificationDocument writes the same four
 * statuses out by hand and would stay as it was.
 */
const OWNER = [400, 401, 403, 404] as const;

/**
 * Every API operation by method and route, with the name the app calls it by. The shapes come from the
 * routes' own schemas; a route missing here has no operationId, which the document's lint refuses.
 */
export const OPERATIONS: Record<string, Operation> = {
  "POST /api/auth/register": {
    id: "register",
    summary: "Create a diner or vendor account",
    errors: [400, 409, 429],
    token: "none",
  },
  "POST /api/auth/login": {
    id: "login",
    summary: "Sign in with e-mail and password for a token",
    errors: [400, 401, 429],
    token: "none",
  },
  "GET /api/auth/profile": { id: "fetchProfile", summary: "The signed-in user's record", errors: [401] },
  "PUT /api/auth/update-profile": {
    id: "updateProfile",
    summary: "Change the signed-in user's name and phone number",
    errors: SIGNED_IN,
  },
  "PUT /api/auth/update-profile-pic": {
    id: "updateProfilePic",
    summary: "Set the signed-in user's picture to an uploaded one",
    errors: SIGNED_IN,
  },
  "POST /api/auth/send-phone-otp": {
    id: "sendPhoneOtp",
    summary: "Text a code to the signed-in user's phone number",
    errors: [400, 401, 429, 503],
  },
  "POST /api/auth/verify-phone-otp": {
    id: "verifyPhoneOtp",
    summary: "Mark the phone number verified with the texted code",
    errors: [400, 401, 429],
  },
  "POST /api/auth/forgot-password": {
    id: "forgotPassword",
    summary: "Mail a password reset code, if the account exists",
    errors: [400, 429, 503],
    token: "none",
  },
  "POST /api/auth/reset-password": {
    id: "resetPassword",
    summary: "Set a new password with the mailed code",
    errors: [400, 429],
    token: "none",
  },
  "GET /api/restaurants/getRestaurants": {
    id: "fetchRestaurants",
    summary: "Every restaurant",
    errors: [],
    token: "optional",
  },
  "GET /api/restaurants/getRestaurant/:id": {
    id: "fetchRestaurant",
    summary: "One restaurant",
    errors: [400, 404],
    token: "optional",
  },
  "GET /api/restaurants/rows": {
    id: "fetchHomeRows",
    summary: "A page of the diner's home list, searched, filtered and nearest first",
    errors: [400, 401],
    token: "optional",
  },
  "GET /api/restaurants/cuisines": {
    id: "fetchCuisines",
    summary: "The cuisines of the listed restaurants, for the home's filters",
    errors: [],
    token: "none",
  },
  "GET /api/restaurants/getrestaurantbyvendorid": {
    id: "fetchVendorRestaurants",
    summary: "The signed-in vendor's restaurants",
    errors: [401, 403],
  },
  "POST /api/restaurants/newrestaurant": {
    id: "addRestaurant",
    summary: "Register a restaurant of the signed-in, approved vendor",
    errors: [...VENDOR, 409, 429],
  },
  "PUT /api/restaurants/update/:id": {
    id: "updateRestaurant",
    summary: "Change every field of the vendor's restaurant, as its registration form sends them",
    errors: OWNER,
  },
  "PUT /api/restaurants/hours/:id": {
    id: "saveOpeningHours",
    summary: "Set the weekly opening hours and the closed dates of the vendor's restaurant",
    errors: OWNER,
  },
  "DELETE /api/restaurants/deleteRestaurant/:id": {
    id: "deleteRestaurant",
    summary: "Remove a restaurant from the platform; its orders and bookings stay",
    errors: OWNER,
  },
  "GET /api/restaurants/getStatus": {
    id: "fetchVendorStatus",
    summary: "The signed-in vendor's latest verification request",
    errors: [401, 403],
  },
  "POST /api/restaurants/verifyVendor": {
    id: "submitVerification",
    summary: "Submit the signed-in vendor's business details for verification",
    errors: [...VENDOR, 409, 429],
  },
  "GET /api/restaurants/getStatusAll": {
    id: "fetchVerifications",
    summary: "Every vendor's verification requests, newest first",
    errors: [401, 403],
  },
  "PUT /api/restaurants/updatestatus": {
    id: "updateVerificationStatus",
    summary: "Approve or reject a pending verification request",
    errors: [...OWNER, 409],
  },
  "POST /api/restaurants/documents": {
    id: "uploadVerificationDocument",
    summary: "Attach a picture or PDF of the vendor's ID or GST certificate",
    errors: [400, 401, 403, 413, 429],
  },
  "GET /api/restaurants/documents/:id": {
    id: "fetchVerificationDocument",
    summary: "Read a verification document: its vendor's own, or any as an admin",
    errors: [400, 401, 403, 404],
  },
  "POST /api/restaurants/upload": {
    id: "uploadImage",
    summary: "Upload a picture and get its address",
    errors: [400, 401, 409, 413, 429],
  },
  "GET /api/menu/:restaurantId": {
    id: "fetchMenu",
    summary: "A restaurant's dishes, sold-out ones included",
    errors: [400, 404],
    token: "optional",
  },
  "POST /api/menu/add": {
    id: "addMenuItem",
    summary: "Add a dish to the vendor's restaurant",
    errors: [...OWNER, 409, 429],
  },
  "PUT /api/menu/update/:id": {
    id: "updateMenuItem",
    summary: "Change one of the vendor's dishes",
    errors: OWNER,
  },
  "DELETE /api/menu/delete/:id": {
    id: "deleteMenuItem",
    summary: "Remove one of the vendor's dishes",
    errors: OWNER,
  },
  "PATCH /api/menu/toggle/:id": {
    id: "setMenuItemAvailability",
    summary: "Mark one of the vendor's dishes sold out or available",
    errors: OWNER,
  },
  "GET /api/tables/:restaurantId": {
    id: "fetchTables",
    summary: "A restaurant's tables",
    errors: [400, 404],
    token: "optional",
  },
  "POST /api/tables/createtable/:restaurantId": {
    id: "createTable",
    summary: "Add a table to the vendor's restaurant",
    errors: [...OWNER, 409, 429],
  },
  "PUT /api/tables/update/:id": {
    id: "updateTable",
    summary: "Rename a table of the vendor's restaurant or change its seats",
    errors: OWNER,
  },
  "DELETE /api/tables/delete/:id": {
    id: "deleteTable",
    summary: "Remove a table of the vendor's restaurant; refused while it has bookings to come",
    errors: [...OWNER, 409],
  },
  "POST /api/bookings/book": {
    id: "bookTable",
    summary: "Book a table for a day and time slot",
    errors: [...SIGNED_IN, 404, 409],
  },
  "GET /api/bookings/availability/:restaurantId": {
    id: "fetchAvailability",
    summary: "For one day, the tables of a restaurant held in each time slot (no names)",
    errors: [400, 404],
    token: "none",
  },
  "GET /api/bookings/rules": {
    id: "fetchBookingRules",
    summary: "How long a booking holds its table, and until when before its time a diner may cancel it",
    errors: [],
    token: "none",
  },
  "PUT /api/bookings/cancel/:id": {
    id: "cancelBooking",
    summary: "Cancel one of the signed-in diner's own bookings while it is upcoming and not too near",
    errors: [...OWNER, 409],
  },
  "GET /api/bookings/mybookings": {
    id: "fetchMyBookings",
    summary: "The signed-in diner's bookings, newest first, whole or a page at a time",
    errors: SIGNED_IN,
  },
  "GET /api/bookings/getBookingsByRestId/:restaurantId": {
    id: "fetchRestaurantBookings",
    summary:
      "The bookings of the vendor's restaurant, the latest day first, with the diners' names and phones, whole or a page at a time",
    errors: OWNER,
  },
  "PUT /api/bookings/update/:id": {
    id: "updateBookingStatus",
    summary: "Confirm, decline or complete a booking of the vendor's restaurant",
    errors: [...OWNER, 409],
  },
  "POST /api/orders/place": {
    id: "placeOrder",
    summary: "Order dishes of one restaurant, priced by the server",
    errors: [...SIGNED_IN, 409],
  },
  "GET /api/orders/my-orders": {
    id: "fetchMyOrders",
    summary: "The signed-in diner's orders with their lines, newest first, whole or a page at a time",
    errors: SIGNED_IN,
  },
  "PUT /api/orders/cancel/:id": {
    id: "cancelOrder",
    summary: "Cancel one of the signed-in diner's own orders while the restaurant has not taken it up",
    errors: [...OWNER, 409],
  },
  "GET /api/orders/restaurant/:restaurantId": {
    id: "fetchRestaurantOrders",
    summary: "The orders of the vendor's restaurant, with their lines and the diners' names",
    errors: OWNER,
  },
  "PATCH /api/orders/status/:id": {
    id: "updateOrderStatus",
    summary: "Move an order of the vendor's restaurant to its next state or cancel it",
    errors: [...OWNER, 409],
  },
  "GET /api/reviews/restaurant/:restaurantId": {
    id: "fetchRestaurantReviews",
    summary: "A restaurant's reviews, newest first, whole or a page at a time",
    errors: [400, 404],
    token: "optional",
  },
  "GET /api/reviews/mine": {
    id: "fetchMyReviews",
    summary: "The signed-in diner's reviews, newest first",
    errors: SIGNED_IN,
  },
  "POST /api/reviews/add": {
    id: "addReview",
    summary: "Rate a completed order or booking of one's own, once per visit",
    errors: [...OWNER, 409],
  },
  "PUT /api/reviews/update/:id": {
    id: "updateReview",
    summary: "Change one's own review",
    errors: [...OWNER, 409],
  },
  "DELETE /api/reviews/delete/:id": {
    id: "deleteReview",
    summary: "Delete one's own review, or any as an admin",
    errors: OWNER,
  },
  "PUT /api/restaurants/prep-time/:id": {
    id: "updatePrepTime",
    summary: "Set or clear the preparation time of the vendor's restaurant",
    errors: OWNER,
  },
  "PUT /api/restaurants/featured/:id": {
    id: "setFeatured",
    summary: "Feature a restaurant on the diners' cards, or stop featuring it",
    errors: OWNER,
  },
  "GET /api/admin/stats": { id: "fetchAdminStats", summary: "Platform totals", errors: [401, 403] },
  "GET /api/admin/bookings": {
    id: "fetchAdminBookings",
    summary: "Every booking with diner and restaurant names, newest first, whole or a page at a time",
    errors: VENDOR,
  },
  "GET /api/admin/users": {
    id: "fetchAdminUsers",
    summary: "Every user, the oldest account first, whole or a page at a time",
    errors: VENDOR,
  },
  "GET /api/admin/restaurants": {
    id: "fetchAdminRestaurants",
    summary: "Every live restaurant in the public list's order, whole or a page at a time",
    errors: VENDOR,
  },
  "PUT /api/admin/user/role": {
    id: "setUserRole",
    summary: "Switch a user between diner and vendor",
    errors: OWNER,
  },
  "DELETE /api/admin/user/:id": {
    id: "deleteUser",
    summary: "Remove a user and their restaurants; their history stays",
    errors: OWNER,
  },
  "DELETE /api/admin/booking/:id": { id: "deleteBooking", summary: "Remove a booking", errors: OWNER },
  "GET /api/health": {
    id: "checkLive",
    summary: "Whether the process answers, for a process manager",
    errors: [],
    token: "none",
  },
  "GET /api/health/ready": {
    id: "checkReady",
    summary: "Whether the service can serve, its database included, for a load balancer",
    errors: [503],
    token: "none",
  },
  "GET /api/events": {
    id: "openEvents",
    summary: "The signed-in user's live order and booking changes, as server-sent events",
    errors: [...SIGNED_IN, 429, 503],
  },
  "GET /api/favourites": {
    id: "fetchFavourites",
    summary: "The signed-in user's favourite restaurants",
    errors: SIGNED_IN,
  },
  "PUT /api/favourites/:restaurantId": {
    id: "saveFavourite",
    summary: "Save a restaurant among one's favourites",
    errors: [...SIGNED_IN, 404],
  },
  "DELETE /api/favourites/:restaurantId": {
    id: "removeFavourite",
    summary: "Remove a restaurant from one's favourites",
    errors: SIGNED_IN,
  },
  "GET /api/geo/search": {
    id: "geoSearch",
    summary: "Places whose name matches a text",
    errors: [400, 429],
    token: "optional",
  },
  "GET /api/geo/reverse": {
    id: "geoReverse",
    summary: "The nearest place to a position",
    errors: [400, 429],
    token: "optional",
  },
};
