import type { ExceptionHooks } from './contract';

export type { ExceptionHandler, ExceptionHooks } from './contract';

// Outside a phone or a browser nothing reports uncaught exceptions to us.
export const exceptionHooks: ExceptionHooks = {
  setJSExceptionHandler: () => undefined,
  setNativeExceptionHandler: () => undefined,
};
