export const ALERT_INFO_TITLE = 'Info';

export interface AlertButton {
  text: string;
  style?: string;
}

/** What `SHOW_ALERT` carries: a text, a titled message (its buttons are not shown), or a failure. */
export type AlertContent = string | { title?: string; message?: string; buttons?: AlertButton[] } | Error;

/** Route parameters of the alert scene. */
export interface AlertSceneParams {
  message: string;
  title?: string;
}

/**
 * A text is shown under "Info"; a record or failure shows its own message and title (a failure has none).
 * Anything else, an absent payload included, opens the scene with an empty message.
 */
export function alertSceneParams(content: unknown): AlertSceneParams {
  if (typeof content === 'string') return { message: content, title: ALERT_INFO_TITLE };
  if (typeof content !== 'object' || content === null) return { message: '' };
  const { message, title } = content as { message?: unknown; title?: unknown };
  const params: AlertSceneParams = { message: typeof message === 'string' ? message : '' };
  if (typeof title === 'string') params.title = title;
  return params;
}
