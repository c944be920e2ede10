export type ExceptionHandler = (error: unknown) => void;

/** Where uncaught script and native exceptions are reported. */
export interface ExceptionHooks {
  setJSExceptionHandler(handler: ExceptionHandler): void;
  setNativeExceptionHandler(handler: ExceptionHandler): void;
}
