/*
 * Checks the upload fault switch from outside, through HTTP requests to a running server. One test
 * arms it for one account and shows that a single upload fails; the other shows that the route is
 * absent by default.
 */
import { paintPng } from '../png';
import { startTestServer, type TestServer } from './testServer';
import { FAIL_NEXT_UPLOAD_PATH } from './uploadFaults';

const GET_URL =
  'mutation($fileName: String!) { getUploadUrl(fileName: $fileName) { uploadUrl downloadUrl } }';

async function put(server: TestServer, token: string): Promise<number> {
  // Every call asks for a fresh address, so a repeat is a new upload and not a 409 for a finished
  // key.
  const { uploadUrl } = (await server.gql(GET_URL, { fileName: 'a.png' }, token)).data.getUploadUrl;
  const response = await fetch(uploadUrl, {
    method: 'PUT',
    body: new Blob([new Uint8Array(paintPng(8, 8, () => [10, 20, 30, 255]))]),
  });
  return response.status;
}

describe('the journeys upload fault switch', () => {
  let server: TestServer | null = null;
  afterEach(async () => {
    // Runs after a failed test too; the optional call covers a start that never finished.
    await server?.close();
    server = null;
  });

  it('fails exactly the next upload of the armed account', async () => {
    server = await startTestServer({ testFaults: true });
    const writer = await server.signUp('Writer');
    const other = await server.signUp('Other');
    // The phone starts with "+", which a query string would decode as a space, so it must be
    // encoded to match the stored number.
    const armed = await fetch(
      `${server.url}${FAIL_NEXT_UPLOAD_PATH}?phone=${encodeURIComponent(writer.phone)}`,
      {
        method: 'POST',
      },
    );
    expect(armed.status).toBe(200);
    // Another account's upload is untouched, even while the switch is armed.
    expect(await put(server, other.token)).toBe(200);
    // This upload uses up the one armed failure, so the next succeeds.
    expect(await put(server, writer.token)).toBe(500);
    expect(await put(server, writer.token)).toBe(200);
  });

  it('does not exist unless the server was started for journeys', async () => {
    server = await startTestServer();
    const { token } = await server.signUp('Writer');
    const armed = await fetch(`${server.url}${FAIL_NEXT_UPLOAD_PATH}?phone=${server.url}`, {
      method: 'POST',
    });
    expect(armed.status).toBe(404);
    expect(await put(server, token)).toBe(200);
  });
});
