// The HTTP library is fetched with the first request rather than with the app's first chunks: the
// first screen needs no network answer, and the library would cost its bytes before that screen.
import type { AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | null = null;

/** The HTTP library, fetched once; a failed fetch (the network dropped) is tried again by the next request. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (library) => library.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
