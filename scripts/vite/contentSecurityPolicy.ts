// The built page's Content-Security-Policy: scripts from the app's own origin and the page's own
// inline head scripts (allowed by their hashes, computed once the page is final), WebAssembly for
// the database worker's engine, nothing from elsewhere. The page carries it as a <meta>; the
// service worker sends it as a header with every page and script it answers, so the storage
// workers it serves run under it too.
import { createHash } from "node:crypto";
import { readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

/** Where the service worker's source takes the policy; the build puts the text in its place. */
export const POLICY_PLACEHOLDER = "__CONTENT_SECURITY_POLICY__";

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The sha-256 source of each inline script of a page, in the page's order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash("sha256").update(body!, "utf8").digest("base64")}'`,
  );
}

/** The policy for a page whose inline scripts have these hash sources. */
export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    // The engine's WebAssembly is compiled in the database worker.
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(" ")}`.trim(),
    "worker-src 'self'",
    "connect-src 'self'",
    // Ionic's components add <style> elements and the drawn copy carries style attributes.
    "style-src 'self' 'unsafe-inline'",
    // A card's picture is drawn through a data: image.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The learner's own takes play from blob: addresses of their recordings.
    "media-src 'self' blob:",
    "object-src 'none'",
    // Not 'none': the card pictures' capture resolves each style sheet's URLs through a <base> of
    // its own in a scratch document, which 'none' refuses on every picture. 'self' still keeps a
    // base from pointing anywhere else.
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** The page with its policy as the first element of its head, before any script it governs. */
export function withPolicy(html: string): { html: string; policy: string } {
  if (html.includes('http-equiv="Content-Security-Policy"')) throw new Error("The page has a policy already");
  const policy = contentSecurityPolicy(inlineScriptHashes(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  if (!/<head>/.test(html)) throw new Error("The page has no <head>");
  return { html: html.replace("<head>", () => `<head>${meta}`), policy };
}

/**
 * Two plugins: one writes the policy into the built page once every other step has written it;
 * the other, for the service worker's own build (which comes after), puts the same policy in
 * the worker's source.
 */
export function contentSecurityPolicyPlugins(): { page: Plugin; serviceWorker: Plugin } {
  let outDir = "";
  let policy: string | undefined;
  return {
    page: {
      name: "content-security-policy",
      apply: "build",
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
      writeBundle: {
        sequential: true,
        order: "post",
        async handler() {
          const file = join(outDir, "index.html");
          const written = withPolicy(await readFile(file, "utf8"));
          policy = written.policy;
          await writeFile(file, written.html);
        },
      },
    },
    serviceWorker: {
      name: "content-security-policy-of-service-worker",
      transform(code) {
        if (!code.includes(POLICY_PLACEHOLDER)) return undefined;
        if (policy === undefined)
          throw new Error("The service worker is built before the page's policy is known");
        return code.replaceAll(POLICY_PLACEHOLDER, policy.replaceAll('"', '\\"'));
      },
    },
  };
}
