// Numbers for host elements, where a screen needs "the native handle" of a view. react-native-web has
// no findNodeHandle, so a host element (on the web a mounted view's element) gets a number of ours the
// first time it is asked for, and the number leads back to the element while the element lives.

/** What a host element offers the scrolling code: measuring itself against another host element. */
export interface HostElement {
  measureLayout(
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

export interface HostRef {
  readonly current: unknown;
}

const handleOf = new WeakMap<object, number>();
const elementOf = new Map<number, WeakRef<HostElement>>();
let nextHandle = 1;
// Handles of elements that are gone are dropped now and then, so the table stays as small as the
// number of elements alive.
const SWEEP_ABOVE = 64;

export function isHostElement(value: unknown): value is HostElement {
  return typeof value === 'object' && value !== null && typeof (value as HostElement).measureLayout === 'function';
}

function sweep(): void {
  for (const [handle, ref] of elementOf) {
    if (ref.deref() === undefined) elementOf.delete(handle);
  }
}

/** The handle of the host element a ref holds, or null when it holds none (not mounted, not a host). */
export function findNativeHandle(ref: HostRef | null | undefined): number | null {
  const element = ref?.current;
  if (!isHostElement(element)) return null;
  const known = handleOf.get(element);
  if (known !== undefined) return known;
  if (elementOf.size >= SWEEP_ABOVE) sweep();
  const handle = nextHandle;
  nextHandle += 1;
  handleOf.set(element, handle);
  elementOf.set(handle, new WeakRef(element));
  return handle;
}

/** The element of a handle, or null once it is gone or for a number that was never handed out. */
export function hostElementOf(handle: number): HostElement | null {
  const element = elementOf.get(handle)?.deref();
  if (element === undefined) {
    elementOf.delete(handle);
    return null;
  }
  return element;
}

/** The handle of an element itself (the focused text field the toolkit reports), or null. */
export function handleOfElement(element: unknown): number | null {
  return findNativeHandle({ current: element });
}
