// The city rows of an open country. A country with many cities draws only the rows in and near view,
// with spacers of the other rows' height above and below them: opening it costs about what a small
// country costs, and the open row keeps its full height for measuring and scrolling.
import { Fragment, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type LayoutChangeEvent } from 'react-native';
import type { ServerNode } from '../../state';
import { ListViewportContext, type ListViewport } from './listViewport';

/** Cities drawn before their row height is known: more than fill a phone's view below the opened row. */
export const FIRST_CITY_ROWS = 16;

interface CityRowsProps {
  cities: readonly ServerNode[];
  renderCity: (city: ServerNode) => ReactNode;
}

interface Range {
  start: number;
  end: number;
}

const clamp = (value: number, count: number) => Math.min(count, Math.max(0, value));

function drawCity(city: ServerNode, renderCity: (city: ServerNode) => ReactNode) {
  return <Fragment key={city.host ?? city.key}>{renderCity(city)}</Fragment>;
}

export function CityRows({ cities, renderCity }: CityRowsProps) {
  const viewport = useContext(ListViewportContext);
  if (viewport === null || cities.length <= FIRST_CITY_ROWS) {
    return <>{cities.map((city) => drawCity(city, renderCity))}</>;
  }
  return <WindowedCityRows cities={cities} renderCity={renderCity} viewport={viewport} />;
}

function WindowedCityRows({ cities, renderCity, viewport }: CityRowsProps & { viewport: ListViewport }) {
  const box = useRef<HostInstance | null>(null);
  /** Where the first city row starts within the list's content; null until measured. */
  const top = useRef<number | null>(null);
  const [rowHeight, setRowHeight] = useState(viewport.cityRowHeight);
  const [range, setRange] = useState<Range>({ start: 0, end: FIRST_CITY_ROWS });
  const count = cities.length;
  const latest = useRef({ rowHeight, range, count });
  latest.current = { rowHeight, range, count };

  // Redraws only once the rows in view leave the drawn ones, then draws a view's height around them.
  const follow = useCallback(() => {
    const { rowHeight: height, range: drawn, count: n } = latest.current;
    if (height === null || top.current === null || viewport.height <= 0) return;
    const first = (viewport.offset - top.current) / height;
    const shownStart = clamp(Math.floor(first), n);
    const shownEnd = clamp(Math.ceil(first + viewport.height / height), n);
    if (shownStart >= drawn.start && shownEnd <= Math.min(drawn.end, n)) return;
    const overscan = Math.ceil(viewport.height / height);
    setRange({ start: clamp(shownStart - overscan, n), end: clamp(shownEnd + overscan, n) });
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

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { rowHeight: height, range: drawn, count: n } = latest.current;
      if (height === null) {
        // The first rows are drawn without spacers: their height over their count is one row's.
        const measured = event.nativeEvent.layout.height / (Math.min(drawn.end, n) - drawn.start);
        if (measured > 0) {
          viewport.cityRowHeight = measured;
          setRowHeight(measured);
        }
      }
      measureTop();
    },
    [viewport, measureTop],
  );

  const start = clamp(range.start, count);
  const end = clamp(range.end, count);
  return (
    <View ref={box} onLayout={onLayout}>
      {rowHeight !== null && start > 0 ? <View style={[styles.spacer, { height: start * rowHeight }]} /> : null}
      {cities.slice(start, end).map((city) => drawCity(city, renderCity))}
      {rowHeight !== null && end < count ? (
        <View style={[styles.spacer, { height: (count - end) * rowHeight }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { flexShrink: 0 },
});
