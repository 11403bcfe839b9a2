// The system back key (and, in the browser build, the browser's Back button). Handlers are asked
// newest first; the first that answers true has handled the press, so a screen that must not be left
// can swallow it by adding its own handler above the router's.
import type { Subscription } from './types';

export type BackHandler = () => boolean;

export interface SystemBack {
  addHandler(handler: BackHandler): Subscription;
}

/** The back key as tests and the browser build drive it: `press` asks the handlers, newest first. */
export class SettableSystemBack implements SystemBack {
  private handlers: { handler: BackHandler }[] = [];

  addHandler(handler: BackHandler): Subscription {
    const entry = { handler };
    this.handlers.push(entry);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((candidate) => candidate !== entry);
      },
    };
  }

  /** Answers whether a handler took the press. */
  press(): boolean {
    for (const { handler } of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }
}

let current: SystemBack = new SettableSystemBack();

export function getSystemBack(): SystemBack {
  return current;
}

export function installSystemBack(systemBack: SystemBack): void {
  current = systemBack;
}

/** A fresh back key for a test to press. */
export function installTestSystemBack(): SettableSystemBack {
  const systemBack = new SettableSystemBack();
  installSystemBack(systemBack);
  return systemBack;
}
