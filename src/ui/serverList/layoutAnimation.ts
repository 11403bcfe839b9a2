import { useLayoutEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';

/** Arms the ease-in-ease-out layout animation whenever the row's look changes, so opening and closing move smoothly. */
export function useArmedLayoutAnimation(look: string): void {
  const previous = useRef(look);
  useLayoutEffect(() => {
    if (previous.current === look) return;
    previous.current = look;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [look]);
}
