// Cuts the icon font down to the icons the app draws. The names are the keys of
// app/src/kit/iconGlyphs.json: to use a new icon, add its name there (any number will do) and run
// `npm run icons`, which fills in the code points from the full set and writes the smaller font.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(path.join(root, "app/package.json"));
const vendor = path.join(path.dirname(require.resolve("@expo/vector-icons/package.json")), "build/vendor");
const fullMap = JSON.parse(
  readFileSync(path.join(vendor, "react-native-vector-icons/glyphmaps/Ionicons.json")),
);
const fullFont = readFileSync(path.join(vendor, "react-native-vector-icons/Fonts/Ionicons.ttf"));

const glyphsFile = path.join(root, "app/src/kit/iconGlyphs.json");
const fontFile = path.join(root, "app/assets/fonts/ionicons-subset.ttf");

const names = Object.keys(JSON.parse(readFileSync(glyphsFile, "utf8"))).sort();
const unknown = names.filter((name) => !(name in fullMap));
if (unknown.length > 0) throw new Error(`Not in the icon set: ${unknown.join(", ")}`);

const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const text = names.map((name) => String.fromCodePoint(fullMap[name])).join("");
const font = await subsetFont(fullFont, text, { targetFormat: "truetype" });

writeFileSync(glyphsFile, `${JSON.stringify(glyphs, null, 2)}\n`);
writeFileSync(fontFile, font);
console.log(`${names.length} icons, font ${fullFont.length} → ${font.length} bytes`);
