// @vitest-environment node
import { createHash } from 'node:crypto';
import type { IndexHtmlTransformHook, Plugin, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyPlugin } from '../../../scripts/vite/content_security_policy_plugin';

const PAGE = `<html><head>
<meta
  http-equiv="Content-Security-Policy"
  content="script-src 'self' 'inline-scripts'; style-src 'self' 'inline-styles'"
/>
<style>body { margin: 0 }</style>
<script>var a = 1;</script>
</head><body>
<script type="module" crossorigin src="./static/index.js"></script>
<script>
  mark();
</script>
</body></html>`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function transform(command: 'build' | 'serve', html = PAGE): string {
  const plugin: Plugin = contentSecurityPolicyPlugin();
  (plugin.configResolved as (config: ResolvedConfig) => void)({ command } as ResolvedConfig);
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, html, {} as never) as string;
}

describe('content security policy plugin', () => {
  it('allows exactly the inline scripts and styles of the page, by hash', () => {
    const policy = /content="([^"]*)"/.exec(transform('build'))![1];
    expect(policy).toBe(
      `script-src 'self' ${sha256('var a = 1;')} ${sha256('\n  mark();\n')}; ` +
        `style-src 'self' ${sha256('body { margin: 0 }')}`,
    );
  });

  it('leaves the policy out of the development server, which injects scripts of its own', () => {
    expect(transform('serve')).not.toContain('Content-Security-Policy');
  });

  it('fails the build of a page without a policy', () => {
    expect(() => transform('build', '<html></html>')).toThrow(/no Content-Security-Policy/);
  });
});
