/*
 * Checks the spinner's drawing through the rendered SVG: its box, geometry and gradient, and that
 * two spinners do not share a gradient. The drawing appears asynchronously, so the tests wait for
 * it before reading attributes.
 */
import { render, waitFor } from '@testing-library/react';
import { ConnectingSpinner } from './ConnectingSpinner';

describe('ConnectingSpinner', () => {
  it('keeps its box while the drawing loads, then stretches a 300 × 300 disc with its gradient to it', async () => {
    const { container } = render(<ConnectingSpinner width={140} height={90} />);
    // Read before any waiting, so it covers the time when there is no `svg` yet.
    expect(container.firstElementChild).toHaveStyle({ width: '140px', height: '90px' });
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    const svg = container.querySelector('svg')!;
    // 'none' lets the two axes scale separately: 300 units become 140 across but 90 down, so the
    // disc turns into an ellipse.
    expect([svg.getAttribute('viewBox'), svg.getAttribute('preserveAspectRatio')]).toEqual(['0 0 300 300', 'none']);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['140', '90']);
    const circle = container.querySelector('circle')!;
    expect(['cx', 'cy', 'r'].map((a) => circle.getAttribute(a))).toEqual(['150', '150', '140']);
    const stops = [...container.querySelectorAll('stop')].map((s) => [
      s.getAttribute('offset'),
      s.getAttribute('stop-color'),
      s.getAttribute('stop-opacity'),
    ]);
    expect(stops).toEqual([
      ['0.1', '#ffffff', '0'],
      ['1', '#29cc75', '1'],
    ]);
  });

  // `url(#id)` is looked up across the whole document, so with a shared id both circles would
  // paint from one gradient.
  it('gives each spinner its own gradient, so two at once each paint with their own', async () => {
    const { container } = render(
      <>
        <ConnectingSpinner width={10} height={10} />
        <ConnectingSpinner width={10} height={10} />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('circle')).toHaveLength(2));
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.getAttribute('id'));
    const fills = [...container.querySelectorAll('circle')].map((c) => c.getAttribute('fill'));
    expect(new Set(ids).size).toBe(2);
    // Both lists are in document order, so this pairs each circle with the gradient of its own
    // spinner.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
