import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Page } from "@playwright/test";
import { settled } from "./support/screen";

// Run as the test's own code, as an inline script tag would be refused by the page's policy.
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** The serious and critical violations axe-core finds on the page as it stands. */
async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: Document, opts: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => ({ target: n.target })),
    }));
  });
  return violations.filter((v) => v.impact === "serious" || v.impact === "critical");
}

/**
 * Runs axe-core on the page once its animations have ended and fails on any serious or critical
 * violation. A floating message that comes while axe runs (the offline-ready one comes whenever
 * the files are stored) is measured in its passing colours, so a screen found at fault is let
 * come to rest and checked again; a fault that stays fails.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  let serious: AxeViolation[] = [];
  try {
    await expect(async () => {
      await settled(page);
      serious = await seriousViolations(page);
      expect(serious).toEqual([]);
    }).toPass({ timeout: 5000 });
  } catch (error) {
    // No check found a fault, yet none came to an end: the screen never came to rest.
    if (serious.length === 0) throw error;
    expect(serious, `${screen}: ${JSON.stringify(serious, null, 2)}`).toEqual([]);
  }
}
