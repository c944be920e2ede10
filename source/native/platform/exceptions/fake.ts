/*
 * Keeps the handlers it is given in one shared object, where a test can call them as if an
 * exception had happened.
 */
import type { ExceptionHandler, ExceptionHooks } from './contract';

/**
 * Each slot is undefined until set, and a later handler replaces the earlier one.
 */
export const installedHandlers: { js?: ExceptionHandler; native?: ExceptionHandler } = {};

export const exceptionHooks = {
  setJSExceptionHandler: (handler) => void (installedHandlers.js = handler),
  setNativeExceptionHandler: (handler) => void (installedHandlers.native = handler),
} satisfies ExceptionHooks;
