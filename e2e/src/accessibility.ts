import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { AxeResults, Result } from "axe-core";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const WCAG_A_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** One line per failing element, so a failure says what to fix without opening a report. */
export function describeViolations(violations: Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `- ${violation.id} (${violation.impact ?? "?"}): ${violation.help}\n    at ${node.target.join(" ")}: ${node.html.slice(0, 160)}\n    ${node.failureSummary?.replace(/\n/g, "\n    ") ?? ""}`,
      ),
    )
    .join("\n");
}

/**
 * Runs axe-core's WCAG 2 A and AA rules on what the page shows now and fails with every violation.
 * Screens left underneath in the stack are hidden, and axe skips hidden content, so only the shown
 * screen is judged.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let sliding screens and fading pictures settle, or contrast is measured mid-animation.
  await page.waitForTimeout(400);
  // Evaluated through the browser's debugging protocol: the page's policy refuses inline script tags.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }
      ).axe.run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] }),
    WCAG_A_AA,
  );
  if (results.violations.length > 0) {
    const count = results.violations.reduce((sum, violation) => sum + violation.nodes.length, 0);
    throw new Error(
      `${screen}: ${count} element(s) break WCAG 2 A/AA rules\n${describeViolations(results.violations)}`,
    );
  }
}
