/** One report of the platform's network-state monitor. */
export interface NetInfoReport {
  /** The link type: "wifi", "cellular", ..., "none" without a link, "unknown" when the monitor cannot tell. */
  type: string;
  /** Whether the monitor sees a link; null while it cannot tell. */
  isConnected: boolean | null;
}

/** The platform's network-state monitor. */
export interface NetInfo {
  /** Calls `listener` with the current state soon after subscribing and on every change; returns the remover. */
  addEventListener(listener: (report: NetInfoReport) => void): () => void;
}
