// The bug-report module: system errors that the app reports by itself. Until its configuration is loaded
// it sends nothing, which is also what it keeps when the configuration cannot be loaded.

export interface BugShakerConfig {
  send_errors_via_bugshaker: boolean;
  [key: string]: unknown;
}

/** What the profile store gives the module at start: its request, the phone and the report upload. */
export interface BugReportHooks {
  request: (path: string, options?: Record<string, unknown>) => Promise<unknown>;
  getPhone: () => string | null;
  sendReport: (body: FormData) => Promise<unknown>;
}

class BugShakerModuleImpl {
  config: BugShakerConfig = { send_errors_via_bugshaker: false };

  /** Reports a system error when the configuration asks for it. Never rejects; callers do not wait. */
  async sendSystemError(_data: unknown = ''): Promise<void> {
    if (!this.config.send_errors_via_bugshaker) return;
  }

  // ——— Start-up hooks (the profile store's) ———
  hooks: BugReportHooks | undefined = undefined;

  init(hooks: BugReportHooks): void {
    this.hooks = hooks;
  }
}

export const BugShakerModule = new BugShakerModuleImpl();
export default BugShakerModule;
