import { setJSExceptionHandler, setNativeExceptionHandler } from 'react-native-exception-handler';
import type { ExceptionHandler, ExceptionHooks } from './contract';

export type { ExceptionHandler, ExceptionHooks } from './contract';

// Script errors arrive as errors; a native crash arrives as its message only, after which the
// library ends the app on Android (the native side cannot go on).
export const exceptionHooks = {
  setJSExceptionHandler(handler: ExceptionHandler) {
    setJSExceptionHandler((error) => handler(error), false);
  },
  setNativeExceptionHandler(handler: ExceptionHandler) {
    setNativeExceptionHandler((message) => handler(new Error(message)));
  },
} satisfies ExceptionHooks;
