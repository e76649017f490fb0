import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import { demoNow } from '../fixtures/clock.ts';
import { IDS } from '../fixtures/ids.ts';
import { birthdayBoard, CONTACT_CARD, CONTACT_TEXTS, dictionaryEntries, faqList } from '../fixtures/info-pages.ts';

/**
 * How long the phrase book's slow language takes to answer: longer than the app's loading
 * indicator lasts, so that the guest can choose another language before the answer comes.
 */
export const DICTIONARY_SLOW_MS = 9000;

/**
 * The small information pages: the FAQ list, the contact page (texts, card, the guest's message),
 * the phrase book and the birthday board.
 * Switches: `faqFail` (true: the FAQ list answers 500), `contactRefused` (true: the message is
 * refused with 500), `dictionarySlow` (a long language code whose phrases answer after
 * DICTIONARY_SLOW_MS, e.g. "en-US"; `dictionarySlowMs` changes the wait). The contact map is the demo's own map page; the settings
 * switch `demoMap: false` points it outside (fixtures/settings.ts).
 */
export const infoPageRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get(`v1/TavrinInfos/${IDS.faq}`, faq)
    .get('v1/MobileContacts', () => ({ body: { languageContent: CONTACT_TEXTS } }))
    .get('v1/MobileGuestContacts', () => ({ body: { guestContact: { mobileGuestContactSetting: CONTACT_CARD } } }))
    .post('v1/MobileGuestContacts', contactMessage)
    .get('TavrinDictionarys/:target/:current', dictionary)
    .get('v1/TavrinCustomers/birthday', (req) => ({ body: birthdayBoard(demoNow(req.state)) }));
};

function faq(req: DemoRequest): DemoReply {
  if (req.state.switches['faqFail'] === true) return { status: 500, body: { message: 'The list is not available' } };
  return { body: faqList(req.origin) };
}

function contactMessage(req: DemoRequest): DemoReply {
  const body = req.body;
  const texts = isRecord(body) ? [body['FullName'], body['Email'], body['Message']] : [];
  if (texts.length !== 3 || texts.some((text) => typeof text !== 'string' || text.trim() === '')) {
    return { status: 400, body: { message: 'FullName, Email and Message are required' } };
  }
  req.state.recordRequest(req);
  if (req.state.switches['contactRefused'] === true) return { status: 500, body: { message: 'The message could not be delivered' } };
  return { body: { success: true } };
}

async function dictionary(req: DemoRequest): Promise<DemoReply> {
  const target = req.params['target'] ?? '';
  const entries = dictionaryEntries(target, req.params['current'] ?? '');
  if (!entries) return { status: 404, body: { message: 'No phrases for these languages' } };
  if (req.state.switches['dictionarySlow'] === target) {
    const wait = req.state.switches['dictionarySlowMs'];
    await new Promise((resolve) => setTimeout(resolve, typeof wait === 'number' && wait >= 0 ? wait : DICTIONARY_SLOW_MS));
  }
  return { body: entries };
}
