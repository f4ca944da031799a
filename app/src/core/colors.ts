/** The shared colour table; only the tab bar reads it, screens use `palette`. */
export const Colors = {
  PRIMARY: "#f49b33",
  SECONDARY: "#2b2b2b",
  dark: { text: "#ecedee" },
} as const;

/** Colours of the diner, vendor and sign-in screens, by role. */
export const palette = {
  page: "#2b2b2b",
  card: "#3b3b3b",
  accent: "#ff6347",
  text: "#ffffff",
  muted: "#a9a9a9",
  placeholder: "#666",
  frame: "rgba(255,255,255,0.12)",
  error: "#ff4d4f",
  /** The letter that stands in for a missing profile picture. */
  highlight: "#ff8c00",
  /** Behind a sheet or a dialog. */
  backdrop: "rgba(0,0,0,0.6)",
  /** A bar laid over the bottom of a scrolling page. */
  bar: "rgba(43,43,43,0.96)",
  /** Over a picture: a round button, a shade under text. */
  overlay: "rgba(0,0,0,0.45)",
  /** Text over a picture, a shade lighter than the page's. */
  subtle: "#dddddd",
  /** An inactive dot over a picture. */
  faint: "rgba(255,255,255,0.4)",
  /** Behind a picture that is still loading, or a card without one. */
  pictureBack: "#4a4a4a",
  deep: "#1f1f1f",
  star: "#ffd700",
  success: "#10b981",
  warning: "#f59e0b",
  danger: "#ef4444",
  info: "#3b82f6",
  /** An order waiting at the counter for its diner. */
  ready: "#a855f7",
} as const;

/**
 * The stripes of the notices. The error one is a deep red, far from the accent's tomato, so that a
 * failure is never read as a brand highlight.
 */
export const noticeColors = { success: palette.success, error: "#c62828" } as const;

/** Colours of the admin console's light page, by role; the state tints are the palette's own. */
export const lightPalette = {
  page: "#f3f4f6",
  card: "#ffffff",
  text: "#111827",
  muted: "#6b7280",
  frame: "#e5e7eb",
  info: palette.info,
  success: palette.success,
  danger: palette.danger,
  warning: palette.warning,
  /** The pending count and the vendors' rows. */
  attention: "#f97316",
  /** The administrators' rows. */
  special: "#a855f7",
  onTint: "#ffffff",
} as const;

/** The tint at 15% opacity (or the one given), for a hex colour; other colours are used as they are. */
export function washOf(tint: string, opacity = 0.15): string {
  if (!/^#[0-9a-f]{6}$/i.test(tint)) return tint;
  return `${tint}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, "0")}`;
}
