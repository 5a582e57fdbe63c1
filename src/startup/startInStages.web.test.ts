import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { runInStages } from './startInStages.web';

// The test page (jsdom) has no MessageChannel of its own; Node's queues tasks alike.
beforeAll(() => {
  globalThis.MessageChannel ??= NodeMessageChannel as unknown as typeof MessageChannel;
});

/** Waits until the tasks queued so far (and the ones they queue) have run. */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('runInStages', () => {
  it('runs the stages in order and then the start, none of them in the caller’s task', async () => {
    const ran: string[] = [];
    runInStages([() => ran.push('react-dom'), () => ran.push('react-native-web')], () =>
      ran.push('start'),
    );
    expect(ran).toEqual([]);
    await settle();
    expect(ran).toEqual(['react-dom', 'react-native-web', 'start']);
  });

  it('lets work that arrived meanwhile (a tap) run between two stages', async () => {
    const ran: string[] = [];
    const tap = new MessageChannel();
    tap.port1.onmessage = () => {
      ran.push('tap');
      tap.port1.close();
    };
    runInStages(
      [
        () => {
          ran.push('first stage');
          tap.port2.postMessage(null);
        },
        () => ran.push('second stage'),
      ],
      () => ran.push('start'),
    );
    await settle();
    expect(ran).toEqual(['first stage', 'tap', 'second stage', 'start']);
  });
});
