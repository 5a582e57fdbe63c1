import { Observable } from './observable';

export interface OpenRequest<Q> {
  /** Changes with every request, so a host starts each one afresh. */
  id: number;
  question: Q;
}

/**
 * A question that code outside components asks the user through a dialog
 * mounted once at the root (the host), answered asynchronously. One question
 * is open at a time: a new one ends the previous with the `abandoned` answer.
 */
export class HostedRequest<Q, A> extends Observable {
  current: OpenRequest<Q> | null = null;
  private nextId = 1;
  private settle: ((answer: A) => void) | null = null;
  private hosts = 0;

  constructor(
    private readonly abandoned: A,
    private readonly what: string,
  ) {
    super();
  }

  /** The host registers itself while mounted; the returned function unregisters it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /** Rejects at once when no host is mounted, since nobody could answer. */
  ask(question: Q): Promise<A> {
    if (this.hosts === 0) return Promise.reject(new Error(`no ${this.what} host is mounted`));
    this.settle?.(this.abandoned);
    return new Promise((resolve) => {
      this.current = { id: this.nextId++, question };
      this.settle = resolve;
      this.notifyListeners();
    });
  }

  /** Ends the request `id` with `answer`; an answer to a request no longer open is ignored. */
  answer(id: number, answer: A): void {
    if (this.current?.id !== id || this.settle === null) return;
    const settle = this.settle;
    this.current = null;
    this.settle = null;
    this.notifyListeners();
    settle(answer);
  }
}
