// What the phone's script runtime (Hermes under React Native) offers beyond ES2023 and React Native's
// own declarations, for the phone type check, which has no DOM library.

interface ImportMeta {
  /** The build settings babel.config.js writes into a phone bundle. */
  readonly env?: Record<string, string | undefined>;
}

declare module '*.png' {
  const source: number;
  export default source;
}

declare class TextEncoder {
  encode(input?: string): Uint8Array;
}

declare class TextDecoder {
  constructor(label?: string);
  decode(input?: ArrayBufferView | ArrayBuffer): string;
}

// React Native's fetch declares its body type under another name.
type BodyInit = BodyInit_;

// Hermes provides these globals; React Native's declarations leave them out.
declare function queueMicrotask(callback: () => void): void;
declare function btoa(data: string): string;
