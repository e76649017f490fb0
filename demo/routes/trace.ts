import { randomUUID } from 'node:crypto';
import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import type { DemoState } from '../state.ts';

/**
 * The after-order service requests: the Sedna stand-in (/sedna/token, /sedna/trace) and the
 * hotel-side token and guest calls behind the relay. Accepted traces and guest calls are recorded
 * (GET /__demo/recorded) under the paths "sedna/trace" and "v1/CagriMisafir"; faults are set on
 * "sedna/token", "sedna/trace" or, for the relay calls, "v1/Getway".
 */

/** The client the Sedna stand-in knows; the settings fixture hands these values to the app. */
export const SEDNA_CLIENT = {
  grant_type: 'client_credentials',
  client_id: 'guest-app',
  client_secret: 'demo-client-secret',
} as const;

interface TraceMemory {
  sednaTokens: string[];
  sessions: { userToken: string; uID: number }[];
}

function memory(state: DemoState): TraceMemory {
  const held = state.memory['trace'] as TraceMemory | undefined;
  if (held) return held;
  const fresh: TraceMemory = { sednaTokens: [], sessions: [] };
  state.memory['trace'] = fresh;
  return fresh;
}

function record(req: DemoRequest, path: string, body: unknown): void {
  req.state.record({ method: req.method, path, query: Object.fromEntries(req.query), body, token: req.token });
}

function fields(body: unknown): Record<string, unknown> | null {
  return isRecord(body) ? body : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Token request: form-encoded client credentials, answered with a bearer token. */
function sednaToken(req: DemoRequest): DemoReply {
  const form = String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded') ? fields(req.body) : null;
  if (!form) return { status: 400, body: { error: 'invalid_request', error_description: 'form-encoded body expected' } };
  if (form['grant_type'] !== SEDNA_CLIENT.grant_type) return { status: 400, body: { error: 'unsupported_grant_type' } };
  if (form['client_id'] !== SEDNA_CLIENT.client_id || form['client_secret'] !== SEDNA_CLIENT.client_secret) {
    return { status: 401, body: { error: 'invalid_client' } };
  }
  const accessToken = `sedna-${randomUUID()}`;
  memory(req.state).sednaTokens.push(accessToken);
  const { client_secret: _secret, ...kept } = form;
  record(req, 'sedna/token', kept);
  return { body: { access_token: accessToken, token_type: 'Bearer', expires_in: 3600 } };
}

const TRACE_FIELDS = ['TraceDate', 'TraceTime', 'Note', 'Room', 'GuestId', 'TraceTab', 'TraceUser', 'Importance', 'Status', 'TraceType', 'TraceCode', 'RoleCode', 'RoleId', 'TaskSubType'];

/** One trace: JSON with a bearer token this stand-in issued. */
function sednaTrace(req: DemoRequest): DemoReply {
  const auth = String(req.headers['authorization'] ?? '');
  const bearer = /^Bearer (.+)$/.exec(auth)?.[1];
  if (!bearer || !memory(req.state).sednaTokens.includes(bearer)) {
    return { status: 401, body: { error: 'invalid_token' } };
  }
  const trace = String(req.headers['content-type'] ?? '').includes('application/json') ? fields(req.body) : null;
  if (!trace) return { status: 400, body: { message: 'JSON trace expected' } };
  const missing = TRACE_FIELDS.filter((f) => !(f in trace));
  if (missing.length) return { status: 400, body: { message: `missing ${missing.join(', ')}` } };
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(trace['TraceDate'])) || !/^\d{2}:\d{2}$/.test(String(trace['TraceTime']))) {
    return { status: 400, body: { message: 'TraceDate "YYYY-MM-DD" and TraceTime "HH:mm" expected' } };
  }
  record(req, 'sedna/trace', trace);
  const traceId = req.state.recorded.filter((c) => c.path === 'sedna/trace').length;
  return { body: { success: true, traceId } };
}

/** Hotel-side token call: the app's id and key give a session for the guest call. */
function norvikToken(req: DemoRequest): DemoReply {
  const body = fields(req.body);
  if (!body || !text(body['apiId']) || !text(body['apiKey'])) return { status: 401, body: { message: 'apiId and apiKey required' } };
  const sessions = memory(req.state).sessions;
  const session = { userToken: randomUUID(), uID: 9000 + sessions.length + 1 };
  sessions.push(session);
  record(req, 'v1/MobilToken', { apiId: body['apiId'] });
  return { body: session };
}

/** Guest call: a task for the hotel's staff, under a session of the token call. */
function guestCall(req: DemoRequest): DemoReply {
  const userToken = req.query.get('userToken');
  const uID = Number(req.query.get('uID'));
  const known = memory(req.state).sessions.some((s) => s.userToken === userToken && s.uID === uID);
  if (!known) return { status: 401, body: { message: 'unknown session' } };
  const body = fields(req.body);
  if (!body || body['customerID'] === null || body['customerID'] === undefined) {
    return { status: 400, body: { message: 'customerID required' } };
  }
  record(req, 'v1/CagriMisafir', body);
  return { body: { success: true } };
}

export const traceRoutes: DemoModule = (tables) => {
  tables.sedna.post('token', sednaToken);
  tables.sedna.post('trace', sednaTrace);
  tables.relay.post('v1/MobilToken', norvikToken);
  tables.relay.post('v1/CagriMisafir', guestCall);
};
