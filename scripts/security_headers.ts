/**
 * The headers README's "HTTP headers for a web deployment" asks of a host that apply over plain
 * HTTP, sent by the local server too (`npm start`, and the browser tests' server), so the app a
 * person starts is the app that is tested. Strict-Transport-Security needs https://; the
 * Cache-Control rules are the host's, per file.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  // The page's own policy (index.html's meta tag) and frame-ancestors, which a meta tag cannot set;
  // the scorer's worker takes its policy from its own script's response, so every response has it.
  'Content-Security-Policy':
    "default-src 'self'; img-src 'self' data:; style-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
