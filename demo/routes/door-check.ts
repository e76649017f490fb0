import type { DemoModule } from './index.ts';
import type { DemoRequest, DemoReply } from '../router.ts';
import type { PageTexts } from '../fixtures/languages.ts';
import { DEMO_STAFF } from '../fixtures/identity.ts';
import { findStayByReservation } from '../fixtures/stays.ts';
import { DOOR_SERVICE_TOKEN } from '../fixtures/tenants.ts';

/**
 * Switches of the hotel-side door-key check (POST /__demo/switches):
 * - `stayOver` (shared with the start-up re-check): the demo stay has ended, so the check answers 404
 *   as it does for a stay it does not know;
 * - `doorCheckStatus`: a number the check answers with instead (e.g. 500), for the other paths.
 */
interface DoorCheckSwitches {
  stayOver?: boolean;
  doorCheckStatus?: number;
}

const REFUSALS: Record<string, { over: string; missing: string; other: string }> = {
  tr: {
    over: 'Konaklamanız sona erdi; oda anahtarı artık kullanılamaz.',
    missing: 'Oda ve konaklama bilgisi eksik.',
    other: 'Oda anahtarı şu anda doğrulanamıyor.',
  },
  en: {
    over: 'Your stay has ended; the room key can no longer be used.',
    missing: 'Room and stay details are missing.',
    other: 'The room key cannot be confirmed right now.',
  },
  de: {
    over: 'Ihr Aufenthalt ist beendet; der Zimmerschlüssel kann nicht mehr verwendet werden.',
    missing: 'Zimmer- und Aufenthaltsangaben fehlen.',
    other: 'Der Zimmerschlüssel kann gerade nicht bestätigt werden.',
  },
};

/** Texts of the phone check in front of the door page. */
export const SMS_PAGE: PageTexts = {
  tr: {
    smsCode: 'SMS Kodu',
    smsCodeDesc: 'Telefonunuza gönderilen 6 haneli kodu girin.',
    timeRemaining: 'Kalan süre:',
    confirmSms: 'Onayla',
    wrongCode: 'Girdiğiniz kod hatalı.',
    timeout: 'Kodun süresi doldu, lütfen yeniden deneyin.',
    youDontHavePhone: 'Kayıtlı bir telefon numaranız yok. Lütfen resepsiyonla iletişime geçin.',
    Ok: 'Tamam',
  },
  en: {
    smsCode: 'SMS Code',
    smsCodeDesc: 'Enter the 6-digit code sent to your phone.',
    timeRemaining: 'Time remaining:',
    confirmSms: 'Confirm',
    wrongCode: 'The code you entered is wrong.',
    timeout: 'The code has expired, please try again.',
    youDontHavePhone: 'There is no phone number on your stay. Please contact the reception.',
    Ok: 'OK',
  },
  de: {
    smsCode: 'SMS-Code',
    smsCodeDesc: 'Geben Sie den 6-stelligen Code ein, den wir an Ihr Telefon gesendet haben.',
    timeRemaining: 'Verbleibende Zeit:',
    confirmSms: 'Bestätigen',
    wrongCode: 'Der eingegebene Code ist falsch.',
    timeout: 'Der Code ist abgelaufen, bitte versuchen Sie es erneut.',
    youDontHavePhone: 'Für Ihren Aufenthalt ist keine Telefonnummer hinterlegt. Bitte wenden Sie sich an die Rezeption.',
    Ok: 'OK',
  },
};

function given(value: string | null): boolean {
  return value !== null && value.trim() !== '' && value !== 'null' && value !== 'undefined';
}

/**
 * The hotel-side check whether a stay holds the door key: `StatusCode` 200 for a current stay (the demo
 * staff member's too),
 * 400 without room or stay id, 404 for a stay that is over or unknown. The hotel side answers HTTP 200 and
 * carries its verdict in the body. Every check is kept (GET /__demo/recorded?path=AssaAbloyRegister): the
 * door gate asks with `key` false, the registration with `key` true.
 */
/** The demo staff member's stay holds a door key as a guest's does. */
function staffStay(room: string | null, stayId: string | null): object | undefined {
  const { roomNo, hotelReservationId } = DEMO_STAFF.record;
  return room?.trim() === roomNo && stayId?.trim() === String(hotelReservationId) ? DEMO_STAFF.record : undefined;
}

export function doorCheck(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const switches = req.state.switches as DoorCheckSwitches;
  const lang = req.query.get('lang') ?? '';
  const texts = REFUSALS[lang] ?? REFUSALS['en'];
  const forced = switches.doorCheckStatus;
  if (typeof forced === 'number' && forced !== 200) {
    return { body: { StatusCode: forced, Error: { message: texts.other } } };
  }
  if (!given(req.query.get('Room')) || !given(req.query.get('EndpointId'))) {
    return { body: { StatusCode: 400, Error: texts.missing } };
  }
  const stay = findStayByReservation(req.query.get('Room'), req.query.get('EndpointId')) ?? staffStay(req.query.get('Room'), req.query.get('EndpointId'));
  if (!stay || switches.stayOver === true) return { body: { StatusCode: 404, Error: { message: texts.over } } };
  return { body: { StatusCode: 200, Error: null } };
}

/**
 * The door service's delete of a stay's endpoint (GET /door/api/v1/AssoEndpointDelete?Endpoint=<stay id>):
 * only with the service's `Token` header; kept for tests (GET /__demo/recorded?path=AssoEndpointDelete).
 * Deleting an endpoint the service does not hold succeeds as well.
 */
export function endpointDelete(req: DemoRequest): DemoReply {
  if (req.headers['token'] !== DOOR_SERVICE_TOKEN) return { status: 401, body: { message: 'Unauthorized' } };
  if (!given(req.query.get('Endpoint'))) return { status: 400, body: { message: 'Endpoint is missing' } };
  req.state.recordRequest(req);
  return { body: { deleted: true } };
}

export const doorCheckRoutes: DemoModule = (tables) => {
  tables.relay.get('v1/AssaAbloyRegister', doorCheck);
  tables.door.get('api/v1/AssoEndpointDelete', endpointDelete);
  tables.tenant.get('v1/StaticPageMobileLanguages/SmsPage', () => ({ body: { languageContent: SMS_PAGE } }));
};
