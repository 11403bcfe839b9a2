import type { SceneProps } from '../../navigation';
import { AlertPopup } from './AlertPopup';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The alert scene: the dialog alone, drawn over the scene beneath it. */
export function AlertScreen(props: SceneProps) {
  return <AlertPopup visible title={textOf(props.title)} message={textOf(props.message)} />;
}
