import parse from "spdx-expression-parse";

/** Licences that ask only for their notice to be kept (some also for a patent grant or attribution). */
const PERMISSIVE = new Set([
  "0BSD",
  "Apache-2.0",
  "BlueOak-1.0.0",
  "BSD-2-Clause",
  "BSD-3-Clause",
  "CC-BY-3.0",
  "CC-BY-4.0",
  "CC0-1.0",
  "ISC",
  "MIT",
  "MIT-0",
  "Python-2.0",
  "Unlicense",
  "WTFPL",
  "Zlib",
]);

/**
 * Weak copyleft that reaches only the licensed files themselves: using them unchanged, as an installed
 * package is, asks nothing of the code around them, and a change to one of those files is published
 * under the same licence. The LGPL is not among them: it reaches the program that links the library.
 */
const FILE_COPYLEFT = new Set(["MPL-2.0"]);

/** Copyleft that reaches the program using the licensed code, or its users over a network. */
const COPYLEFT = /^(A?GPL|LGPL|SSPL|EUPL|OSL|RPL|CPAL|CECILL-2|Sleepycat|ODbL|CC-BY-SA)/;

const RANK = { permissive: 0, "file copyleft": 1, unknown: 2, copyleft: 3 };

/** What a licence asks of a service that ships the package: "permissive", "file copyleft", "copyleft", "unknown". */
export function classify(expression) {
  let tree;
  try {
    tree = parse(expression);
  } catch {
    return "unknown";
  }
  return classifyTree(tree);
}

function classifyTree(node) {
  if ("license" in node) {
    if (PERMISSIVE.has(node.license)) return "permissive";
    if (FILE_COPYLEFT.has(node.license)) return "file copyleft";
    return COPYLEFT.test(node.license) ? "copyleft" : "unknown";
  }
  const sides = [classifyTree(node.left), classifyTree(node.right)].sort((a, b) => RANK[a] - RANK[b]);
  // "A OR B" lets the user choose the better; "A AND B" binds to both.
  return node.conjunction === "or" ? sides[0] : sides[1];
}

/** A package's licence as an SPDX expression, from the forms package.json files have used. */
export function licenceOf(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === "string") return license;
  if (license && typeof license.type === "string") return license.type;
  if (Array.isArray(licenses) && licenses.length > 0) {
    const types = licenses.map((entry) => (typeof entry === "string" ? entry : entry.type));
    return types.length === 1 ? types[0] : `(${types.join(" OR ")})`;
  }
  return "UNKNOWN";
}
