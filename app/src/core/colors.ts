/** The shared colour table; only the tab bar reads it, screens use `palette`. */
export const Colors = {
  PRIMARY: "#f49b33",
  SECONDARY: "#2b2b2b",
  dark: { text: "#ecedee" },
} as const;

/**
 * Colours of the diner, vendor and sign-in screens, by role. Every text colour here reads at 4.5:1 or
 * more on both the page and the card; text on a filled accent or state tint takes `onAccent`.
 */
export const palette = {
  page: "#2b2b2b",
  card: "#3b3b3b",
  accent: "#ff8469",
  /** Text and icons on a fill of the accent or of a state tint: white on them would be too faint. */
  onAccent: "#1f1f1f",
  text: "#ffffff",
  muted: "#bdbdbd",
  placeholder: "#a9a9a9",
  frame: "rgba(255,255,255,0.12)",
  error: "#ff8a8a",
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
  success: "#45dba3",
  warning: "#f7b23e",
  danger: "#fbabab",
  info: "#95c3fc",
  /** An order waiting at the counter for its diner. */
  ready: "#d7affd",
} as const;

/**
 * The stripes of the notices. The error one is a deep red, far from the accent's tomato, so that a
 * failure is never read as a brand highlight.
 */
export const noticeColors = { success: palette.success, error: "#c62828" } as const;

/** Colours of the admin console's light page, by role: deeper tints than the dark screens', to read on white. */
export const lightPalette = {
  page: "#f3f4f6",
  card: "#ffffff",
  text: "#111827",
  muted: "#4b5563",
  frame: "#e5e7eb",
  info: "#1d4ed8",
  success: "#046e50",
  danger: "#b91c1c",
  warning: "#9d4808",
  /** The pending count and the vendors' rows. */
  attention: "#ab390b",
  /** The administrators' rows. */
  special: "#7e22ce",
  onTint: "#ffffff",
} as const;

/** The tint at 15% opacity (or the one given), for a hex colour; other colours are used as they are. */
export function washOf(tint: string, opacity = 0.15): string {
  if (!/^#[0-9a-f]{6}$/i.test(tint)) return tint;
  return `${tint}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, "0")}`;
}

/**
 * The tint at 15% over `surface`, as one solid colour. A see-through wash on the dark screens turns
 * lighter over a card, and the tinted text on it would fall below AA; mixed onto the page it reads on both.
 */
export function solidWashOf(tint: string, surface: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
  const top = hex.exec(tint);
  const under = hex.exec(surface);
  if (!top || !under) return tint;
  const channel = (index: number) =>
    Math.round(0.15 * parseInt(top[index]!, 16) + 0.85 * parseInt(under[index]!, 16))
      .toString(16)
      .padStart(2, "0");
  return `#${channel(1)}${channel(2)}${channel(3)}`;
}
