import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { sliderNotices } from '../fixtures/home-slides.ts';

/**
 * Notices by id.
 * - GET v1/TavrinNotices/detail/<id>: one notice with its `languageContent` (a push, the announcement
 *   pages); any notice the demo's lists hold, else 404.
 */
export const noticeRoutes: DemoModule = (tables) => {
  tables.tenant.get('v1/TavrinNotices/detail/:id', noticeDetail);
};

function noticeDetail(req: DemoRequest): DemoReply {
  const notice = sliderNotices(req.origin).find((entry) => String(entry['id']) === req.params['id']);
  return notice ? { body: notice } : { status: 404, body: { message: 'No such notice' } };
}
