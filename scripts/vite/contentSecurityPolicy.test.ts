/*
 * Runs withPolicy over one small page and compares the script hashes it lists with hashes computed
 * here independently from the same text.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { withPolicy } from "./contentSecurityPolicy";

const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

describe("the page's policy", () => {
  it("allows each inline script by its hash, before any script, and no script file by a hash", () => {
    const head = 'start(); if (a < b) go("x");';
    // The trailing newline counts: the hash covers the exact text between the tags, so trimming
    // either side would break the match.
    const stages = "run(`/assets/a.js`)\n";
    const page = `<!doctype html><html><head><meta charset="UTF-8"><script data-workers="k=/w.js">${head}</script></head><body><div id="root"></div><script type="module" src="/assets/index.js"></script><script data-stages="/a.js">${stages}</script></body></html>`;
    const { html, policy } = withPolicy(page);
    const scripts = policy.split("; ").find((directive) => directive.startsWith("script-src "));
    expect(scripts).toBe(`script-src 'self' 'wasm-unsafe-eval' ${sha(head)} ${sha(stages)}`);
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
    // With the meta cut out, the page must equal its input exactly, since any change inside a
    // script would invalidate its hash.
    expect(html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, "")).toBe(page);
    expect(() => withPolicy(html)).toThrow(/already/);
  });
});
