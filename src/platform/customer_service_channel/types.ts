/** The maker's customer-service plug-in: a method name, a map of arguments, a text result. */
export interface KstArguments {
  readonly key: string;
  readonly compId: string;
}

export interface CustomerServiceChannel {
  /** Rejects when the channel reports an error or has no implementation. */
  invoke(method: 'initKST', args: KstArguments): Promise<string>;
}

/** The Capacitor plug-in; a plug-in call resolves with an object, so the text travels as `value`. */
export interface ZqCustomerServicePlugin {
  initKST(args: KstArguments): Promise<{ value: string }>;
}
