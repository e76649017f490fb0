/** Build settings: every fixed address, token and key of a build lives here and is read through AppConfig. */
export interface Environment {
  production: boolean;
  demo: boolean;
  /** Back-end address without "/api"; "" means the app's own origin. */
  backendAddress: string;
  /** The tenant's owner-group token. */
  ownerGroupId: string;
  /** Token of calls made before any hotel or group token is known (owners list only). */
  placeholderToken: string;
  /** Hotel-side application id and key for its token call. */
  apiId: string;
  apiKey: string;
  /** Values carried by the build record that nothing reads at run time. */
  gatewayToken: string;
  pushAppId: string;
  pushSenderNumber: string;
  /** Door-service address and its fixed token. */
  doorServiceAddress: string;
  doorServiceToken: string;
  /** 32-bit constant the hotel-side survey service expects stay ids masked with. */
  surveyMask: number;
  /** App-store page addresses; the store id is appended. */
  appleStoreAddress: string;
  googleStoreAddress: string;
  /** Host name of the hotel group's QR-menu pages: scanned addresses on it ask for their phone layout. */
  qrMenuHost: string;
  /** How long the in-app splash stays after the settings arrive. */
  splashMs: number;
  /** How long any back-end, relay, Sedna or door-service call may take before it fails as timed out. */
  requestTimeoutMs: number;
  /** The travel-firm edition's help line, shown in its offline guide; "" shows none. */
  guideHelpLine: string;
  /** Whether the app's debug lines reach the console; off unless a developer asks for them. */
  debugLog: boolean;
  /** Edition flags. */
  editions: {
    HotelOpenWithQR: boolean;
    OpenGroupPage: boolean;
    AssaAbloy: boolean;
    IsPersonel: boolean;
    IsTolm: boolean;
  };
}
