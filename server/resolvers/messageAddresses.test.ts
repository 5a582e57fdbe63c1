/*
 * Passes one table of addresses through a running test server and checks what is stored as a
 * message's link and thumbnail. Each row takes two routes: straight through sendMessage, and
 * through addMetaData on a message sent without either value, which the receiver then reads back
 * with getMessages. One server and one pair of users serve all rows, so the messages pile up in a
 * single conversation.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

const SEND = `mutation($userId: ID, $link: String, $thumbnail: String) {
  sendMessage(text: "look", userId: $userId, link: $link, thumbnail: $thumbnail) { id link thumbnail } }`;
const ADD_META = `mutation($id: ID!, $thumbnail: String) { addMetaData(id: $id, thumbnail: $thumbnail) { id thumbnail } }`;
const MESSAGES = `query($id: ID, $skip: Int!) { getMessages(id: $id, skip: $skip) { id link thumbnail } }`;

let server: TestServer;
let sender: { token: string; id: string };
let receiver: { token: string; id: string };
beforeAll(async () => {
  server = await startTestServer();
  sender = await server.signUp('Sender');
  receiver = await server.signUp('Receiver');
});
afterAll(() => server.close());

// Addresses another participant's app opens or loads: only absolute http(s) ones are kept.
const addresses: [string, string | null][] = [
  ['https://example.org/page?x=1#top', 'https://example.org/page?x=1#top'],
  ['http://example.org/a.png', 'http://example.org/a.png'],
  ['HTTPS://EXAMPLE.ORG/', 'HTTPS://EXAMPLE.ORG/'],
  ['javascript:window.__xss=3', null],
  ['JavaScript:alert(1)', null],
  ['  javascript:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['file:///etc/passwd', null],
  ['vbscript:msgbox(1)', null],
  ['/images/relative.png', null],
  ['example.org/no-scheme', null],
  ['', null],
];

describe("a message's link and preview picture", () => {
  it.each(addresses)('%j is stored as %j', async (given, stored) => {
    const sent = await server.gql(
      SEND,
      { userId: receiver.id, link: given, thumbnail: given },
      sender.token,
    );
    expect(sent.errors).toBeUndefined();
    expect(sent.data.sendMessage).toMatchObject({ link: stored, thumbnail: stored });

    // Starts with no link or thumbnail, so whatever thumbnail shows up later can only have come
    // from addMetaData.
    const plain = await server.gql(SEND, { userId: receiver.id }, sender.token);
    const { id } = plain.data.sendMessage;
    // The receiver has never accepted the request; adding metadata asks for membership of the
    // conversation, not for acceptance.
    const added = await server.gql(ADD_META, { id, thumbnail: given }, receiver.token);
    expect(added.data.addMetaData.thumbnail).toBe(stored);
    const conversation = await server.gql('{ getChatList(skip: 0) { id } }', {}, receiver.token);
    const listed = await server.gql(
      MESSAGES,
      { id: conversation.data.getChatList[0].id, skip: 0 },
      receiver.token,
    );
    // Looks for the message among others, because earlier rows left theirs in the same
    // conversation.
    expect(listed.data.getMessages).toContainEqual({ id, link: null, thumbnail: stored });
  });
});
