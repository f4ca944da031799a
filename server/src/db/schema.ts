import type { BookingStatus, OrderStatus } from "@suppernest/domain/statusMoves";
import type { ColumnType, Generated, Insertable, Selectable, Updateable } from "kysely";

export type { BookingStatus, OrderStatus };

/** The largest value an integer column holds in both databases (PostgreSQL's "integer" is 32 bits). */
export const MAX_INTEGER = 2_147_483_647;

/** Booleans are 0/1 integers so that both databases hand back the same values. */
type Flag = number;

export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  password_hash: string;
  role: "customer" | "vendor" | "admin";
  phone_number: string | null;
  profile_pic: string | null;
  is_phone_verified: Generated<Flag>;
  /** Raised by each password change; a token carrying another version is refused. */
  token_version: Generated<number>;
  created_at: string;
  deleted_at: string | null;
}

export interface VerificationsTable {
  id: Generated<number>;
  vendor_id: number;
  business_name: string;
  gst_number: string;
  verification_status: "pending" | "approved" | "rejected";
  created_at: string;
  decided_at: string | null;
  id_document_id: number | null;
  gst_document_id: number | null;
  rejection_reason: string | null;
}

/** A vendor's ID or GST certificate: a picture or a PDF, private to its vendor and the admins. */
export interface VerificationDocumentsTable {
  id: Generated<number>;
  vendor_id: number;
  content_type: string;
  bytes: Buffer;
  size: number;
  created_at: string;
}

export interface RestaurantsTable {
  id: Generated<number>;
  vendor_id: number;
  name: string;
  location: string;
  description: string;
  /** JSON text of a list of cuisine names. */
  category: string;
  price_range: string;
  cover_url: string | null;
  /** JSON text of a list of picture URLs. */
  gallery: string;
  latitude: number | null;
  longitude: number | null;
  /** IANA zone of the restaurant's calendar and clock, e.g. "Asia/Kolkata". */
  time_zone: string | null;
  /** JSON text of seven lists of spans, Sunday first; null while the restaurant keeps no hours. */
  opening_hours: string | null;
  /** JSON text of a list of "YYYY-MM-DD" dates on which the restaurant is closed. */
  closed_dates: Generated<string>;
  created_at: string;
  deleted_at: string | null;
  /** The sum and number of its reviews' ratings, kept with each review's write. */
  rating_total: Generated<number>;
  rating_count: Generated<number>;
  /** Set by an admin: the restaurant wears the "Featured" badge. */
  featured: Generated<Flag>;
  /** The vendor's own preparation time in minutes, when they give one. */
  prep_minutes: number | null;
}

export interface MenuItemsTable {
  id: Generated<number>;
  restaurant_id: number;
  name: string;
  description: string;
  price_paise: number;
  category: string;
  image_url: string;
  is_available: Generated<Flag>;
  created_at: string;
}

export interface RestaurantTablesTable {
  id: Generated<number>;
  restaurant_id: number;
  table_number: string;
  capacity: number;
  status: Generated<string>;
  created_at: string;
  /** Set when the vendor removes the table; its past bookings still name it. */
  removed_at: string | null;
}

export interface BookingsTable {
  id: Generated<number>;
  user_id: number;
  restaurant_id: number;
  table_id: number;
  booking_date: string;
  booking_time: string;
  guests: number;
  status: BookingStatus;
  created_at: string;
}

export interface OrdersTable {
  id: Generated<number>;
  user_id: number;
  restaurant_id: number;
  total_paise: number;
  status: OrderStatus;
  created_at: string;
}

export interface OrderItemsTable {
  id: Generated<number>;
  order_id: number;
  menu_item_id: number;
  name: string;
  price_paise: number;
  quantity: number;
}

export type CodePurpose = "phone" | "reset";

export interface CodesTable {
  id: Generated<number>;
  user_id: number;
  purpose: CodePurpose;
  code_hash: string;
  expires_at: string;
  tries: Generated<number>;
  created_at: string;
}

export interface IdempotencyKeysTable {
  user_id: number;
  key: string;
  request_hash: string;
  order_id: number;
  created_at: string;
}

export interface UploadsTable {
  name: string;
  user_id: number;
  bytes: number;
  created_at: string;
}

/** Pictures kept in the database when PICTURE_STORAGE=database; `bytes` is bytea on PostgreSQL. */
export interface PicturesTable {
  name: string;
  content_type: string;
  etag: string;
  bytes: Buffer;
  created_at: string;
}

export interface LimitEventsTable {
  id: Generated<number>;
  scope: string;
  subject: string;
  created_at: string;
}

/** A fixed window of counted hits; `ends_at` in ms, a bigint that PostgreSQL hands over as text. */
export interface LimitWindowsTable {
  scope: string;
  subject: string;
  count: number;
  ends_at: ColumnType<number | string, number, number>;
}

/** A place held under a cap on what is open at once; `expires_at` in ms, as `ends_at` above. */
export interface LimitHoldsTable {
  scope: string;
  subject: string;
  id: string;
  expires_at: ColumnType<number | string, number, number>;
}

/** One row, id 1. A bigint: PostgreSQL hands it over as text, SQLite as a number. */
export interface ListChangesTable {
  id: number;
  version: string | number;
  logged_from: Generated<string | number>;
}

export interface RestaurantChangesTable {
  version: string | number;
  restaurant_id: number | null;
}

/** One open event stream of some instance; see the migration that creates it. */
export interface EventStreamsTable {
  id: string;
  instance: string;
  user_id: number;
  ip: string;
  seen_at: string;
}

/** A record event as sent, kept for the replay window; `seq` is the order events were written in. */
export interface LiveEventsTable {
  seq: Generated<number>;
  event_id: string;
  created_ms: number;
  /** The event's JSON. */
  message: string;
}

/** A diner's rating of one completed visit: an order or a booking, never both. */
export interface ReviewsTable {
  id: Generated<number>;
  user_id: number;
  restaurant_id: number;
  order_id: number | null;
  booking_id: number | null;
  rating: number;
  comment: string;
  created_at: string;
  updated_at: string | null;
}

/** A restaurant a user keeps among their favourites. */
export interface FavouritesTable {
  user_id: number;
  restaurant_id: number;
  created_at: string;
}

export interface Database {
  users: UsersTable;
  verifications: VerificationsTable;
  verification_documents: VerificationDocumentsTable;
  restaurants: RestaurantsTable;
  menu_items: MenuItemsTable;
  restaurant_tables: RestaurantTablesTable;
  bookings: BookingsTable;
  orders: OrdersTable;
  order_items: OrderItemsTable;
  codes: CodesTable;
  idempotency_keys: IdempotencyKeysTable;
  uploads: UploadsTable;
  pictures: PicturesTable;
  limit_events: LimitEventsTable;
  limit_windows: LimitWindowsTable;
  limit_holds: LimitHoldsTable;
  list_changes: ListChangesTable;
  restaurant_changes: RestaurantChangesTable;
  event_streams: EventStreamsTable;
  live_events: LiveEventsTable;
  reviews: ReviewsTable;
  favourites: FavouritesTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type VerificationRow = Selectable<VerificationsTable>;
export type VerificationDocumentRow = Selectable<VerificationDocumentsTable>;
export type RestaurantRow = Selectable<RestaurantsTable>;
export type NewRestaurant = Insertable<RestaurantsTable>;
export type RestaurantUpdate = Updateable<RestaurantsTable>;
export type MenuItemRow = Selectable<MenuItemsTable>;
export type NewMenuItem = Insertable<MenuItemsTable>;
export type TableRow = Selectable<RestaurantTablesTable>;
export type BookingRow = Selectable<BookingsTable>;
export type NewBooking = Insertable<BookingsTable>;
export type OrderRow = Selectable<OrdersTable>;
export type OrderItemRow = Selectable<OrderItemsTable>;
export type ReviewRow = Selectable<ReviewsTable>;
