/** The map SDK's start-up calls. */
export interface MapService {
  /** Tells the SDK whether the user agreed to its privacy terms. */
  setAgreePrivacy(isAgree: boolean): Promise<void>;
  /** iOS: the API key together with the coordinate type. */
  setApiKeyAndCoordType(apiKey: string, coordType: number): Promise<void>;
  /** Android: the coordinate type only; the key comes from the app's manifest. */
  setCoordType(coordType: number): Promise<void>;
}

/** The Capacitor plug-in the native shells register. */
export interface ZqBaiduMapPlugin {
  setAgreePrivacy(args: { isAgree: boolean }): Promise<void>;
  setApiKeyAndCoordType(args: { apiKey: string; BMF_COORD_TYPE: number }): Promise<void>;
  setCoordType(args: { BMF_COORD_TYPE: number }): Promise<void>;
}
