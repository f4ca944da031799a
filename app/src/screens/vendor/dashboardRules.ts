import type { Href } from "expo-router";

/** Where the vendor's business verification stands, as the dashboard draws it. */
export type VendorState = "unverified" | "pending" | "approved" | "rejected";

/** Exact, case-sensitive: any other text, or none, counts as not yet verified. */
export function vendorState(status: string | null | undefined): VendorState {
  if (status === "approved" || status === "pending" || status === "rejected") return status;
  return "unverified";
}

export type Tone = "info" | "warning" | "success" | "danger";

export interface Banner {
  title: string;
  text: string;
  tone: Tone;
  icon: "information-circle" | "time" | "checkmark-circle" | "alert-circle";
}

const BANNERS: Record<VendorState, Banner> = {
  unverified: {
    title: "Get Started",
    text: "Please verify your documents to add restaurants.",
    tone: "info",
    icon: "information-circle",
  },
  pending: {
    title: "Verification Pending",
    text: "Admin is reviewing your documents. Please wait.",
    tone: "warning",
    icon: "time",
  },
  approved: {
    title: "Verified Vendor",
    text: "Your account is fully verified. You can now add restaurants.",
    tone: "success",
    icon: "checkmark-circle",
  },
  rejected: {
    title: "Verification Rejected",
    text: "Your document verification failed. Please try again.",
    tone: "danger",
    icon: "alert-circle",
  },
};

export function statusBanner(state: VendorState): Banner {
  return BANNERS[state];
}

export interface Tile {
  key: string;
  title: string;
  subtitle: string;
  path: Href;
  icon: "document-text" | "restaurant" | "storefront" | "person-circle" | "book" | "clipboard";
  enabled: boolean;
}

/**
 * The quick actions in grid order. "Verify Documents" also shows after a rejection: the banner then asks
 * the vendor to try again, and this tile is the only way to do so.
 */
export function dashboardTiles(state: VendorState): Tile[] {
  const approved = state === "approved";
  const tiles: Tile[] = [];
  if (state === "unverified" || state === "rejected") {
    tiles.push({
      key: "verify",
      title: "Verify Documents",
      subtitle: "Upload ID & GST",
      path: "/vendor/verify",
      icon: "document-text",
      enabled: true,
    });
  }
  tiles.push(
    {
      key: "bookings",
      title: "Manage Bookings",
      subtitle: "View active tables",
      path: "/vendor/manageBookings",
      icon: "restaurant",
      enabled: approved,
    },
    {
      key: "add-restaurant",
      title: "Add Restaurant",
      subtitle: "Create new listing",
      path: "/vendor/addRestaurants",
      icon: "storefront",
      enabled: approved,
    },
    {
      key: "profile",
      title: "Profile Settings",
      subtitle: "Account details",
      path: "/profile",
      icon: "person-circle",
      enabled: true,
    },
    {
      key: "menu",
      title: "Manage Menu",
      subtitle: "Edit dishes & prices",
      path: "/vendor/manageMenu",
      icon: "book",
      enabled: approved,
    },
    {
      key: "orders",
      title: "Manage Orders",
      subtitle: "View & update status",
      path: "/vendor/manageOrders",
      icon: "clipboard",
      enabled: approved,
    },
  );
  return tiles;
}

/** The name in "Welcome, {name}": the profile's, or a stand-in while there is none. */
export function greetingName(name: string | null | undefined): string {
  return name ? name : "Restaurant Owner";
}

/** The preparation time as typed: minutes from 1 to 240, null for an empty field, undefined otherwise. */
export function prepMinutesOf(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  const minutes = Number(trimmed);
  return minutes >= 1 && minutes <= 240 ? minutes : undefined;
}
