/*
 * Checks the two licence helpers on plain values, without reading any package: classify against a
 * table of expressions, licenceOf against small manifests.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { classify, licenceOf } from "./licence-rules.mjs";

test("a licence expression is as free as its best choice and its strictest part", () => {
  const cases = [
    ["MIT", "permissive"],
    ["(BSD-3-Clause OR GPL-2.0)", "permissive"],
    ["MIT AND Apache-2.0", "permissive"],
    ["Apache-2.0 AND LGPL-3.0-or-later", "copyleft"],
    ["GPL-3.0", "copyleft"],
    ["GPL-2.0+", "copyleft"],
    ["AGPL-3.0-only", "copyleft"],
    ["SSPL-1.0", "copyleft"],
    ["EUPL-1.2", "copyleft"],
    ["MPL-2.0", "file copyleft"],
    ["(MPL-2.0 AND GPL-3.0-or-later)", "copyleft"],
    ["GPL-2.0 WITH Classpath-exception-2.0", "copyleft"],
    ["SEE LICENSE IN LICENSE.txt", "unknown"],
    ["UNKNOWN", "unknown"],
    ["BUSL-1.1", "unknown"],
  ];
  for (const [expression, kind] of cases) assert.equal(classify(expression), kind, expression);
});

test("a package's licence is read from each form package.json files have used", () => {
  assert.equal(licenceOf({ license: "ISC" }), "ISC");
  assert.equal(licenceOf({ license: { type: "MIT", url: "…" } }), "MIT");
  assert.equal(licenceOf({ licenses: [{ type: "MIT", url: "…" }] }), "MIT");
  // Several old-style entries are joined with OR, which classify would then settle by the freest,
  // here MIT.
  assert.equal(licenceOf({ licenses: [{ type: "MIT" }, { type: "GPL-2.0" }] }), "(MIT OR GPL-2.0)");
  assert.equal(licenceOf({}), "UNKNOWN");
});
