/** A bank added to the chooser's own list. */
export interface ChooserBank {
  bankName: string;
  schema: string;
  logoURL: string;
  /** The bank app's application id (Android). */
  package_name: string;
}

/** The fast-payment-system bank chooser: lists the banks and hands the payment link to the chosen one. */
export interface BankChooser {
  show(link: string, banks: readonly ChooserBank[], title?: string): Promise<unknown>;
}
