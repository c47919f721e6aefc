import { HttpError, type RunningService, startHttpService } from './http';

interface Page {
  readonly title: string;
  readonly text: string;
  /** Another page of this site, shown inside the app. */
  readonly internal: { readonly path: string; readonly label: string };
}

/** An address outside the operator's site: the app's web view must refuse to follow it. */
export const EXTERNAL_LINK = 'https://www.example.com/';

/**
 * Ways out of the site that look close to it, each with the id of its link on every page. They lead to
 * servers on this machine (the site itself under another name, the map tiles' port), so a web view that
 * followed one would show a page instead of failing to connect.
 */
export const REFUSED_LINKS = {
  'lookalike-link': 'http://127.0.0.1:4013/datenschutz',
  'port-link': 'http://localhost:4014/',
  'userinfo-link': 'http://localhost:4013%2F@127.0.0.1:4013/datenschutz',
} as const;

const LABELS: Record<keyof typeof REFUSED_LINKS, string> = {
  'lookalike-link': 'Ähnliche Adresse',
  'port-link': 'Anderer Port',
  'userinfo-link': 'Adresse mit Anmeldedaten',
};

/** Where the page's form posts to, and where the refresh page sends the browser: outside the site. */
export const REFUSED_FORM_ACTION = 'http://127.0.0.1:4013/datenschutz';
export const REFRESH_TARGET = 'http://127.0.0.1:4013/impressum';
/** A page of the site that refreshes itself to an address outside it at once. */
export const REFRESH_PAGE = '/weiter';

export const PAGES: Readonly<Record<string, Page>> = {
  '/impressum': {
    title: 'Impressum',
    text: 'Kastrel Gestellservice GmbH (Demo), Musterstraße 1, 10115 Berlin. Dies ist eine lokale Testseite.',
    internal: { path: '/datenschutz', label: 'Zur Datenschutzerklärung' },
  },
  '/datenschutz': {
    title: 'Datenschutz',
    text: 'Diese lokale Testseite speichert keine Daten und setzt keine Cookies.',
    internal: { path: '/impressum', label: 'Zum Impressum' },
  },
  '/registrierung': {
    title: 'Registrierung TORV web',
    text: 'Hier registrieren Sie sich für das TORV-Webportal. Diese lokale Testseite nimmt keine Anmeldungen an.',
    internal: { path: '/impressum', label: 'Zum Impressum' },
  },
};

function html(page: Page): string {
  return `<!doctype html>
<html lang="de">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1>${page.title}</h1>
<p>${page.text}</p>
<p><a id="internal-link" href="${page.internal.path}">${page.internal.label}</a></p>
<p><a id="external-link" href="${EXTERNAL_LINK}">Externe Seite</a></p>
<ul>
${Object.entries(REFUSED_LINKS)
  .map(
    ([id, href]) => `<li><a id="${id}" href="${href}">${LABELS[id as keyof typeof REFUSED_LINKS]}</a></li>`,
  )
  .join('\n')}
<li><a id="refresh-link" href="${REFRESH_PAGE}">Weiterleitung nach außen</a></li>
</ul>
<form id="refused-form" method="post" action="${REFUSED_FORM_ACTION}"><button id="refused-submit">Absenden</button></form>
</body>
</html>
`;
}

/**
 * The operator website: imprint, privacy and registration pages, each with one internal and one external
 * link. Every request for a page is journaled for tests (`GET /__dev/requests`, `DELETE` clears it).
 */
export function startWebsite(port: number): Promise<RunningService> {
  let journal: { method: string; path: string }[] = [];
  return startHttpService(port, (req, res, url) => {
    if (url.pathname === '/__dev/requests') {
      if (req.method === 'DELETE') {
        journal = [];
        res.writeHead(204).end();
        return;
      }
      if (req.method !== 'GET') throw new HttpError(405, 'method not allowed');
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(journal));
      return;
    }
    journal.push({ method: req.method ?? '', path: url.pathname });
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed');
    if (url.pathname === REFRESH_PAGE) {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      });
      res.end(
        req.method === 'HEAD'
          ? undefined
          : `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Weiter</title><meta http-equiv="refresh" content="0; url=${REFRESH_TARGET}"></head><body><h1>Weiter</h1></body></html>\n`,
      );
      return;
    }
    const page = url.pathname === '/' ? PAGES['/impressum'] : PAGES[url.pathname.replace(/\/$/, '')];
    if (!page) throw new HttpError(404, 'not found');
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      // Lets the cross-origin isolated web build show the page in its frame.
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    res.end(req.method === 'HEAD' ? undefined : html(page));
  });
}
