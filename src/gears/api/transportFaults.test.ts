/*
 * Runs each case of a shared fault table through the Node transport and compares what the call
 * reported with what the table expects. The cases run concurrently against one server, which is
 * started once and closed at the end.
 */
import { closedPort } from '@test/api/servers';
import { callFault } from '@test/api/faultCall';
import { startFaultServer, type FaultServer } from '@test/api/faultServer';
import { expectedFor, FAULT_CASES, FAULT_LIMITS, mismatches } from '@test/api/faultTable';

// The same table runs on the XMLHttpRequest transport in Chromium (e2e/transport.spec.ts).
let server: FaultServer;
beforeAll(async () => {
  server = await startFaultServer();
});
afterAll(() => server.close());

describe('the Node transport through the fault table', () => {
  it.concurrent.each(FAULT_CASES.map((fault) => [fault.name, fault] as const))('%s', async (_name, fault) => {
    // A refused connection needs a port without a listener, so the running server cannot serve
    // this case.
    const url = fault.refused ? `http://127.0.0.1:${await closedPort()}` : server.url;
    const seen = await callFault(url, fault, FAULT_LIMITS);
    expect(mismatches(seen, expectedFor(fault, 'node'))).toEqual([]);
  });
});
