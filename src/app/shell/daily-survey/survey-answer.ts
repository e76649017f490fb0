import dayjs from 'dayjs';
import type { ContentText, LanguageMap, PageTexts } from '../../core/records/content';
import type { UserData } from '../../core/records/guest';
import { birthDateText } from '../../shared/ordering/order-lines';

/** A daily-survey question (`v1/TavrinSurveys/<id>`, `v1/TavrinSurveys/day/<stay id>`). */
export interface SurveyRecord {
  id?: number | string | null;
  /** 2: yes and no; anything else adds "not used". */
  answersCount?: number | string | null;
  /** The question: `title` heads the alert, `description` is its message. */
  languageContent?: LanguageMap<ContentText> | null;
  /** Keys `yes`, `no`, `notUse`, `ok`, `success`, `no_textbox_inner_text`, `no_textbox_text`. */
  mobileLanguagePageContent?: PageTexts | null;
  /** The campaign shown after the answer "not used". */
  campaignsId?: number | string | null;
}

/** The campaign-detail answer, handed to the detail page whole. */
export type { CampaignDetail } from '../../core/records/endpoints';

/** 1 yes, 2 no (with a reason), 3 not used. */
export type SurveyAnswerValue = 1 | 2 | 3;

/** The body of `v1/TavrinOrders/survey`, fields in the order the back-end lists them. */
export interface SurveyAnswer {
  description: string;
  answer: SurveyAnswerValue;
  /** The stay id. */
  customerId: number | undefined;
  /** The guest's hotel id. */
  hotelReservationId: number | undefined;
  customerName: string | undefined;
  customerEmail: string | null | undefined;
  customerPhone: string | null | undefined;
  orderName: 'Surveys';
  roomNo: string | undefined;
  orderId: number | string | null | undefined;
  /** The phone's time with milliseconds and zone offset. */
  useDate: string;
  price: 0;
  point: 0;
  pointType: true;
  pax: 1;
  birthDate: string;
}

/** The answer post for a survey, the guest as stored, at the given time. */
export function surveyAnswer(
  survey: SurveyRecord,
  answer: SurveyAnswerValue,
  description: string,
  guest: UserData | null | undefined,
  at: Date | number = Date.now(),
): SurveyAnswer {
  return {
    description,
    answer,
    customerId: guest?.hotelReservationId,
    hotelReservationId: guest?.hotelId,
    customerName: guest?.fullName,
    customerEmail: guest?.email,
    customerPhone: guest?.phone,
    orderName: 'Surveys',
    roomNo: guest?.roomNo,
    orderId: survey.id,
    useDate: dayjs(at).format('YYYY-MM-DDTHH:mm:ss.SSSZ'),
    price: 0,
    point: 0,
    pointType: true,
    pax: 1,
    birthDate: birthDateText(guest?.birthDate),
  };
}

/** A reason is taken once it has more than 6 characters after trimming. */
export function reasonAccepted(reason: unknown): reason is string {
  return typeof reason === 'string' && reason.trim().length > 6;
}
