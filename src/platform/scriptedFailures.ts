/** Failures a test queued per operation: each call of the operation takes the next one, in order. */
export class ScriptedFailures<Op extends string, Failure = unknown> {
  private readonly queues = new Map<Op, Failure[]>();

  add(op: Op, failure: Failure): void {
    const queue = this.queues.get(op) ?? [];
    queue.push(failure);
    this.queues.set(op, queue);
  }

  /** The failure queued for this call of `op`, or undefined when the call should succeed. */
  take(op: Op): Failure | undefined {
    return this.queues.get(op)?.shift();
  }
}
