import fullSet from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json";
import glyphs from "@/kit/iconGlyphs.json";

// A name added by hand without `npm run icons` has no code point yet, and its glyph is not in the font.
test("every icon the app draws has the code point of the full set", () => {
  const full: Record<string, number> = fullSet;
  for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, full[name]]);
});
