import type { Page } from "playwright-core";

type Finding = { id: string; impact?: string | null; help: string; targets: string[] };

// Passed as text: the test transform would otherwise rewrite it with helpers the page lacks.
const RUN_AXE = `axe.run().then((result) => result.violations.map((finding) => ({
  id: finding.id,
  impact: finding.impact,
  help: finding.help,
  targets: finding.nodes.map((node) => node.target.join(" ")),
})))`;

/**
 * Runs axe-core on the page as it stands and returns its serious and critical findings, each as
 * "rule: help (elements)" so a failing expectation says what to fix.
 */
export async function seriousAccessibilityFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate("typeof axe !== 'undefined'"))) {
    await page.addScriptTag({ path: require.resolve("axe-core/axe.min.js") });
  }
  const findings = (await page.evaluate(RUN_AXE)) as Finding[];
  return findings
    .filter((finding) => finding.impact === "serious" || finding.impact === "critical")
    .map((finding) => `${finding.id}: ${finding.help} (${finding.targets.join(", ")})`);
}
