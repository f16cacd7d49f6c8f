interface Pending<R> {
  readonly resolve: (result: R) => void;
  readonly reject: (error: Error) => void;
}

interface Reply {
  readonly id: number;
  readonly error?: string;
}

type Answer<R extends Reply> = Exclude<R, { readonly error: string }>;

export interface WorkerCallsOptions<R extends Reply, Result> {
  /** Starts the worker: at the first call, and at the next one after the worker failed. */
  readonly start: () => Worker;
  /** What a reply without an error settles its call with. */
  readonly resultOf: (reply: Answer<R>) => Result;
  /** Names the worker in the failure the calls still waiting are rejected with. */
  readonly name: string;
}

/**
 * Calls answered by a module worker of their own, each reply matched to its request by id. A failing
 * worker rejects every call waiting on it and is started afresh for the next.
 */
export class WorkerCalls<Request extends { readonly id: number }, R extends Reply, Result> {
  #worker: Worker | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending<Result>>();

  constructor(private readonly options: WorkerCallsOptions<R, Result>) {}

  call(request: Omit<Request, 'id'>): Promise<Result> {
    const id = this.#nextId++;
    return new Promise<Result>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#start().postMessage({ id, ...request });
    });
  }

  #start(): Worker {
    if (this.#worker) return this.#worker;
    const worker = this.options.start();
    worker.onmessage = ({ data }: MessageEvent<R>) => {
      const pending = this.#pending.get(data.id);
      this.#pending.delete(data.id);
      if (!pending) return;
      if (data.error !== undefined) pending.reject(new Error(data.error));
      else pending.resolve(this.options.resultOf(data as Answer<R>));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`${this.options.name} worker failed: ${event.message}`);
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
      worker.terminate();
      this.#worker = undefined;
    };
    this.#worker = worker;
    return worker;
  }
}
