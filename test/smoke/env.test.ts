/*
 * Checks that the test environment can load the native SQLite module, run a query in memory and
 * reach a local HTTP server through `fetch`.
 */
import Database from 'better-sqlite3';
import http from 'node:http';

it('has sqlite and sockets', async () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as x').get()).toEqual({ x: 1 });
  const server = http.createServer((_, res) => res.end('hi'));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as any).port;
  const res = await fetch(`http://127.0.0.1:${port}/`);
  expect(await res.text()).toBe('hi');
  server.close();
});
