/** The system's settings page of this app (notifications, permissions). */
export interface SystemSettings {
  open(): Promise<void>;
}
