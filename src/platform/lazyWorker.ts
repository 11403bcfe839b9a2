// A worker the page starts when it first needs it. A worker that cannot be started, dies or sends what
// cannot be read is gone for the rest of the run: its owner hears of it once and does the work itself.

export class LazyWorker<Answer> {
  private worker: Worker | null = null;
  private failed = false;

  constructor(
    private readonly create: () => Worker,
    private readonly onAnswer: (answer: Answer) => void,
    private readonly onFailure: () => void,
  ) {}

  /** The running worker, started now if need be; null once it has failed. */
  started(): Worker | null {
    if (this.worker || this.failed) return this.worker;
    try {
      const worker = this.create();
      worker.onmessage = (event: MessageEvent<Answer>) => this.onAnswer(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.fail();
      };
      worker.onmessageerror = () => this.fail();
      this.worker = worker;
    } catch {
      this.failed = true;
    }
    return this.worker;
  }

  /** Posts to the running worker; a message it cannot take ends it. */
  post(message: unknown): void {
    if (!this.worker) return;
    try {
      this.worker.postMessage(message);
    } catch {
      this.fail();
    }
  }

  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.worker?.terminate();
    this.worker = null;
    this.onFailure();
  }
}
