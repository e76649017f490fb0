import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { allNotices, noticeList } from '../fixtures/notices.ts';

/**
 * Notices by id.
 * - GET v1/TavrinNotices/<list id>: the bare list of the announcements menu entry; any other id an
 *   empty list (the home slider's literal path is served by home.ts).
 * - GET v1/TavrinNotices/detail/<id>: one notice with its `languageContent` (a push, the inbox);
 *   any notice the demo's lists hold, else 404.
 */
export const noticeRoutes: DemoModule = (tables) => {
  tables.tenant.get('v1/TavrinNotices/:id', (req) => ({ body: noticeList(req.origin, req.params['id'] ?? '') })).get('v1/TavrinNotices/detail/:id', noticeDetail);
};

function noticeDetail(req: DemoRequest): DemoReply {
  const notice = allNotices(req.origin).find((entry) => String(entry['id']) === req.params['id']);
  return notice ? { body: notice } : { status: 404, body: { message: 'No such notice' } };
}
