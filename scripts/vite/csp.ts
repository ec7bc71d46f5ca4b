// The web build's Content-Security-Policy, written into index.html as a meta element at build
// time from the deployment's settings: our own origin, the Firebase hosts when the Firebase cloud
// is configured, and the static cloud's origin when it lies elsewhere. Styles may be inline
// because the component library writes its styles into style elements at run time.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Readonly<Record<string, unknown>>;

/** The hosts the Firebase SDK talks to for anonymous sign-in, Firestore reads and downloads. */
export const firebaseHosts = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
  'https://firebasestorage.googleapis.com',
] as const;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The source expression of an absolute static cloud base; none for one on our own origin. */
export function staticCloudSource(base: string | undefined): string | undefined {
  if (base === undefined) return undefined;
  if (base.startsWith('//')) {
    // Scheme-relative: the host on the page's own scheme.
    return new URL(`https:${base}`).host;
  }
  if (!/^[a-z][a-z0-9+.-]*:/i.test(base)) return undefined;
  const url = new URL(base);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_STATIC_CLOUD_BASE must be an http(s) address: ${base}`);
  }
  return url.origin;
}

/** The policy for a build with this environment and these inline script hashes. */
export function contentSecurityPolicy(env: Env, scriptHashes: readonly string[] = []): string {
  const connect = ["'self'"];
  if (setting(env, 'VITE_CLOUD_KIND') === 'firebase') connect.push(...firebaseHosts);
  else {
    const cloud = staticCloudSource(setting(env, 'VITE_STATIC_CLOUD_BASE'));
    if (cloud !== undefined) connect.push(cloud);
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((h) => `'${h}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    // Small images and icons are inlined by the build as data addresses.
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['connect-src', ...connect],
    ['media-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** sha256 sources of the inline scripts of a page, so that they run under the policy. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)]
    .map((m) => m[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map((body) => `sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

export function contentSecurityPolicyMeta(): Plugin {
  let env: Env = {};
  return {
    name: 'content-security-policy',
    // The dev server runs its own inline scripts; the policy is for what players load.
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      // After every other pass, so that the page is final when its scripts are hashed.
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(env, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        // First in the head after the charset, so that it governs everything after it.
        const charset = /<meta\s+charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> element');
        return html.replace(charset, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}
