/** The shared colour table; only the tab bar reads it, screens use `palette`. */
export const Colors = {
  PRIMARY: "#f49b33",
  SECONDARY: "#2b2b2b",
  light: {
    tint: "#0a7ea4",
    text: "#11181C",
    background: "#fff",
    icon: "#687076",
    tabIconDefault: "#687076",
    tabIconSelected: "#0a7ea4",
  },
  dark: {
    tint: "#fff",
    text: "#ecedee",
    background: "#151718",
    icon: "#9BA1A6",
    tabIconDefault: "#9ba1a6",
    tabIconSelected: "#fff",
  },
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
  /** A round button over a picture. */
  overlay: "rgba(0,0,0,0.45)",
  success: "#10b981",
  warning: "#f59e0b",
  danger: "#ef4444",
  info: "#3b82f6",
  /** An order waiting at the counter for its diner. */
  ready: "#a855f7",
} as const;
