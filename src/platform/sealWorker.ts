// Seals large secret texts off the page's thread: the encoding and WebCrypto's copy of its input would
// otherwise cost the page as much as building the text did. The answer is a Blob, so that handing it back
// and storing it in IndexedDB copies no bytes on the page's thread.
import { sealText, type SealAnswer, type SealRequest } from './sealing';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SealRequest>) => void) | null;
  postMessage(message: SealAnswer): void;
};

scope.onmessage = (event) => {
  const { id, key, name, text } = event.data;
  sealText(key, name, text).then(
    ({ iv, data }) => scope.postMessage({ id, iv, data: new Blob([data]) }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
