/*
 * Sends real requests through a client from `clientFor` to a small local HTTP server and checks
 * what they report about reachability. The server answers 500 for addresses containing "broken"
 * and a valid result for the rest; the refused connection goes to another port. Reports collect in
 * `reports`, which is emptied before each case.
 */
import { gql } from '@apollo/client';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { reports } from '../../../test/connectivityStandIn';
import { clientFor } from './clientFor';

jest.mock('src/config', () => ({
  apiUrl: 'http://unused.invalid',
  wsUrl: 'ws://unused.invalid',
}));

const ping = gql`
  query ping {
    ping
  }
`;

let server: Server;
let url = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.includes('broken')) res.writeHead(500).end('down for maintenance');
    else
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ data: { ping: 'pong' } }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => reports.splice(0));

describe('what requests tell the connectivity state', () => {
  it.each([
    ['an answer', () => `${url}/graphql`, [true]],
    ['an error page: the server was reached', () => `${url}/broken`, [true]],
    // Port 9 on loopback: nothing listens, the connection is refused.
    ['a refused connection', () => 'http://127.0.0.1:9/graphql', [false]],
  ])('%s', async (_case, address, reported) => {
    const client = clientFor('', { apiUrl: address(), devtools: { enabled: false } });
    // The cache is shared between clients, so once the first case has stored `ping`, a cache-first
    // query would send no request and report nothing.
    await client.query({ query: ping, fetchPolicy: 'network-only' }).catch(() => undefined);
    expect(reports).toEqual(reported);
    client.stop();
  });
});
