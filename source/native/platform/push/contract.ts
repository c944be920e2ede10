export interface PushAction {
  actionIdentifier: string;
  actionTitle: string;
  actionType: 'none' | 'foreground';
}

export interface PushCategory {
  categoryName: string;
  actions: PushAction[];
}

/** Methods of the script module "RNKvCloudMessaging" that native code calls by name. */
export interface CloudMessagingModule {
  /** A notification to act on, as the JSON text `{route, payload}`. */
  deepLinkNavigate(text: string): void;
  onPush(payload: unknown): void;
  onNewToken(token: string): void;
}

/** The native push bridge `RNKvFcmBridge` and the bridge's registry of script modules. */
export interface PushBridge {
  registerCallableModule(name: string, module: CloudMessagingModule): void;
  /** Registers for pushes with the notification categories; resolves with the push token. */
  initFireBase(categories: PushCategory[]): Promise<{ firebaseToken?: string }>;
}
