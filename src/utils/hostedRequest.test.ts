/*
 * Plays both sides of a request: asks as outside code would, and answers as the host would with
 * the id found in `current`. The promise from `ask` is kept and awaited only after the answer,
 * because it stays pending until then.
 */
import { HostedRequest } from './hostedRequest';

/**
 * Attaches a host first, since `ask` rejects while the host count is 0.
 */
function hosted() {
  const request = new HostedRequest<string, string | null>(null, 'test dialog');
  request.attachHost();
  return request;
}

describe('HostedRequest', () => {
  it('hands the host the question and the asker the answer', async () => {
    const request = hosted();
    const answer = request.ask('who?');
    expect(request.current?.question).toBe('who?');

    request.answer(request.current!.id, 'me');

    await expect(answer).resolves.toBe('me');
    expect(request.current).toBeNull();
  });

  it('ends an open question with the abandoned answer when a new one is asked', async () => {
    const request = hosted();
    const first = request.ask('first');
    const firstId = request.current!.id;
    const second = request.ask('second');

    await expect(first).resolves.toBeNull();
    // The second ask replaced `current`, so id 1 no longer matches id 2 and the late answer must
    // leave the second question open.
    request.answer(firstId, 'late');
    expect(request.current?.question).toBe('second');
    request.answer(request.current!.id, 'two');
    await expect(second).resolves.toBe('two');
  });

  it('refuses to ask when no host is mounted, and after the host went away', async () => {
    const request = new HostedRequest<string, null>(null, 'test dialog');
    await expect(request.ask('x')).rejects.toThrow('no test dialog host is mounted');

    const detach = request.attachHost();
    detach();
    await expect(request.ask('x')).rejects.toThrow();
  });
});
