import QRCode from 'qrcode';
import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { DEMO_STAFF } from '../fixtures/identity.ts';
import { IDS } from '../fixtures/ids.ts';
import { PROFILE_MENU, PROFILE_TEXTS, doorInfo } from '../fixtures/profile.ts';
import { DEMO_STAY } from '../fixtures/stays.ts';

/**
 * The account pages: the profile's menu and texts, the photo upload, the personal QR code and the
 * door page's record. The QR code is drawn here with the `qrcode` package, as the tenant back-end
 * draws it; the app only shows the image.
 *
 * Switch: `photoUpload` "refuse" turns every photo upload down with a 500.
 */
export const profileRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/MobileProfilePages', () => ({ body: { mobileProfilePages: PROFILE_MENU, languageContent: PROFILE_TEXTS } }))
    .post('v1/TavrinCustomers/addImage', addImage)
    .get('v1/Qr/:customerId', guestQr)
    .get(`v1/TavrinInfos/detail/${IDS.doorInfo}`, (req) => ({ body: doorInfo(req.origin) }));
};

const CUSTOMERS = new Set([String(DEMO_STAY.record['tavrinCustomersId']), String(DEMO_STAFF.record.tavrinCustomersId)]);

/** What a multipart body carries: its text fields, and its file parts by name and type. */
export interface MultipartSummary {
  fields: Record<string, string>;
  files: Record<string, { filename: string; type: string }>;
}

/** The parts of a multipart body read as text; file contents are left out. */
export function readMultipart(rawBody: string, contentType: string): MultipartSummary | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const summary: MultipartSummary = { fields: {}, files: {} };
  for (const part of rawBody.split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      summary.files[name] = { filename, type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '' };
    } else {
      summary.fields[name] = part.slice(split + 4).replace(/\r\n$/, '');
    }
  }
  return summary;
}

function addImage(req: DemoRequest): DemoReply {
  const form = readMultipart(req.rawBody, String(req.headers['content-type'] ?? ''));
  if (!form) return { status: 400, body: { message: 'A multipart form is required' } };
  req.state.recordRequest({ ...req, body: form });
  if (req.state.switches['photoUpload'] === 'refuse') return { status: 500, body: { message: 'The photo could not be saved' } };
  if (!CUSTOMERS.has(form.fields['customerId'] ?? '')) return { status: 404, body: { message: 'No customer with this id' } };
  if (!form.files['file']) return { status: 400, body: { message: 'The photo is missing' } };
  return { text: 'saved' };
}

async function guestQr(req: DemoRequest): Promise<DemoReply> {
  const id = req.params['customerId'] ?? '';
  if (!CUSTOMERS.has(id)) return { status: 404, body: { message: 'No customer with this id' } };
  const bytes = await QRCode.toBuffer(`guest:${id}`, { type: 'png', width: 240, margin: 2 });
  return { bytes, contentType: 'image/png' };
}
