import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ApiService } from '../../core/http/api.service';
import { isApiError } from '../../core/http/api-error';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { AppConfig } from '../../core/config/app-config';
import { StepLimit } from '../step-limit';
import { StorageService } from '../../core/storage/storage.service';
import { failureSummary } from '../../core/logging/failure-log';
import type { SednaContent } from '../../core/records/content';
import type { UserData } from '../../core/records/guest';
import type { OrderLine } from '../../core/records/orders';
import type {
  GuestCallRequest,
  NorvikSession,
  NorvikTokenRequest,
  SednaCredentials,
  SednaSettings,
  SednaTokenAnswer,
  SednaTokenRequest,
  SednaTrace,
} from '../../core/records/trace';

dayjs.extend(customParseFormat);

/**
 * How long a whole service request may take (its token call and its trace or guest call together)
 * before it counts as failed: the guest waits for the order's confirmation meanwhile, under an
 * indicator that lasts no longer than a call's time limit.
 */
export const TRACE_TIME_LIMIT_MS = 15000;

export type TraceKind = 'sedna' | 'norvik';

/** Where a trace stopped. */
export type TraceStep = 'settings' | 'token' | 'trace' | 'session' | 'guest-call';

/**
 * How a trace ended. It never rejects: the order it follows is accepted already, so callers run
 * their success step whatever the result and only log a failure (`reason` holds no address or
 * token, so it is safe to log).
 */
export type TraceOutcome =
  | { result: 'skipped'; kind: TraceKind | null }
  | { result: 'sent'; kind: TraceKind }
  | { result: 'failed'; kind: TraceKind; step: TraceStep; status: number; reason: string };

/** The guest fields a trace carries. */
export type TraceGuest = Pick<UserData, 'hotelReservationId' | 'roomNo'>;

export interface TraceOptions {
  /** Whether the caller sends Sedna traces; the table-QR basket does not. Default true. */
  sedna?: boolean;
}

/** Whether an order or request with these codes gets a trace under these settings. */
export function traceIsDue(codes: SednaContent | null | undefined, settings: SednaSettings | null | undefined): boolean {
  if (typeof codes !== 'object' || codes === null) return false;
  if (typeof settings !== 'object' || settings === null || settings.isActive !== true) return false;
  return codes.traceCode !== null;
}

/** The token request's form fields, in their order, from the credentials block. */
export function sednaTokenRequest(block: SednaCredentials): SednaTokenRequest {
  return {
    grant_type: block.grant_type ?? null,
    client_id: block.client_id ?? null,
    client_secret: block.client_secret ?? null,
    scope: block.scope ?? null,
    apiKey: block.apiKey ?? null,
  };
}

/** One Sedna trace, stamped with the device date and time at which it is built. */
export function sednaTrace(
  note: string | null | undefined,
  guest: TraceGuest | null | undefined,
  codes: SednaContent,
  now: Date | number = Date.now(),
): SednaTrace {
  const at = dayjs(now);
  return {
    TraceDate: at.format('YYYY-MM-DD'),
    TraceTime: at.format('HH:mm'),
    Note: note ?? null,
    Room: guest?.roomNo ?? null,
    GuestId: guest?.hotelReservationId ?? null,
    TraceTab: 1,
    TraceUser: 'Mobile',
    Importance: 1,
    Status: 0,
    TraceType: codes.traceType,
    TraceCode: codes.traceCode,
    RoleCode: codes.roleCode,
    RoleId: codes.roleId,
    TaskSubType: codes.traceSubType,
  };
}

/**
 * The notes of a hotel-side guest call for an order: one row per order line,
 * "<pax> x <orderName> - <description> - DD.MM.YYYY - HH:mm\n".
 */
export function traceNotesText(lines: readonly OrderLine[]): string {
  return lines
    .map((line) => {
      const description = line.description ?? '';
      const raw = line.useDate ?? '';
      const when = dayjs(raw, 'YYYY-MM-DD HH:mm');
      const date = when.isValid() ? when.format('DD.MM.YYYY - HH:mm') : raw;
      return `${line.pax} x ${line.orderName ?? ''} - ${description} - ${date}\n`;
    })
    .join('');
}

/** The body of the hotel-side guest call. */
export function guestCallRequest(guest: TraceGuest | null | undefined, codes: SednaContent, notes: string | null | undefined): GuestCallRequest {
  return {
    customerID: guest?.hotelReservationId ?? null,
    departman: codes.traceCode,
    cagrikod: codes.roleCode,
    notes: notes ?? null,
  };
}

class TraceFailure extends Error {
  constructor(
    readonly step: TraceStep,
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

/**
 * The service request that follows an accepted order: Sedna traces sent from the phone, or one
 * guest call to the hotel-side system through the back-end's relay, as the stored trace settings
 * say. The caller shows and hides the loading indicator and runs its success step.
 */
@Injectable({ providedIn: 'root' })
export class ServiceRequestTrace {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /**
   * The trace of a posted order: one Sedna trace per line (each line's `description` as its note)
   * or one guest call whose notes list every line. `codes` are those of the first cart line.
   */
  async callService(
    lines: readonly OrderLine[],
    codes: SednaContent | null | undefined,
    guest: TraceGuest | null | undefined,
    options: TraceOptions = {},
  ): Promise<TraceOutcome> {
    if (lines.length === 0) return { result: 'skipped', kind: null };
    return this.run(codes, options, {
      sednaNotes: () => lines.map((line) => line.description ?? ''),
      guestNotes: () => traceNotesText(lines),
      guest,
    });
  }

  /** The trace of a single request (a free service): one trace or one guest call with the typed text. */
  async callSingle(note: string | null | undefined, codes: SednaContent | null | undefined, guest: TraceGuest | null | undefined): Promise<TraceOutcome> {
    return this.run(codes, {}, { sednaNotes: () => [note ?? null], guestNotes: () => note ?? null, guest });
  }

  /** The Sedna token request: form-encoded, no application token. */
  SednaLogin(address: string, body: SednaTokenRequest, limit = new StepLimit(TRACE_TIME_LIMIT_MS)): Promise<SednaTokenAnswer> {
    return limit.within(() => this.api.postForSedna<SednaTokenAnswer>(address, { ...body }));
  }

  /** One Sedna trace: JSON with the bearer token. Its answer is not read: any success status takes it. */
  SednaTraceOpen(address: string, trace: SednaTrace, accessToken: string, limit = new StepLimit(TRACE_TIME_LIMIT_MS)): Promise<void> {
    return limit.within(() => acceptedWhateverBody(this.api.postForSedna<unknown>(address, { ...trace }, undefined, accessToken)));
  }

  private async run(
    codes: SednaContent | null | undefined,
    options: TraceOptions,
    request: { sednaNotes: () => (string | null)[]; guestNotes: () => string | null; guest: TraceGuest | null | undefined },
  ): Promise<TraceOutcome> {
    let settings: SednaSettings | null;
    try {
      settings = await this.storage.get<SednaSettings>(AppConfig.Keys.SednaSettings);
    } catch {
      // A settings record that cannot be read counts as a missing one: inactive.
      settings = null;
    }
    if (!traceIsDue(codes, settings) || !codes || !settings) return { result: 'skipped', kind: null };

    // Without Sedna (the table-QR basket) a "sedna" kind is one like any other: no trace.
    const kind: TraceKind | null =
      settings.obje === 'norvik' ? 'norvik' : settings.obje === 'sedna' && (options.sedna ?? true) ? 'sedna' : null;
    if (!kind) return { result: 'skipped', kind: null };
    // One limit for the request as a whole: a slow token call leaves the next call only what is left.
    const limit = new StepLimit(TRACE_TIME_LIMIT_MS);
    try {
      if (kind === 'sedna') await this.sednaTraces(settings, codes, request.guest, request.sednaNotes(), limit);
      else await this.guestCall(codes, request.guest, request.guestNotes(), limit);
      return { result: 'sent', kind };
    } catch (err) {
      const failure = asFailure(err);
      return { result: 'failed', kind, step: failure.step, status: failure.status, reason: failure.message };
    }
  }

  /** One token request, then every trace at once; done when the first trace is accepted. */
  private async sednaTraces(
    settings: SednaSettings,
    codes: SednaContent,
    guest: TraceGuest | null | undefined,
    notes: (string | null)[],
    limit: StepLimit,
  ): Promise<void> {
    const block = settings['sedna'];
    if (typeof block !== 'object' || block === null) throw new TraceFailure('settings', 0, 'no Sedna credentials in the trace settings');
    const credentials = block as SednaCredentials;
    const tokenAddress = credentials.token;
    const traceAddress = credentials.setTrace;
    if (!isAddress(tokenAddress) || !isAddress(traceAddress)) {
      throw new TraceFailure('settings', 0, 'no Sedna addresses in the trace settings');
    }
    let answer: SednaTokenAnswer;
    try {
      answer = await this.SednaLogin(tokenAddress, sednaTokenRequest(credentials), limit);
    } catch (err) {
      throw stepFailure('token', err);
    }
    const accessToken = answer?.access_token;
    if (typeof accessToken !== 'string' || !accessToken) throw new TraceFailure('token', 0, 'Sedna token answer has no access_token');

    const traces = notes.map((note) => this.SednaTraceOpen(traceAddress, sednaTrace(note, guest, codes), accessToken, limit));
    try {
      await Promise.any(traces);
    } catch (err) {
      const first = err instanceof AggregateError ? err.errors[0] : err;
      throw stepFailure('trace', first);
    }
  }

  /** The hotel-side token call, then the guest call with its session. */
  private async guestCall(codes: SednaContent, guest: TraceGuest | null | undefined, notes: string | null, limit: StepLimit): Promise<void> {
    let base: unknown;
    try {
      const stored = await this.storage.get<{ norvikURL?: unknown }>(AppConfig.Keys.globalSettings);
      base = stored?.norvikURL;
    } catch (err) {
      throw stepFailure('settings', err);
    }
    if (typeof base !== 'string' || !base.trim()) throw new TraceFailure('settings', 0, 'no hotel-side address in the hotel settings');

    const identity: NorvikTokenRequest = { apiId: AppConfig.Api.apiId, apiKey: AppConfig.Api.apiKey };
    let session: NorvikSession;
    try {
      session = await limit.within(() => this.api.postGetway<NorvikSession>(base, 'v1/MobilToken', identity));
    } catch (err) {
      throw stepFailure('session', err);
    }
    const query = { userToken: session?.userToken ?? null, uID: session?.uID ?? null };
    try {
      await limit.within(() => acceptedWhateverBody(this.api.postGetway<unknown>(base, 'v1/CagriMisafir', guestCallRequest(guest, codes, notes), query)));
    } catch (err) {
      throw stepFailure('guest-call', err);
    }
  }
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function stepFailure(step: TraceStep, err: unknown): TraceFailure {
  if (err instanceof TraceFailure) return err;
  return new TraceFailure(step, isApiError(err) ? err.status : 0, failureSummary(err));
}

function asFailure(err: unknown): TraceFailure {
  return err instanceof TraceFailure ? err : stepFailure('settings', err);
}
