import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;
// Classic inline scripts: no src attribute.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const hashesOf = (html: string, pattern: RegExp) =>
  [...html.matchAll(pattern)].map((match) => sha256(match[1]!)).join(' ');

/**
 * Fills the page's Content-Security-Policy with the hashes of its own inline start-up scripts
 * and styles (`'inline-scripts'` and `'inline-styles'` in index.html), so that they are the only
 * inline code the page runs. The development server injects scripts of its own, so there the
 * policy is left out.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let building = false;
  return {
    name: 'kelvaro-content-security-policy',
    enforce: 'post',
    configResolved(config) {
      building = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = POLICY_META.exec(html);
        if (!policy) throw new Error('index.html has no Content-Security-Policy');
        if (!building) return html.replace(policy[0], '');
        const filled = policy[1]!
          .replace("'inline-scripts'", hashesOf(html, INLINE_SCRIPT))
          .replace("'inline-styles'", hashesOf(html, INLINE_STYLE));
        return html.replace(policy[1]!, filled);
      },
    },
  };
}
