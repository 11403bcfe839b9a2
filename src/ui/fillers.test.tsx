/*
 * Renders both fillers and checks their computed styles; their sizes are plain numbers that never
 * pass through `scale`, so the cases import the module directly and choose no window.
 */
import { render, screen } from '@testing-library/react';
import { AdvertBlock, Spacer } from './fillers';

describe('Spacer and AdvertBlock', () => {
  it('draws the spacer as a 200 × 50 row of line, pale text and line', () => {
    render(<Spacer text="or" />);
    const text = screen.getByText('or');
    expect(text).toHaveStyle({
      color: 'rgba(224,224,224,1.00)',
      fontSize: '18px',
      marginLeft: '10px',
      marginRight: '10px',
    });
    const row = text.parentElement as HTMLElement;
    expect(row).toHaveStyle({ width: '200px', height: '50px', flexDirection: 'row' });
    // The skipped middle child is the text; the lines around it have `flex: 1` and share the width
    // it leaves.
    const [before, , after] = Array.from(row.children);
    for (const line of [before, after]) {
      expect(line).toHaveStyle({ height: '1px', backgroundColor: 'rgba(224,224,224,1.00)' });
    }
  });

  it('draws the advert block as an empty transparent 100 × 25 box', () => {
    render(<AdvertBlock />);
    const block = screen.getByTestId('advert-block');
    expect(block).toHaveStyle({ width: '100px', height: '25px', backgroundColor: 'rgba(0,0,0,0.00)' });
    expect(block).toBeEmptyDOMElement();
  });
});
