/**
 * Records of the after-order service request: the hotel's trace settings, the Sedna token and
 * trace bodies, and the hotel-side token and guest-call bodies sent through the relay.
 * Field names are the systems' own.
 */

/** Credentials of the Sedna system, as the settings answer hands them over. */
export interface SednaCredentials {
  /** Absolute address of the token request. */
  token?: string | null;
  /** Absolute address of the trace request. */
  setTrace?: string | null;
  grant_type?: string | null;
  client_id?: string | null;
  client_secret?: string | null;
  scope?: string | null;
  apiKey?: string | null;
}

/**
 * The `sednaSetting` block of the settings answer, stored under `SednaSettings`. `obje` names the
 * kind ("sedna", "norvik"; anything else means no trace) and the field that holds its credentials.
 */
export interface SednaSettings {
  isActive?: boolean | null;
  obje?: string | null;
  sedna?: SednaCredentials | null;
  [kind: string]: unknown;
}

/** Form fields of the Sedna token request, in the order they are sent. */
export interface SednaTokenRequest {
  grant_type: string | null;
  client_id: string | null;
  client_secret: string | null;
  scope: string | null;
  apiKey: string | null;
}

/** What the Sedna token request answers; only `access_token` is read. */
export interface SednaTokenAnswer {
  access_token?: string | null;
  [field: string]: unknown;
}

/** One Sedna trace, the JSON body of the trace request. */
export interface SednaTrace {
  /** Device date, "YYYY-MM-DD". */
  TraceDate: string;
  /** Device time, "HH:mm". */
  TraceTime: string;
  Note: string | null;
  Room: string | null;
  GuestId: number | null;
  TraceTab: 1;
  TraceUser: 'Mobile';
  Importance: 1;
  Status: 0;
  TraceType: unknown;
  TraceCode: unknown;
  RoleCode: unknown;
  RoleId: unknown;
  TaskSubType: unknown;
}

/** Body of the hotel-side token call `v1/MobilToken`. */
export interface NorvikTokenRequest {
  apiId: string;
  apiKey: string;
}

/** Answer of the hotel-side token call. */
export interface NorvikSession {
  userToken?: string | null;
  uID?: string | number | null;
  [field: string]: unknown;
}

/** Body of the hotel-side guest call `v1/CagriMisafir`. */
export interface GuestCallRequest {
  customerID: number | null;
  departman: unknown;
  cagrikod: unknown;
  notes: string | null;
}
