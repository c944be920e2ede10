import type { ComponentType } from 'react';

export interface PushEvent {
  route?: string;
  data?: Record<string, unknown>;
}

export type PushHandler = (push: PushEvent) => unknown;

/**
 * Wraps the app in the push entry: the wrapped component is rendered with every property but
 * `pushHandler`. Registration with the push bridge and delivery to the handler come with the push work.
 */
export default function wrapper<P extends object>(_pushHandler: PushHandler, Component: ComponentType<P>) {
  function WrappedComponent(props: P & { pushHandler?: unknown }) {
    const { pushHandler: _omitted, ...rest } = props;
    return <Component {...(rest as P)} />;
  }
  return WrappedComponent;
}
