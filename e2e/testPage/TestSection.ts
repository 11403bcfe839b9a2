import type { ReactElement } from 'react';

/** One drawable part of the test page, chosen with `?section=<id>`. */
export interface TestSection {
  id: string;
  title: string;
  render: () => ReactElement;
}
