import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { inboxOf, markRead } from '../fixtures/inbox.ts';

/** What the back-end answers for a device without notifications, in every language. */
const EMPTY_INBOX = {
  message: 'No notifications',
  languageContent: {
    tr: { countText: 'Henüz bildiriminiz yok.' },
    en: { countText: 'You have no notifications yet.' },
    de: { countText: 'Sie haben noch keine Benachrichtigungen.' },
  },
};

/**
 * The notification inbox.
 * - GET v1/MobileNotificationLists/<push id>: `view`, the entries of the phone browsers' push id
 *   "developer"; any other push id answers 404 with the empty inbox's `countText`.
 * - POST v1/MobileNotificationLists/<entry id>: marks the entry read until restart (recorded for tests).
 * The unread count (endpoints.ts) counts the entries not marked read.
 */
export const inboxRoutes: DemoModule = ({ tenant }) => {
  tenant.get('v1/MobileNotificationLists/:pushId', inboxList).post('v1/MobileNotificationLists/:id', readMark);
};

function inboxList(req: DemoRequest): DemoReply {
  const view = inboxOf(req.state, req.params['pushId'] ?? '');
  return view ? { body: { view } } : { status: 404, body: EMPTY_INBOX };
}

function readMark(req: DemoRequest): DemoReply {
  if (!markRead(req.state, req.params['id'] ?? '')) return { status: 404, body: { message: 'No such notification' } };
  req.state.recordRequest(req);
  return { body: { success: true } };
}
