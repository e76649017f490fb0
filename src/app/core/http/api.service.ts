import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, firstValueFrom, from, map, throwError, timeout } from 'rxjs';
import { AppConfig, BuildSettings } from '../config/app-config';
import { timedOutError, toApiError } from './api-error';
import { earlyAnswer } from './early-answer';
import { takeEarlyRequest } from './early-request';
import { EventsService } from '../events/events.service';
import { RelayQuery, relayGetAddress, relayPostAddress } from './gateway-relay';
import type { OwnerRecord } from '../records/tenant';
import { GROUP_TOKEN_KEY, accessHeader, jsonRequestHeaders } from '../config/start-constants';
import { StorageService } from '../storage/storage.service';
import { TenantContext } from '../config/tenant-context';
import { ignoreFailure, logFailure } from '../logging/failure-log';

/** Fields that go into a query string, key by key. */
export type QueryRecord = Readonly<Record<string, string | number | boolean | null | undefined>>;
type Headers = Record<string, string>;

/** A downloaded file as it arrived. */
export interface DownloadedFile {
  status: number;
  /** The answer's content type header, "" without one. */
  contentType: string;
  body: Blob;
}

const JSON_TYPE = 'application/json';

function toParams(query: QueryRecord | null | undefined): HttpParams {
  let params = new HttpParams();
  if (!query) return params;
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    params = params.append(key, value === null ? 'null' : String(value));
  }
  return params;
}

/** A copy of a body's top-level fields; nested records stay as they are inside it. */
function topLevelCopy(body: unknown): unknown {
  if (body === null || body === undefined) return {};
  if (Array.isArray(body)) return [...body];
  if (typeof body === 'object') return { ...(body as object) };
  return body;
}

function tokenOf(hotel: unknown): string | undefined {
  const token = (hotel as OwnerRecord | null | undefined)?.token;
  return typeof token === 'string' && token ? token : undefined;
}

/**
 * One multipart field per field that has a value; false, 0 and "" count as none. A file (or any
 * blob) goes as a file part, with its own name and type.
 */
export function formFields(record: Readonly<Record<string, unknown>> | null | undefined): [string, string | Blob][] {
  const fields: [string, string | Blob][] = [];
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null || value === false || value === 0 || value === '') continue;
    if (typeof value === 'number' && Number.isNaN(value)) continue;
    if (value instanceof Blob) {
      fields.push([key, value]);
      continue;
    }
    if (value instanceof Date) {
      if (!Number.isNaN(value.getTime())) fields.push([key, value.toISOString()]);
      continue;
    }
    fields.push([key, String(value)]);
  }
  return fields;
}

/** The fields of a record as a form-encoded body, in field order. */
function formEncoded(record: Readonly<Record<string, unknown>> | null | undefined): string {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value === undefined) continue;
    body.append(key, value === null ? '' : value instanceof Date ? value.toISOString() : String(value));
  }
  return body.toString();
}

/**
 * The one HTTP client. Tenant calls carry the current `ApplicationToken`: the stored group token,
 * else the stored hotel's token, else the build's owner-group token; every hotel choice replaces it.
 * Every failure rejects with an `ApiError`; there are no retries. Every call has the build's time limit
 * (`requestTimeoutMs`): one that does not answer in time is cancelled and fails as timed out.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly tenant = inject(TenantContext);

  private token: string | undefined;
  /** GETs sent ahead of their call (`prefetch`), by path, with the token they went with. */
  private readonly ahead = new Map<string, { token: string | undefined; reply: Promise<unknown> }>();
  /** A hotel choice arrived, so the store's answer no longer counts. */
  private chosen = false;
  private readonly tokenRead: Promise<void>;

  constructor() {
    this.events.subscribe(AppConfig.Keys.ActiveHotel_Refresh, (hotel) => {
      this.chosen = true;
      this.token = tokenOf(hotel);
    });
    this.tokenRead = this.readToken();
  }

  /**
   * A call that asks exactly what a start-up request sent before the app started asked takes that one
   * over, and one sent ahead by `prefetch` with the same token takes that.
   */
  get<T>(path: string, query?: QueryRecord): Promise<T> {
    return this.withToken((token) => {
      const ahead = query === undefined ? this.ahead.get(path) : undefined;
      if (ahead) {
        this.ahead.delete(path);
        if (ahead.token === token) return from(ahead.reply as Promise<T>);
      }
      return this.jsonGet<T>(path, query, this.jsonHeaders(token));
    });
  }

  /**
   * Sends a GET now, for a call that is sure to follow but waits on other steps first; that call takes
   * the answer over once (when the token is still the same), with the failure the GET had.
   */
  prefetch(path: string): void {
    const entry: { token: string | undefined; reply: Promise<unknown> } = { token: undefined, reply: Promise.resolve() };
    entry.reply = this.withToken((token) => {
      entry.token = token;
      return this.jsonGet<unknown>(path, undefined, this.jsonHeaders(token));
    });
    entry.reply.catch(ignoreFailure('the call that takes it over reports it'));
    this.ahead.set(path, entry);
  }

  getImage(path: string): Promise<Blob> {
    return this.withToken((token) =>
      this.http.get(this.address(path), {
        headers: { ...this.tokenHeader(token), 'Content-Type': 'image/jpeg', ...accessHeader('image/jpeg') },
        responseType: 'blob',
      }),
    );
  }

  getWithoutToken<T>(path: string, query?: QueryRecord, token?: string | null): Promise<T> {
    return this.send(this.jsonGet<T>(path, query, this.jsonHeaders(token || BuildSettings.placeholderToken)));
  }

  postWithoutToken<T>(path: string, body: unknown, query?: QueryRecord, token?: string | null): Promise<T> {
    const headers = this.tokenHeader(token || BuildSettings.placeholderToken);
    return this.send(this.http.post<T>(this.address(path), topLevelCopy(body), { headers, params: toParams(query) }));
  }

  /** With `raw` the body goes unchanged (lists of order lines), else as a copy of its top-level fields. */
  post<T>(path: string, body: unknown, query?: QueryRecord, raw = false): Promise<T> {
    const sent = raw ? body : topLevelCopy(body);
    return this.withToken((token) =>
      this.http.post<T>(this.address(path), sent, { headers: this.tokenHeader(token), params: toParams(query) }),
    );
  }

  put<T>(path: string, body: unknown, query?: QueryRecord): Promise<T> {
    const sent = topLevelCopy(body);
    return this.withToken((token) =>
      this.http.put<T>(this.address(path), sent, { headers: this.tokenHeader(token), params: toParams(query) }),
    );
  }

  /** Multipart POST of the record's fields that have a value; answers text. */
  postForm(path: string, record: Readonly<Record<string, unknown>>): Promise<string> {
    const form = new FormData();
    for (const [key, value] of formFields(record)) form.append(key, value);
    return this.withToken((token) =>
      this.http.post(this.address(path), form, { headers: this.tokenHeader(token), responseType: 'text' }),
    );
  }

  /** GET to the hotel-side system through the back-end's relay. */
  getGetway<T>(base: string | null | undefined, path: string, query?: RelayQuery | null): Promise<T> {
    const address = relayGetAddress(this.relayBase(), base, path, query);
    return this.withToken((token) => this.http.get<T>(address, { headers: this.tokenHeader(token) }));
  }

  /** POST to the hotel-side system through the back-end's relay; the body goes unchanged. */
  postGetway<T>(base: string | null | undefined, path: string, body: unknown, query?: RelayQuery | null): Promise<T> {
    const address = relayPostAddress(this.relayBase(), base, path, query);
    return this.withToken((token) => this.http.post<T>(address, body ?? null, { headers: this.tokenHeader(token) }));
  }

  /** Direct call to the Sedna system: bearer JSON, or a form-encoded body when there is no bearer. */
  postForSedna<T>(
    address: string,
    body: Readonly<Record<string, unknown>> | null | undefined,
    query?: QueryRecord,
    bearer?: string | null,
  ): Promise<T> {
    const params = toParams(query);
    if (bearer) {
      const headers = { 'Content-Type': JSON_TYPE, Authorization: `Bearer ${bearer}` };
      return this.send(this.http.post<T>(address, topLevelCopy(body), { headers, params }));
    }
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    return this.send(this.http.post<T>(address, formEncoded(body), { headers, params }));
  }

  /** Deletes a door-key endpoint at the door service. */
  AssaDeleteRequest(endpointId: string | number): Promise<unknown> {
    const address = `${BuildSettings.doorServiceAddress}/api/v1/AssoEndpointDelete?Endpoint=${encodeURIComponent(String(endpointId ?? ''))}`;
    const headers = {
      Token: BuildSettings.doorServiceToken,
      'Content-Type': JSON_TYPE,
      'Access-Control-Allow-Origin': '*',
    };
    return this.send(this.http.get<unknown>(address, { headers }));
  }

  /** POST of a copy of the body to base + path (no separator, no headers, no query); answers text. */
  postWithUrl2(base: string, path: string, body: unknown, _query?: QueryRecord): Promise<string> {
    return this.send(this.http.post(`${base}${path}`, topLevelCopy(body), { responseType: 'text' }));
  }

  /**
   * A plain file download, without the back-end's headers: the whole answer with its status and
   * content type. A failed status rejects like any other call; files may take longer than calls.
   */
  download(address: string, limitMs = BuildSettings.requestTimeoutMs): Promise<DownloadedFile> {
    const request = this.http.get(address, { observe: 'response', responseType: 'blob' }).pipe(
      map((response) => ({
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        body: response.body ?? new Blob([]),
      })),
    );
    return this.send(request, limitMs);
  }

  private jsonGet<T>(path: string, query: QueryRecord | undefined, headers: Headers): Observable<T> {
    const params = toParams(query);
    const address = this.address(path);
    const early = params.keys().length === 0 ? takeEarlyRequest(address, headers) : null;
    return early ? earlyAnswer<T>(early) : this.http.get<T>(address, { headers, params });
  }

  private async readToken(): Promise<void> {
    let group: unknown;
    try {
      group = await this.storage.get(GROUP_TOKEN_KEY);
    } catch (err) {
      logFailure('Error while retrieving group hotel:', err);
      return;
    }
    if (this.chosen) return;
    if (typeof group === 'string' && group) {
      this.token = group;
      return;
    }
    let hotel: unknown;
    try {
      hotel = await this.storage.get(AppConfig.Keys.ActiveHotel);
    } catch (err) {
      logFailure('Error while retrieving active hotel:', err);
      return;
    }
    if (this.chosen) return;
    this.token = tokenOf(hotel) ?? this.tenant.ownerGroupId();
  }

  private address(path: string): string {
    return this.tenant.address(path);
  }

  private relayBase(): string {
    return this.tenant.relayBase();
  }

  private tokenHeader(token: string | undefined): Headers {
    return token ? { ApplicationToken: token } : {};
  }

  private jsonHeaders(token: string | undefined): Headers {
    return jsonRequestHeaders(token);
  }

  /** Tenant calls made while the store read is still running wait for its token. */
  private async withToken<T>(request: (token: string | undefined) => Observable<T>): Promise<T> {
    await this.tokenRead;
    return this.send(request(this.token));
  }

  private async send<T>(request: Observable<T>, limit = BuildSettings.requestTimeoutMs): Promise<T> {
    try {
      return await firstValueFrom(request.pipe(timeout({ first: limit, with: () => throwError(() => timedOutError(limit)) })));
    } catch (failure) {
      throw await toApiError(failure);
    }
  }
}
