/*
 * Checks the generated policy by splitting it back into directives and comparing whole source
 * lists, so that an extra source fails a test just as a missing one does. The table varies the
 * environment settings that decide connect-src, and the other tests cover the fixed directives, a
 * rejected base and the script hashes. Hashes are computed here independently and then passed
 * through contentSecurityPolicy, as the build does.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy, firebaseHosts, inlineScriptHashes } from './csp';

/**
 * Relies on the separators the policy is joined with: "img-src 'self' data:" becomes the key
 * img-src with two sources.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  test.each([
    ['the embedded static cloud', {}, ["'self'"]],
    ['a static cloud below the app', { VITE_STATIC_CLOUD_BASE: '/game/cloud/' }, ["'self'"]],
    [
      'a static cloud on another host',
      { VITE_STATIC_CLOUD_BASE: 'https://cdn.example.com/cloud/' },
      ["'self'", 'https://cdn.example.com'],
    ],
    [
      'a scheme-relative static cloud',
      { VITE_STATIC_CLOUD_BASE: '//cdn.example.com:8443/c/' },
      ["'self'", 'cdn.example.com:8443'],
    ],
    [
      'Firebase, whatever the static base says',
      { VITE_CLOUD_KIND: 'firebase', VITE_STATIC_CLOUD_BASE: 'https://cdn.example.com/' },
      ["'self'", ...firebaseHosts],
    ],
  ])('connects to our origin only, plus %s', (_name, env, connect) => {
    const policy = directives(contentSecurityPolicy(env));
    expect(policy.get('connect-src')).toEqual(connect);
  });

  test('allows nothing unsafe but inline styles', () => {
    const policy = contentSecurityPolicy({ VITE_CLOUD_KIND: 'firebase' });
    // The global match collects the unsafe keywords of the whole policy, so a second
    // 'unsafe-inline' in another directive would lengthen the array and fail.
    expect(policy.match(/'unsafe-[a-z-]+'/g)).toEqual(["'unsafe-inline'"]);
    const d = directives(policy);
    expect(d.get('style-src')).toContain("'unsafe-inline'");
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
  });

  test('refuses a static cloud base that is no web address', () => {
    expect(() => contentSecurityPolicy({ VITE_STATIC_CLOUD_BASE: 'javascript:alert(1)' })).toThrow(
      /http\(s\)/,
    );
  });

  test('lets the inline scripts of the page run by their hashes, and only those', () => {
    const body = 'console.log(1)';
    // Of the three scripts only the first gives a hash: the second has a src, and the third holds
    // nothing but white space.
    const html = `<head><script>${body}</script><script type="module" src="./a.js"></script>
      <script type="module" crossorigin>
      </script></head>`;
    // The hash covers the exact text between the tags; one more space in the body would change it.
    // The quotes are added later by contentSecurityPolicy.
    const hash = `sha256-${createHash('sha256').update(body).digest('base64')}`;
    expect(inlineScriptHashes(html)).toEqual([hash]);
    expect(directives(contentSecurityPolicy({}, [hash])).get('script-src')).toEqual([
      "'self'",
      `'${hash}'`,
    ]);
  });
});
