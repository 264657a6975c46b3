import type { FastifyRequest } from 'fastify';

// Links to other apps on a guide page: the frame's sandbox refuses them quietly, as it should.
// Refused by the policy instead, they would put an error page in place of the guide.
const HANDED_OUT_SCHEMES = 'mailto: tel: sms: intent:';

/**
 * The Content-Security-Policy of everything the app's origin serves. The app's stored sign-in is
 * readable by any script that runs there, so only the app's own files run: no inline or foreign
 * script, no eval, no plugin, and the app is framed by nobody. Styles may be inline because
 * react-native-web writes its styles into a style element of the page. Requests go to this
 * origin only (the API and the push relay); pictures also come from the organiser's site. The
 * city guide's frame shows web pages, the guide's and those its links lead to (the web view
 * filters no navigation), so frames may hold any web address; none of them is a page of this
 * origin, which serves the app's page only (the site's pages redirect to the site's origin).
 */
export function appPolicy(request: FastifyRequest): string {
  const site = request.server.sandbox.site;
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${site ? ` ${site.origin}` : ''}`,
    "font-src 'self'",
    // blob: is the picture the participant chose, read before it is uploaded.
    "connect-src 'self' blob:",
    `frame-src http: https: ${HANDED_OUT_SCHEMES}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
