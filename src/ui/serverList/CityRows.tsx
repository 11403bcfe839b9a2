// The city rows of an open country. A country with many cities draws only the rows in and near view,
// with spacers of the other rows' height above and below them: opening it costs about what a small
// country costs, and the open row keeps its full height for measuring and scrolling. Rows of one look
// (their badge) share one height, measured on the rows drawn; rows of different looks may differ.
import { Fragment, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { RowHost } from './scrollIntoView';
import type { ServerNode } from '../../state';
import { ListViewportContext, type ListViewport } from './listViewport';

/** Cities drawn before their row heights are known: more than fill a phone's view below the opened row. */
export const FIRST_CITY_ROWS = 16;

interface CityRowsProps {
  cities: readonly ServerNode[];
  renderCity: (city: ServerNode) => ReactNode;
  /** The look of a city's row; rows of one look have one height. */
  lookOf: (city: ServerNode) => string;
}

interface Range {
  start: number;
  end: number;
}

const clamp = (value: number, count: number) => Math.min(count, Math.max(0, value));

const cityKey = (city: ServerNode) => city.host ?? city.key;

export function CityRows({ cities, renderCity, lookOf }: CityRowsProps) {
  const viewport = useContext(ListViewportContext);
  if (viewport === null || cities.length <= FIRST_CITY_ROWS) {
    return (
      <>
        {cities.map((city) => (
          <Fragment key={cityKey(city)}>{renderCity(city)}</Fragment>
        ))}
      </>
    );
  }
  return <WindowedCityRows cities={cities} renderCity={renderCity} lookOf={lookOf} viewport={viewport} />;
}

/** The first index whose offset is above `y` (offsets ascend; `offsets[i]` is where row i starts). */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle]! <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

function WindowedCityRows({ cities, renderCity, lookOf, viewport }: CityRowsProps & { viewport: ListViewport }) {
  const box = useRef<RowHost | null>(null);
  /** Where the first city row starts within the list's content; null until measured. */
  const top = useRef<number | null>(null);
  // Bumped whenever a look's height is first measured or changes, so the offsets are worked out again.
  const [heightsSeen, setHeightsSeen] = useState(0);
  const [range, setRange] = useState<Range>({ start: 0, end: FIRST_CITY_ROWS });
  const count = cities.length;

  const looks = useMemo(() => cities.map(lookOf), [cities, lookOf]);
  /** Where each row starts, and the whole height at the end; null until a row's height is known. */
  const offsets = useMemo(() => {
    void heightsSeen;
    const heights = viewport.cityRowHeights;
    // A look not drawn yet is taken at the height of one that was, until a row of it is drawn.
    const stand = heights.values().next();
    if (stand.done) return null;
    const result = new Array<number>(looks.length + 1);
    result[0] = 0;
    for (let i = 0; i < looks.length; i += 1) {
      result[i + 1] = result[i]! + (heights.get(looks[i]!) ?? stand.value);
    }
    return result;
  }, [looks, viewport, heightsSeen]);

  const latest = useRef({ offsets, range, count });
  latest.current = { offsets, range, count };

  // Redraws only once the rows in view leave the drawn ones, then draws a view's height around them.
  const follow = useCallback(() => {
    const { offsets: starts, range: drawn, count: n } = latest.current;
    if (starts === null || top.current === null || viewport.height <= 0) return;
    const from = viewport.offset - top.current;
    const shownStart = clamp(rowAt(starts, from), n);
    const shownEnd = clamp(rowAt(starts, from + viewport.height) + 1, n);
    if (shownStart >= drawn.start && shownEnd <= Math.min(drawn.end, n)) return;
    const start = clamp(rowAt(starts, from - viewport.height), n);
    const end = clamp(rowAt(starts, from + 2 * viewport.height) + 1, n);
    setRange({ start, end });
  }, [viewport]);

  const measureTop = useCallback(() => {
    const content = viewport.contentNode();
    const node = box.current;
    if (content === null || node === null) return;
    node.measureLayout(
      content,
      (_x, y) => {
        top.current = y;
        follow();
      },
      () => {},
    );
  }, [viewport, follow]);

  useEffect(() => viewport.subscribe((moved) => (moved ? measureTop() : follow())), [viewport, measureTop, follow]);
  useEffect(() => {
    measureTop();
  }, [measureTop]);
  // New heights or a new country: the rows in view may be others now.
  useEffect(() => {
    follow();
  }, [offsets, follow]);

  const rowLaidOut = useCallback(
    (look: string, event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height <= 0 || viewport.cityRowHeights.get(look) === height) return;
      viewport.cityRowHeights.set(look, height);
      setHeightsSeen((seen) => seen + 1);
    },
    [viewport],
  );

  const start = clamp(range.start, count);
  const end = clamp(range.end, count);
  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i += 1) {
    const city = cities[i]!;
    const look = looks[i]!;
    drawn.push(
      <View key={cityKey(city)} onLayout={(event) => rowLaidOut(look, event)}>
        {renderCity(city)}
      </View>,
    );
  }
  return (
    <View ref={box} onLayout={measureTop}>
      {offsets !== null && start > 0 ? <View style={[styles.spacer, { height: offsets[start] }]} /> : null}
      {drawn}
      {offsets !== null && end < count ? (
        <View style={[styles.spacer, { height: offsets[count]! - offsets[end]! }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { flexShrink: 0 },
});
