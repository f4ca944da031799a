// Generated from the server's routes by `npm run openapi`; edit the routes' schemas, not this file.

export interface paths {
  "/api/auth/register": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Create a diner or vendor account */
    post: operations["register"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/login": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Sign in with e-mail and password for a token */
    post: operations["login"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/profile": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in user's record */
    get: operations["fetchProfile"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/update-profile": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Change the signed-in user's name and phone number */
    put: operations["updateProfile"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/update-profile-pic": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Set the signed-in user's picture to an uploaded one */
    put: operations["updateProfilePic"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/send-phone-otp": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Text a code to the signed-in user's phone number */
    post: operations["sendPhoneOtp"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/verify-phone-otp": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Mark the phone number verified with the texted code */
    post: operations["verifyPhoneOtp"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/forgot-password": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Mail a password reset code, if the account exists */
    post: operations["forgotPassword"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/auth/reset-password": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Set a new password with the mailed code */
    post: operations["resetPassword"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/getRestaurants": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every restaurant */
    get: operations["fetchRestaurants"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/getRestaurant/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One restaurant */
    get: operations["fetchRestaurant"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/rows": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * A page of the diner's home list, searched, filtered and nearest first
     * @description The diner's home rows: restaurants matching `q`, nearest first from `lat`/`lon` when given, a page at a time; `reverse` reads the same list from its end.
     */
    get: operations["fetchHomeRows"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/cuisines": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The cuisines of the listed restaurants, for the home's filters
     * @description The cuisines of the listed restaurants, the most common first, for the home's filters.
     */
    get: operations["fetchCuisines"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/getrestaurantbyvendorid": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in vendor's restaurants */
    get: operations["fetchVendorRestaurants"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/newrestaurant": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Register a restaurant of the signed-in, approved vendor */
    post: operations["addRestaurant"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/update/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Change every field of the vendor's restaurant, as its registration form sends them */
    put: operations["updateRestaurant"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/hours/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Set the weekly opening hours and the closed dates of the vendor's restaurant */
    put: operations["saveOpeningHours"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/deleteRestaurant/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /** Remove a restaurant from the platform; its orders and bookings stay */
    delete: operations["deleteRestaurant"];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/prep-time/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /**
     * Set or clear the preparation time of the vendor's restaurant
     * @description The owner sets or (with null) clears the preparation time the cards show.
     */
    put: operations["updatePrepTime"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/featured/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Feature a restaurant on the diners' cards, or stop featuring it */
    put: operations["setFeatured"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/getStatus": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in vendor's latest verification request */
    get: operations["fetchVendorStatus"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/verifyVendor": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Submit the signed-in vendor's business details for verification */
    post: operations["submitVerification"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/getStatusAll": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every vendor's verification requests, newest first */
    get: operations["fetchVerifications"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/updatestatus": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Approve or reject a pending verification request */
    put: operations["updateVerificationStatus"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/documents": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Attach a picture or PDF of the vendor's ID or GST certificate
     * @description A picture (JPEG, PNG, WebP) or PDF of the vendor's ID or GST certificate, at most 5 MB.
     */
    post: operations["uploadVerificationDocument"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/documents/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Read a verification document: its vendor's own, or any as an admin
     * @description The document's bytes, as the picture or PDF it was sent as.
     */
    get: operations["fetchVerificationDocument"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/restaurants/upload": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Upload a picture and get its address */
    post: operations["uploadImage"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/menu/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** A restaurant's dishes, sold-out ones included */
    get: operations["fetchMenu"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/menu/add": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Add a dish to the vendor's restaurant */
    post: operations["addMenuItem"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/menu/update/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Change one of the vendor's dishes */
    put: operations["updateMenuItem"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/menu/delete/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /** Remove one of the vendor's dishes */
    delete: operations["deleteMenuItem"];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/menu/toggle/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    /** Mark one of the vendor's dishes sold out or available */
    patch: operations["setMenuItemAvailability"];
    trace?: never;
  };
  "/api/tables/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** A restaurant's tables */
    get: operations["fetchTables"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/tables/createtable/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Add a table to the vendor's restaurant */
    post: operations["createTable"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/tables/update/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Rename a table of the vendor's restaurant or change its seats */
    put: operations["updateTable"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/tables/delete/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /** Remove a table of the vendor's restaurant; refused while it has bookings to come */
    delete: operations["deleteTable"];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/bookings/book": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Book a table for a day and time slot */
    post: operations["bookTable"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/bookings/availability/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** For one day, the tables of a restaurant held in each time slot (no names) */
    get: operations["fetchAvailability"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/bookings/rules": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** How long a booking holds its table, and until when before its time a diner may cancel it */
    get: operations["fetchBookingRules"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/bookings/cancel/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Cancel one of the signed-in diner's own bookings while it is upcoming and not too near */
    put: operations["cancelBooking"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/bookings/mybookings": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in diner's bookings, newest first, whole or a page at a time */
    get: operations["fetchMyBookings"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/bookings/getBookingsByRestId/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The bookings of the vendor's restaurant, the latest day first, with the diners' names and phones, whole or a page at a time */
    get: operations["fetchRestaurantBookings"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/bookings/update/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Confirm, decline or complete a booking of the vendor's restaurant */
    put: operations["updateBookingStatus"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/orders/place": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Order dishes of one restaurant, priced by the server */
    post: operations["placeOrder"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/orders/my-orders": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in diner's orders with their lines, newest first, whole or a page at a time */
    get: operations["fetchMyOrders"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/orders/cancel/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Cancel one of the signed-in diner's own orders while the restaurant has not taken it up */
    put: operations["cancelOrder"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/orders/restaurant/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The orders of the vendor's restaurant, with their lines and the diners' names */
    get: operations["fetchRestaurantOrders"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/orders/status/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    /** Move an order of the vendor's restaurant to its next state or cancel it */
    patch: operations["updateOrderStatus"];
    trace?: never;
  };
  "/api/reviews/restaurant/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * A restaurant's reviews, newest first, whole or a page at a time
     * @description A restaurant's reviews, newest first; with `limit`, a page at a time.
     */
    get: operations["fetchRestaurantReviews"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/reviews/mine": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in diner's reviews, newest first */
    get: operations["fetchMyReviews"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/reviews/add": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Rate a completed order or booking of one's own, once per visit
     * @description Rates a completed order or booking of the caller's, once per visit.
     */
    post: operations["addReview"];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/reviews/update/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Change one's own review */
    put: operations["updateReview"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/reviews/delete/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /**
     * Delete one's own review, or any as an admin
     * @description Deletes one's own review; an admin may remove anyone's.
     */
    delete: operations["deleteReview"];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/admin/stats": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Platform totals */
    get: operations["fetchAdminStats"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/admin/bookings": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every booking with diner and restaurant names, newest first, whole or a page at a time */
    get: operations["fetchAdminBookings"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/admin/users": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every user, the oldest account first, whole or a page at a time */
    get: operations["fetchAdminUsers"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/admin/restaurants": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every live restaurant in the public list's order, whole or a page at a time */
    get: operations["fetchAdminRestaurants"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/admin/user/role": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Switch a user between diner and vendor */
    put: operations["setUserRole"];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/admin/user/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /** Remove a user and their restaurants; their history stays */
    delete: operations["deleteUser"];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/admin/booking/{id}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /** Remove a booking */
    delete: operations["deleteBooking"];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/geo/search": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Places whose name matches a text */
    get: operations["geoSearch"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/geo/reverse": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The nearest place to a position */
    get: operations["geoReverse"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/health": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Whether the process answers, for a process manager */
    get: operations["checkLive"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/health/ready": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Whether the service can serve, its database included, for a load balancer */
    get: operations["checkReady"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/events": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The signed-in user's live order and booking changes, as server-sent events
     * @description A text/event-stream of order.created, order.status, booking.created, booking.status and verification.status events; each event's data is {event_id, id, status, restaurant_id} (restaurant_id null for a verification).
     */
    get: operations["openEvents"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/favourites": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The signed-in user's favourite restaurants
     * @description The signed-in user's favourite restaurants, the latest saved first.
     */
    get: operations["fetchFavourites"];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  "/api/favourites/{restaurantId}": {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Save a restaurant among one's favourites */
    put: operations["saveFavourite"];
    post?: never;
    /** Remove a restaurant from one's favourites */
    delete: operations["removeFavourite"];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: never;
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  register: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          name: string;
          email: string;
          password: string;
          /** @enum {string} */
          role: "customer" | "vendor";
          phone_number?: string | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  login: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          email: string;
          password: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            token: string;
            user: {
              id: number;
              name: string;
              email: string;
              /** @enum {string} */
              role: "customer" | "vendor" | "admin";
              phone_number: string | null;
              profile_pic: string | null;
              is_phone_verified: boolean;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchProfile: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            user: {
              id: number;
              name: string;
              email: string;
              /** @enum {string} */
              role: "customer" | "vendor" | "admin";
              phone_number: string | null;
              profile_pic: string | null;
              is_phone_verified: boolean;
              created_at: string;
            };
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateProfile: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          name: string;
          phone_number?: string | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            user: {
              id: number;
              name: string;
              email: string;
              /** @enum {string} */
              role: "customer" | "vendor" | "admin";
              phone_number: string | null;
              profile_pic: string | null;
              is_phone_verified: boolean;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateProfilePic: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          profile_pic: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            user: {
              id: number;
              name: string;
              email: string;
              /** @enum {string} */
              role: "customer" | "vendor" | "admin";
              phone_number: string | null;
              profile_pic: string | null;
              is_phone_verified: boolean;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  sendPhoneOtp: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The server cannot do this now: it is busy, or a service this needs is not set up on it */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  verifyPhoneOtp: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          otp: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  forgotPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          email: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The server cannot do this now: it is busy, or a service this needs is not set up on it */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  resetPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          email: string;
          otp: string;
          newPassword: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchRestaurants: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurants: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
            }[];
          };
        };
      };
    };
  };
  fetchRestaurant: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurant: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchHomeRows: {
    parameters: {
      query?: {
        q?: string;
        lat?: number;
        lon?: number;
        reverse?: "true" | "false";
        /** @description Only restaurants of any of these cuisines; repeat it for more */
        cuisine?: string | string[];
        /** @description Only restaurants whose price for two lies in this band */
        price?: "budget" | "moderate" | "premium";
        /** @description Only restaurants open at this moment, on their own clock */
        open_now?: "true" | "false";
        /** @description Only restaurants whose average rating is at least this; unreviewed ones are left out */
        rating?: number;
        /** @description Only the signed-in user's favourites */
        favourites?: "true" | "false";
        offset?: number;
        limit?: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurants: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
              distance?: string;
            }[];
            matched: number;
            total: number;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchCuisines: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            cuisines: {
              name: string;
              count: number;
            }[];
          };
        };
      };
    };
  };
  fetchVendorRestaurants: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurant: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
            }[];
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  addRestaurant: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          name: string;
          location: string;
          description?: string | null;
          category?: string | string[];
          price_range?: string | null;
          images?: {
            cover?: string | null;
            gallery?: string[];
          } | null;
          latitude?: number | null;
          longitude?: number | null;
          time_zone?: string | null;
          prep_minutes?: number | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurant: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateRestaurant: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          name: string;
          location: string;
          description?: string | null;
          category?: string | string[];
          price_range?: string | null;
          images?: {
            cover?: string | null;
            gallery?: string[];
          } | null;
          latitude?: number | null;
          longitude?: number | null;
          time_zone?: string | null;
          prep_minutes?: number | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurant: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  saveOpeningHours: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          /** @description Seven lists of spans, Sunday first; null keeps no hours, open at every hour */
          opening_hours:
            | {
                opens: string;
                closes: string;
              }[][]
            | null;
          /** @default [] */
          closed_dates?: string[];
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurant: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  deleteRestaurant: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updatePrepTime: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          prep_minutes: number | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurant: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  setFeatured: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          featured: boolean;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurant: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
              open_now: boolean;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchVendorStatus: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            status: {
              id: number;
              vendor_id: number;
              business_name: string;
              gst_number: string;
              /** @enum {string} */
              verification_status: "pending" | "approved" | "rejected";
              created_at: string;
              decided_at: string | null;
              id_document: number | null;
              gst_document: number | null;
              rejection_reason: string | null;
              vendor_name?: string;
              vendor_email?: string;
            } | null;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  submitVerification: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          business_name: string;
          gst_number: string;
          /** @description An id from POST /restaurants/documents */
          id_document: number;
          /** @description An id from POST /restaurants/documents */
          gst_document: number;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            status: {
              id: number;
              vendor_id: number;
              business_name: string;
              gst_number: string;
              /** @enum {string} */
              verification_status: "pending" | "approved" | "rejected";
              created_at: string;
              decided_at: string | null;
              id_document: number | null;
              gst_document: number | null;
              rejection_reason: string | null;
              vendor_name?: string;
              vendor_email?: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchVerifications: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            status: {
              id: number;
              vendor_id: number;
              business_name: string;
              gst_number: string;
              /** @enum {string} */
              verification_status: "pending" | "approved" | "rejected";
              created_at: string;
              decided_at: string | null;
              id_document: number | null;
              gst_document: number | null;
              rejection_reason: string | null;
              vendor_name?: string;
              vendor_email?: string;
            }[];
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateVerificationStatus: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          id: number | string;
          /** @enum {string} */
          status: "approved" | "rejected";
          reason?: string | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  uploadVerificationDocument: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            document: {
              id: number;
              content_type: string;
              size: number;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The upload is too large */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchVerificationDocument: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  uploadImage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            url: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The upload is too large */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchMenu: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            menuItems: {
              id: number;
              restaurant_id: number;
              name: string;
              description: string;
              price: string;
              category: string;
              image_url: string;
              is_available: boolean;
              created_at: string;
            }[];
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  addMenuItem: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          name: string;
          description?: string | null;
          price: number | string;
          category?: string | null;
          image_url?: ("" | string) | null;
          restaurant_id?: (number | string) | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            menuItem: {
              id: number;
              restaurant_id: number;
              name: string;
              description: string;
              price: string;
              category: string;
              image_url: string;
              is_available: boolean;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateMenuItem: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          name: string;
          description?: string | null;
          price: number | string;
          category?: string | null;
          image_url?: ("" | string) | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            menuItem: {
              id: number;
              restaurant_id: number;
              name: string;
              description: string;
              price: string;
              category: string;
              image_url: string;
              is_available: boolean;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  deleteMenuItem: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  setMenuItemAvailability: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          is_available: boolean;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            menuItem: {
              id: number;
              restaurant_id: number;
              name: string;
              description: string;
              price: string;
              category: string;
              image_url: string;
              is_available: boolean;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchTables: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            tables: {
              id: number;
              restaurant_id: number;
              table_number: string;
              capacity: number;
              status: string;
              created_at: string;
            }[];
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  createTable: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          capacity: number | string;
          table_number: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            table: {
              id: number;
              restaurant_id: number;
              table_number: string;
              capacity: number;
              status: string;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateTable: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          capacity: number | string;
          table_number: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            table: {
              id: number;
              restaurant_id: number;
              table_number: string;
              capacity: number;
              status: string;
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  deleteTable: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  bookTable: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          table_id: number | string;
          restaurant_id: number | string;
          booking_date: string;
          /** @enum {string} */
          booking_time:
            | "12:00 PM"
            | "12:30 PM"
            | "01:00 PM"
            | "01:30 PM"
            | "02:00 PM"
            | "02:30 PM"
            | "03:00 PM"
            | "03:30 PM"
            | "06:00 PM"
            | "06:30 PM"
            | "07:00 PM"
            | "07:30 PM"
            | "08:00 PM"
            | "08:30 PM"
            | "09:00 PM"
            | "09:30 PM"
            | "10:00 PM"
            | "10:30 PM"
            | "11:00 PM";
          guests?: number | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            booking: {
              id: number;
              user_id: number;
              restaurant_id: number;
              table_id: number;
              booking_date: string;
              booking_time: string;
              guests: number;
              /** @enum {string} */
              status: "pending" | "confirmed" | "cancelled" | "completed";
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchAvailability: {
    parameters: {
      query: {
        date: string;
      };
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            date: string;
            /** @description For each slot, the ids of the tables held */
            slots: {
              [key: string]: number[];
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchBookingRules: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            /** @description How long a booking holds its table from its slot's start */
            sittingMinutes: number;
            /** @description A diner may cancel only while the slot is more than this far off */
            cancelCutoffMinutes: number;
          };
        };
      };
    };
  };
  cancelBooking: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            booking: {
              id: number;
              user_id: number;
              restaurant_id: number;
              table_id: number;
              booking_date: string;
              booking_time: string;
              guests: number;
              /** @enum {string} */
              status: "pending" | "confirmed" | "cancelled" | "completed";
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchMyBookings: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            bookings: {
              id: number;
              user_id: number;
              restaurant_id: number;
              table_id: number;
              booking_date: string;
              booking_time: string;
              guests: number;
              /** @enum {string} */
              status: "pending" | "confirmed" | "cancelled" | "completed";
              created_at: string;
              restaurant_name: string;
              restaurant_location: string;
              restaurant_images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              restaurant_time_zone: string;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchRestaurantBookings: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
      };
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            bookings: {
              id: number;
              user_id: number;
              restaurant_id: number;
              table_id: number;
              booking_date: string;
              booking_time: string;
              guests: number;
              /** @enum {string} */
              status: "pending" | "confirmed" | "cancelled" | "completed";
              created_at: string;
              user_name: string;
              user_phone: string | null;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateBookingStatus: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          /** @enum {string} */
          status: "pending" | "confirmed" | "cancelled" | "completed";
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            booking: {
              id: number;
              user_id: number;
              restaurant_id: number;
              table_id: number;
              booking_date: string;
              booking_time: string;
              guests: number;
              /** @enum {string} */
              status: "pending" | "confirmed" | "cancelled" | "completed";
              created_at: string;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  placeOrder: {
    parameters: {
      query?: never;
      header?: {
        "idempotency-key"?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          restaurant_id: number | string;
          items: {
            menu_item_id: number | string;
            quantity: number;
            name?: string | null;
            price?: (number | string) | null;
          }[];
          total_price?: (number | string) | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            order: {
              id: number;
              user_id: number;
              restaurant_id: number;
              total_price: string;
              /** @enum {string} */
              status: "pending" | "confirmed" | "preparing" | "ready" | "completed" | "cancelled";
              created_at: string;
              items: {
                id: number;
                menu_item_id: number;
                name: string;
                price: string;
                quantity: number;
              }[];
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchMyOrders: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            orders: {
              id: number;
              user_id: number;
              restaurant_id: number;
              total_price: string;
              /** @enum {string} */
              status: "pending" | "confirmed" | "preparing" | "ready" | "completed" | "cancelled";
              created_at: string;
              items: {
                id: number;
                menu_item_id: number;
                name: string;
                price: string;
                quantity: number;
              }[];
              restaurant_name: string;
              restaurant_images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  cancelOrder: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            order: {
              id: number;
              user_id: number;
              restaurant_id: number;
              total_price: string;
              /** @enum {string} */
              status: "pending" | "confirmed" | "preparing" | "ready" | "completed" | "cancelled";
              created_at: string;
              items: {
                id: number;
                menu_item_id: number;
                name: string;
                price: string;
                quantity: number;
              }[];
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchRestaurantOrders: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
      };
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            orders: {
              id: number;
              user_id: number;
              restaurant_id: number;
              total_price: string;
              /** @enum {string} */
              status: "pending" | "confirmed" | "preparing" | "ready" | "completed" | "cancelled";
              created_at: string;
              items: {
                id: number;
                menu_item_id: number;
                name: string;
                price: string;
                quantity: number;
              }[];
              user_name: string;
              user_email: string;
              user_phone: string | null;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateOrderStatus: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          /** @enum {string} */
          status: "pending" | "confirmed" | "preparing" | "ready" | "completed" | "cancelled";
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            order: {
              id: number;
              user_id: number;
              restaurant_id: number;
              total_price: string;
              /** @enum {string} */
              status: "pending" | "confirmed" | "preparing" | "ready" | "completed" | "cancelled";
              created_at: string;
              items: {
                id: number;
                menu_item_id: number;
                name: string;
                price: string;
                quantity: number;
              }[];
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchRestaurantReviews: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
      };
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            reviews: {
              id: number;
              restaurant_id: number;
              user_id: number;
              user_name: string;
              order_id: number | null;
              booking_id: number | null;
              rating: number;
              comment: string;
              created_at: string;
              updated_at: string | null;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchMyReviews: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            reviews: {
              id: number;
              restaurant_id: number;
              user_id: number;
              user_name: string;
              order_id: number | null;
              booking_id: number | null;
              rating: number;
              comment: string;
              created_at: string;
              updated_at: string | null;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  addReview: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          order_id?: number | string;
          booking_id?: number | string;
          rating: number;
          comment?: string | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            review: {
              id: number;
              restaurant_id: number;
              user_id: number;
              order_id: number | null;
              booking_id: number | null;
              rating: number;
              comment: string;
              created_at: string;
              updated_at: string | null;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  updateReview: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          rating: number;
          comment?: string | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            review: {
              id: number;
              restaurant_id: number;
              user_id: number;
              order_id: number | null;
              booking_id: number | null;
              rating: number;
              comment: string;
              created_at: string;
              updated_at: string | null;
            };
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record's current state does not allow this */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  deleteReview: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchAdminStats: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            stats: {
              totalUsers: number;
              totalRestaurants: number;
              totalBookings: number;
              totalOrders: number;
              revenue: number;
            };
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchAdminBookings: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
        /** @description Only entries whose name or e-mail contains this text, case aside */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            bookings: {
              id: number;
              user_id: number;
              restaurant_id: number;
              table_id: number;
              booking_date: string;
              booking_time: string;
              guests: number;
              /** @enum {string} */
              status: "pending" | "confirmed" | "cancelled" | "completed";
              created_at: string;
              user_name: string;
              restaurant_name: string;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchAdminUsers: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
        /** @description Only entries whose name or e-mail contains this text, case aside */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            users: {
              id: number;
              name: string;
              email: string;
              /** @enum {string} */
              role: "customer" | "vendor" | "admin";
              phone_number: string | null;
              profile_pic: string | null;
              is_phone_verified: boolean;
              created_at: string;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchAdminRestaurants: {
    parameters: {
      query?: {
        limit?: number;
        /** @description The next_before of the page before */
        before?: number;
        /** @description Only entries whose name or e-mail contains this text, case aside */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurants: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
            }[];
            /** @description Pass as `before` for the next page; null when this page is the last or the list is whole */
            next_before: number | null;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  setUserRole: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        "application/json": {
          id: number | string;
          /** @enum {string} */
          role: "customer" | "vendor";
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  deleteUser: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  deleteBooking: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Signed in with an account that may not do this */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  geoSearch: {
    parameters: {
      query: {
        q: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            results: {
              name: string;
              region: string;
              country: string;
              latitude: number;
              longitude: number;
            }[];
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  geoReverse: {
    parameters: {
      query: {
        lat: number;
        lon: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            places: {
              city: string;
              district: string;
              region: string;
              country: string;
            }[];
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  checkLive: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            status: string;
          };
        };
      };
    };
  };
  checkReady: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            status: string;
          };
        };
      };
      /** @description The server cannot do this now: it is busy, or a service this needs is not set up on it */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  openEvents: {
    parameters: {
      query?: never;
      header?: {
        "last-event-id"?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The stream, open until the client leaves or the user is removed */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "text/event-stream": string;
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description Too many requests; the message and Retry-After say when to try again */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The server cannot do this now: it is busy, or a service this needs is not set up on it */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  fetchFavourites: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
            restaurants: {
              id: number;
              vendor_id: number;
              name: string;
              location: string;
              description: string;
              category: string[];
              price_range: string;
              images: {
                cover: string | null;
                cover_small: string | null;
                gallery: string[];
              };
              latitude: number | null;
              longitude: number | null;
              time_zone: string | null;
              opening_hours:
                | {
                    opens: string;
                    closes: string;
                  }[][]
                | null;
              closed_dates: string[];
              created_at: string;
              rating_average: number | null;
              review_count: number;
              featured: boolean;
              prep_minutes: number | null;
            }[];
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  saveFavourite: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description The record does not exist (any more) */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
  removeFavourite: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        restaurantId: number | string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            success: boolean;
            message?: string;
          };
        };
      };
      /** @description The request is not valid; the message names what to change */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
      /** @description No valid token: sign in again */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          "application/json": {
            /** @enum {boolean} */
            success: false;
            message: string;
            /** @description The request member that the message is about, e.g. booking_time */
            field?: string;
          };
        };
      };
    };
  };
}
