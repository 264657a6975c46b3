/**
 * Builds the HTML of the sandbox's static pages. forgotPassword and register pass a heading and a
 * ready-made body to page(), which wraps them in one shared layout, while CITY_GUIDE and
 * INFORMATION hold title and body pairs keyed by a path-like name. Titles are plain text and get
 * escaped by page(); bodies are HTML already. The escaping runs in a single pass, so the "&" of a
 * fresh "&lt;" is not escaped again, but escaping a string twice turns "&" into "&amp;amp;".
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A plain page of the organiser's site; `body` is trusted HTML built by this module's callers. */
export function page(title: string, body: string): string {
  // The title goes in twice, escaped each time, so callers pass it raw. The body is inserted as it
  // stands: a value placed in it must go through esc first, or its markup becomes part of the
  // page.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} - TAVO 2024</title>
<style>
  body { font-family: Roboto, Arial, sans-serif; margin: 0; color: #151515; background: #eeeeee; }
  header { background: #0083cb; color: #fff; padding: 16px 20px; font-weight: 700; }
  main { background: #fff; margin: 16px; padding: 16px 20px; border-radius: 8px; }
  a { color: #0083cb; }
  label { display: block; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #bbb; border-radius: 4px; }
  button { margin-top: 16px; background: #0083cb; color: #fff; border: 0; padding: 12px 20px; border-radius: 4px; }
  .note { background: #aedb45; padding: 10px; border-radius: 4px; }
</style>
</head>
<body>
<header>TAVO 2024 &middot; Jakarta</header>
<main>
<h1>${esc(title)}</h1>
${body}
</main>
</body>
</html>`;
}

/**
 * Exported so that code building a body elsewhere can escape the values it inserts.
 */
export { esc };

/**
 * The caller's flag picks the view: false gives the form, true the notice. The form uses GET and
 * carries a hidden sent=1, so submitting it asks for the same relative address with that marker in
 * the query. The notice doesn't say whether the address is registered.
 */
export const forgotPassword = (sent: boolean) =>
  page(
    'Forgot password',
    sent
      ? '<p class="note">If the address belongs to a registered participant, a reset link is on its way.</p>'
      : `<p>Enter the e-mail address you registered with and we will send you a link to choose a new password.</p>
<form method="get" action="forgot-password"><input type="hidden" name="sent" value="1">
<label for="email">Email</label><input id="email" name="email" type="email" required>
<button type="submit">Send reset link</button></form>`,
  );

/**
 * Works like forgotPassword, with done=1 as the marker in the query. The organisation is the one
 * visible field that may stay empty.
 */
export const register = (done: boolean) =>
  page(
    'Create an account',
    done
      ? '<p class="note">Thank you. Please check your e-mail to confirm your account.</p>'
      : `<p>Register for TAVO 2024, 7&ndash;10 November 2024, Jakarta Convention Center.</p>
<form method="get" action="register"><input type="hidden" name="done" value="1">
<label for="name">Full name</label><input id="name" name="name" required>
<label for="email">Email</label><input id="email" name="email" type="email" required>
<label for="org">Institution/Organization</label><input id="org" name="organization">
<button type="submit">Register</button></form>`,
  );

/**
 * The first entry links to the others by their keys, so renaming a key means changing its href
 * too. These links and the "./" back links are relative and resolve correctly only when the
 * guide's address ends in a slash, as cityGuideURL does.
 */
export const CITY_GUIDE: Record<string, { title: string; body: string }> = {
  '': {
    title: 'Enjoy Jakarta',
    body: `<p>Welcome to Jakarta, host city of TAVO 2024. A few ideas for the evenings between sessions:</p>
<ul>
<li><a href="old-town">Old Town (Kota Tua)</a> &ndash; colonial squares and museums</li>
<li><a href="culinary">Culinary trail</a> &ndash; where to try nasi goreng, satay and soto Betawi</li>
<li><a href="getting-around">Getting around</a> &ndash; MRT, TransJakarta and taxis</li>
</ul>`,
  },
  'old-town': {
    title: 'Old Town (Kota Tua)',
    body: '<p>Fatahillah Square, the history museum and the puppet museum are a short MRT and taxi ride from the venue.</p><p><a href="./">Back to the city guide</a></p>',
  },
  culinary: {
    title: 'Culinary trail',
    body: '<p>Sabang street and the Blok M area offer food stalls late into the night.</p><p><a href="./">Back to the city guide</a></p>',
  },
  'getting-around': {
    title: 'Getting around',
    body: '<p>The MRT North-South line stops at Istora Mandiri, a ten-minute walk from the venue.</p><p><a href="./">Back to the city guide</a></p>',
  },
};

/**
 * Same shape as CITY_GUIDE, but the entries stand alone, with no links between them.
 */
export const INFORMATION: Record<string, { title: string; body: string }> = {
  'program-book': {
    title: 'Program Book',
    body: '<p>The full programme of TAVO 2024: workshops on 7 November, symposium from 8 to 10 November.</p>',
  },
  'shuttle-bus': {
    title: 'Getting To Venue',
    body: '<p>Shuttle buses run between the partner hotels and the venue every 30 minutes from 06:30 to 18:30.</p>',
  },
  'venue-map': {
    title: 'Venue Site Maps',
    body: '<p>Plenary Hall on the ground floor; rooms Cendrawasih, Merak and Kenari on the first floor.</p>',
  },
};
