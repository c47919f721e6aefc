import { expect, type Page, test } from '@playwright/test';

const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;
// lazy=true lets Metro split out the SQLite worker, as it does for the app's own page.
const bundle = '/e2e/web-platform/entry.bundle?platform=web&dev=true&lazy=true';

async function runEntry(page: Page, action: 'write' | 'read' | 'clear', legacy = false) {
  // A blank page of the dev server's origin, which the proxy serves cross-origin isolated.
  await page.goto(`${devServer}/status?action=${action}${legacy ? '&legacy' : ''}`);
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, bundle);
  await page.waitForFunction(() => (window as any).__platformCheck?.done === true, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => (window as any).__platformCheck);
}

test('the history store runs on the web build of SQLite and keeps its file across page loads', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const written = await runEntry(page, 'write');
  expect(written.error).toBeUndefined();
  expect(written.racks).toEqual(['002100000002451', '002100000002452']);
  expect(written.search).toEqual(['002100000002452']);
  expect(written.userVersion).toBe(5);

  await page.reload();
  const read = await runEntry(page, 'read');
  expect(read).toMatchObject({ racks: ['002100000002451', '002100000002452'], userVersion: 5 });
});

/** Which of `texts` occur in the bytes of any file of the origin's private file system (SQLite's files). */
async function textsInStoredFiles(page: Page, texts: string[]): Promise<string[]> {
  // A blank page of the origin: no worker holds the files, so they can be read.
  await page.goto(`${devServer}/status`);
  return page.evaluate(async (wanted) => {
    const found = new Set<string>();
    const walk = async (dir: FileSystemDirectoryHandle) => {
      for await (const entry of (dir as any).values() as AsyncIterable<FileSystemHandle>) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        else {
          const file = await (entry as FileSystemFileHandle).getFile();
          const text = new TextDecoder('latin1').decode(await file.arrayBuffer());
          for (const t of wanted) if (text.includes(t)) found.add(t);
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return [...found].sort();
  }, texts);
}

test('a cleared history leaves no rack number, street, place or note in the browser files', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // ASCII parts of what the entry records: the street's "ß" is two bytes in the file.
  // The last two were deleted without being overwritten, as an earlier version deleted.
  const traces = [
    '002100000002451',
    '002100000002452',
    'Invalidenstra',
    "it's 100%",
    '734500000000001',
    'Hoftor klemmt',
  ].sort();
  expect((await runEntry(page, 'write', true)).error).toBeUndefined();
  expect(await textsInStoredFiles(page, traces)).toEqual(traces);

  const cleared = await runEntry(page, 'clear');
  expect(cleared).toMatchObject({ racks: [] });
  expect(cleared.error).toBeUndefined();
  expect(await textsInStoredFiles(page, traces)).toEqual([]);
});
