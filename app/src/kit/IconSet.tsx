import createIconSet from "@expo/vector-icons/createIconSet";
import font from "../../assets/fonts/ionicons-subset.ttf";
import glyphs from "./iconGlyphs.json";

/** The app's icons: only the glyphs it draws, from a font cut down to them (`npm run icons`). */
export default createIconSet(glyphs, "ionicons-subset", font);
