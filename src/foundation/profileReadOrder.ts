// Reads of the VPN profile state overlap: the session reads it at the start of its parallel step and may
// hand that answer over seconds later, after an install has been checked. Each read takes a number when
// it is asked, so the store can keep the answer of the read asked last, whichever arrives last.

let lastReadOrder = 0;

/** The number of a profile read about to be asked; every call answers a larger one. */
export function takeProfileReadOrder(): number {
  lastReadOrder += 1;
  return lastReadOrder;
}
