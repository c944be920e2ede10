/** One resolved DNS-SD service as the browser reports it; further fields pass through. */
export interface ResolvedService {
  name?: string;
  fullName: string;
  host: string;
  port: number;
  [key: string]: unknown;
}

export interface ZeroconfEvents {
  start: () => void;
  resolved: (service: ResolvedService) => void;
  stop: () => void;
  error: (error: unknown) => void;
}

/** A DNS-SD browser of the local network: one scan at a time, reported through four events. */
export interface Zeroconf {
  /** Starts browsing for `_type._protocol` in `domain`. */
  scan(type: string, protocol: string, domain: string): void;
  stop(): void;
  /** Adds a listener of one report; returns its remover. */
  on<E extends keyof ZeroconfEvents>(event: E, listener: ZeroconfEvents[E]): () => void;
}
