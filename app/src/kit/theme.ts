import type { TextStyle } from "react-native";
import { lightPalette, palette } from "@/core/colors";

/** Type sizes, smallest first: every text of the app takes one of these, never a number of its own. */
export const fontSizes = {
  tiny: 10,
  caption: 11,
  small: 12,
  label: 13,
  body: 14,
  bodyLarge: 15,
  lead: 16,
  title: 18,
  subheading: 20,
  heading: 22,
  headline: 24,
  display: 28,
  pageTitle: 30,
  hero: 48,
  heroLarge: 64,
} as const;

/** Gaps, paddings and margins, so that neighbouring screens keep one rhythm. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, huge: 40 } as const;

/** The texts a screen is made of: size, weight and colour together, in the colours of a page. */
const presetsOn = (ink: { text: string; muted: string }) =>
  ({
    pageTitle: { color: ink.text, fontSize: fontSizes.pageTitle, fontWeight: "800" },
    display: { color: ink.text, fontSize: fontSizes.display, fontWeight: "800" },
    headline: { color: ink.text, fontSize: fontSizes.headline, fontWeight: "800" },
    heading: { color: ink.text, fontSize: fontSizes.heading, fontWeight: "800" },
    /** A section's name within a page. */
    section: { color: ink.text, fontSize: fontSizes.subheading, fontWeight: "800" },
    /** A card's name: a restaurant, a dish, a total. */
    title: { color: ink.text, fontSize: fontSizes.title, fontWeight: "800" },
    lead: { color: ink.text, fontSize: fontSizes.lead, fontWeight: "700" },
    strong: { color: ink.text, fontSize: fontSizes.bodyLarge, fontWeight: "700" },
    price: { color: palette.accent, fontSize: fontSizes.lead, fontWeight: "800" },
    body: { color: ink.text, fontSize: fontSizes.body },
    muted: { color: ink.muted, fontSize: fontSizes.body },
    mutedLarge: { color: ink.muted, fontSize: fontSizes.bodyLarge },
    /** A line under a title: a description, a count. */
    note: { color: ink.muted, fontSize: fontSizes.label },
    caption: { color: ink.muted, fontSize: fontSizes.small },
    label: { color: ink.muted, fontSize: fontSizes.caption, fontWeight: "700", textTransform: "uppercase" },
  }) satisfies Record<string, TextStyle>;

export const textPresets = presetsOn(palette);
/** The same looks in the console's colours, for its light page. */
export const lightTextPresets = presetsOn(lightPalette);

export type TextPreset = keyof typeof textPresets;
