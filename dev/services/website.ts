import { HttpError, type RunningService, startHttpService } from './http';

interface Page {
  readonly title: string;
  readonly text: string;
  /** Another page of this site, shown inside the app. */
  readonly internal: { readonly path: string; readonly label: string };
}

/** An address outside the operator's site: the app's web view must refuse to follow it. */
export const EXTERNAL_LINK = 'https://www.example.com/';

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
