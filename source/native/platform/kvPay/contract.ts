/** What the shell's SberPay module answers for a payment. */
export interface SberPayAnswer {
  /** 3 (or "3") means paid; other codes are the module's own. */
  result?: number | string;
  success?: boolean;
  [key: string]: unknown;
}

export interface SberPayReadiness {
  success?: boolean;
  [key: string]: unknown;
}

export interface SberPayRequest {
  invoiceId: string;
  appScheme: string;
  isDeeplink: boolean;
}

/** The native SberPay module: a readiness check and a payment of one invoice. */
export interface KvPayBridge {
  isReadyToSberPayRequest(options: { isDeeplink?: boolean }): Promise<SberPayReadiness>;
  runSberPayRequest(request: SberPayRequest): Promise<SberPayAnswer>;
}
