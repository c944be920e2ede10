import type { ExceptionHandler, ExceptionHooks } from './contract';

export type { ExceptionHandler, ExceptionHooks } from './contract';

// A browser has only script exceptions: uncaught errors and unhandled promise rejections.
export const exceptionHooks: ExceptionHooks = {
  setJSExceptionHandler(handler: ExceptionHandler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => handler(event.error ?? new Error(event.message)));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  },
  setNativeExceptionHandler: () => undefined,
};
