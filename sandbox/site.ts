/*
 * Registers the web pages and files of the sandbox as Fastify routes: JSON for rooms and sponsors,
 * pictures, uploaded avatars and small HTML pages. Before any handler runs, an onRequest hook may
 * redirect a page to the listener whose origin it belongs to. Handlers then look up seed data or
 * the shared sandbox state, and a failed lookup ends in a 404. HTML goes through page() and
 * send(), and text from accounts or the URL passes esc() on its way into the body.
 */
import { statSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  isCityGuidePath,
  isSitePagePath,
  onAppListener,
  onCityGuideListener,
  siteUrl,
} from './http';
import { DAYS, UPCOMING } from './seed/schedule';
import { SPONSOR_GROUPS } from './seed/sponsors';
import { artwork } from './site/artwork';
import { CITY_GUIDE, esc, forgotPassword, INFORMATION, page, register } from './site/pages';

/**
 * An absent parameter reads as undefined, so comparisons such as sent === '1' are simply false
 * without it.
 */
type Query = Record<string, string | undefined>;

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  // Handlers look up state.avatars and state.accounts at request time because reset() replaces
  // those maps; a map captured here would go stale.
  const { state, options } = app.sandbox;
  app.get('/assets/temp/schedule.json', async (request) =>
    DAYS.map((d) => ({
      date: d.date,
      data: d.rooms.map((r) => ({ room: r.room, image: siteUrl(request, r.image) })),
    })),
  );

  // Sponsor logos stay site-relative: the app joins them to the site address itself.
  app.get('/assets/temp/sponsors.json', async () => SPONSOR_GROUPS);

  app.get('/assets/img/*', async (request, reply) => {
    // Without the leading slash the path stays relative, which isFileUnder needs: resolve() would
    // drop the root for an absolute path. "/assets/img/a.png?v=2" becomes "assets/img/a.png".
    const path = (request.url.split('?')[0] ?? '').replace(/^\//, '');
    const png = artwork(decodeURIComponent(path));
    if (png)
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    // A missing picture is a 404 of its own: handing it to the page fallback (browsers ask for
    // images with text/html in Accept) would send a second file on the same answer.
    if (options.webDir && isFileUnder(options.webDir, path)) return reply.sendFile(path);
    return reply.code(404).send({ message: `No picture ${path}.` });
  });

  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
    // Avatars are stored under their whole site path, so the prefix is part of the key.
    const avatar = state.avatars.get(`storage/avatars/${request.params.file}`);
    if (!avatar) return reply.callNotFound();
    return reply.type(avatar.contentType).header('cache-control', 'no-cache').send(avatar.bytes);
  });

  const send = (reply: FastifyReply, body: string) =>
    reply.type('text/html; charset=utf-8').send(body);

  app.get('/forgot-password', async (request, reply) =>
    send(reply, forgotPassword((request.query as Query).sent === '1')),
  );
  app.get('/account/register', async (request, reply) =>
    send(reply, register((request.query as Query).done === '1')),
  );

  // With a listener of its own, the organiser's site sends visitors there, as a link to the
  // tourism site would; the app's origin sends the site's visitors to the site's own.
  app.addHook('onRequest', async (request, reply) => {
    // Read on each request, since startSandbox fills both in only after the listeners have their
    // ports. Until then no redirect happens.
    const { cityGuide: guide, site } = app.sandbox;
    const path = request.url.split('?')[0] ?? '/';
    // The listener check prevents a redirect loop: a request already on the guide's own listener
    // passes through. request.url keeps the query in the new address.
    if (guide && isCityGuidePath(path) && !onCityGuideListener(request))
      return reply.redirect(`${guide.origin}${request.url}`);
    if (site && isSitePagePath(path) && onAppListener(request))
      return reply.redirect(`${site.origin}${request.url}`);
  });
  app.get('/city-guide', async (_request, reply) => reply.redirect('/city-guide/'));
  app.get<{ Params: { '*': string } }>('/city-guide/*', async (request, reply) => {
    // One trailing slash is dropped, so "/city-guide/food/" and "/city-guide/food" look up the
    // same key.
    const entry = CITY_GUIDE[request.params['*'].replace(/\/$/, '')];
    if (!entry) return reply.callNotFound();
    return send(reply, page(entry.title, entry.body));
  });

  app.get<{ Params: { name: string } }>('/information/:name', async (request, reply) => {
    const entry = INFORMATION[request.params.name];
    if (!entry) return reply.callNotFound();
    return send(reply, page(entry.title, entry.body));
  });

  app.get<{ Params: { id: string } }>('/payment/:id', async (_request, reply) =>
    send(
      reply,
      page(
        'Payment',
        '<p>Your unpaid registrations are listed here. Payment by bank transfer or card.</p>',
      ),
    ),
  );

  app.get<{ Params: { id: string } }>('/participant/:id', async (request, reply) => {
    // The map is keyed by numbers. An id such as "abc" becomes NaN, which matches no account and
    // so gives the 404.
    const account = state.accounts.get(Number(request.params.id));
    if (!account) return reply.callNotFound();
    const certificate = (request.query as Query).page === 'certificate';
    const name = esc(`${account.first_name} ${account.last_name}`);
    return send(
      reply,
      certificate
        ? page(
            'Certificate',
            `<p>Certificates of attendance for ${name} become available after the event.</p>`,
          )
        : page(
            'Participant area',
            `<p>Signed in as ${name}.</p><p><a href="?page=certificate">Certificates</a></p>`,
          ),
    );
  });

  app.get<{ Params: { slug: string } }>('/events/:slug/register', async (request, reply) => {
    // Seed links hold the whole path, so the slug is wrapped before comparing: "x" looks for
    // "events/x/register".
    const event = UPCOMING.find((e) => e.link === `events/${request.params.slug}/register`);
    if (!event) return reply.callNotFound();
    return send(
      reply,
      page(`Register: ${event.name}`, `<p>${esc(event.location)}, ${esc(event.start_date)}.</p>`),
    );
  });

  app.get<{ Params: { slug: string } }>('/maps/:slug', async (request, reply) =>
    send(
      reply,
      page('Hotel location', `<p>Map of ${esc(request.params.slug.replace(/-/g, ' '))}.</p>`),
    ),
  );

  if (!options.webDir) {
    app.get('/', async (_request, reply) =>
      send(
        reply,
        page(
          'TAVO 2024 sandbox',
          '<p>The web app is not built. Run <code>npm run build:web</code>, then start the server again.</p>',
        ),
      ),
    );
  }
}

/** Whether `path` names a file inside `root`, not a folder and not a place outside it. */
function isFileUnder(root: string, path: string): boolean {
  // For root "/srv/web", the path "a/../../x" resolves to "/srv/x", and relative() then gives
  // "../x", which is rejected below.
  const target = resolve(root, path);
  const inside = relative(resolve(root), target);
  // An empty result is the root folder itself. Testing for ".." plus the separator still admits a
  // file inside the root whose name merely begins with two dots.
  if (inside === '' || inside.startsWith(`..${sep}`) || inside === '..') return false;
  return statSync(target, { throwIfNoEntry: false })?.isFile() ?? false;
}
