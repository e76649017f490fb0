/**
 * Records of the hotel-side survey service, reached through the relay: the survey with its
 * sections, questions, answers and reasons, and the form's texts. Field names are the service's
 * own; every title comes in seven languages (`Title` to `Title7`).
 */

/** The seven titles a survey element carries; the form's language number picks one. */
export interface SurveyTitles {
  Title?: string | null;
  Title2?: string | null;
  Title3?: string | null;
  Title4?: string | null;
  Title5?: string | null;
  Title6?: string | null;
  Title7?: string | null;
}

/** A reason the guest may tick for a negative answer. */
export interface SurveyReason extends SurveyTitles {
  ID: number | string;
  /** Kept by the follow-up while it is open. */
  checked?: boolean;
}

/** What the follow-up of a negative answer closes with. */
export interface NegativeAnswerResult {
  /** Ids of the ticked reasons, in the order they were ticked. */
  anket: Array<number | string>;
  /** The follow-up's comment; "" when nothing was typed. */
  badModel: string;
}

export interface SurveyAnswer extends SurveyTitles {
  ID: number | string;
  /** "N" marks a negative answer. */
  Type?: string | null;
  /** Kept by the form: this answer is the chosen one. */
  isClicked?: boolean;
  /** Kept by the form: the follow-up's result; an empty list once another answer's follow-up was saved. */
  Yorum?: NegativeAnswerResult | [] | null;
}

export interface SurveyQuestion extends SurveyTitles {
  ID: number | string;
  /** The question takes a comment, and a negative answer opens the follow-up. */
  Comment?: boolean | null;
  Cevap: SurveyAnswer[];
  Detay: SurveyReason[];
  /** Kept by the form: the comment typed for the question. */
  Model?: string | null;
  /** Kept by the form: the question is answered. */
  isClicked?: boolean;
  /** Kept by the form: the follow-up's comment; while set, the question's own comment field is hidden. */
  ModelValue?: string | null;
}

export interface SurveySection {
  Bolum: SurveyTitles & {
    ID: number | string;
    /** The questions show their answers as radio buttons instead of a drop-down list. */
    YesNo?: boolean | null;
    Soru: SurveyQuestion[];
  };
}

/** The answer of `v1/AnketList`. */
export interface SurveyListReply {
  list?: {
    /** The survey's title. */
    Title?: string | null;
    data?: SurveySection[] | null;
    /** The survey's id, or null. */
    Anket?: number | string | null;
  } | null;
}

/** The form's texts, the first element of the `list` of `v1/LangSettings`. */
export interface SurveyTexts {
  title?: string | null;
  puan?: string | null;
  vazgec?: string | null;
  yorumunuz?: string | null;
  anketbitir?: string | null;
  tamam?: string | null;
  yorumbos?: string | null;
  kaydet?: string | null;
}

/** The answer of `v1/LangSettings`. */
export interface SurveyTextsReply {
  list?: SurveyTexts[] | null;
}

/** The answer of `v1/AnketPost`; a refusal carries `message` in its error body. */
export interface SurveyPostReply {
  message?: string | null;
}
