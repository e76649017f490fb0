/**
 * Country calling codes (digits, no "+"), shortest first and by value within a length.
 * Codes that are not countries' own (247, 388, 800, 808, 979, 991) are left out; the
 * international networks 870 to 883 and 888 are in.
 */
export const CALLING_CODES: readonly string[] = [
  '1', '7',
  '20', '27', '30', '31', '32', '33', '34', '36', '39', '40', '41', '43', '44', '45', '46', '47', '48', '49',
  '51', '52', '53', '54', '55', '56', '57', '58', '60', '61', '62', '63', '64', '65', '66', '81', '82', '84',
  '86', '90', '91', '92', '93', '94', '95', '98',
  '211', '212', '213', '216', '218',
  '220', '221', '222', '223', '224', '225', '226', '227', '228', '229',
  '230', '231', '232', '233', '234', '235', '236', '237', '238', '239',
  '240', '241', '242', '243', '244', '245', '246', '248', '249',
  '250', '251', '252', '253', '254', '255', '256', '257', '258',
  '260', '261', '262', '263', '264', '265', '266', '267', '268', '269',
  '290', '291', '297', '298', '299',
  '350', '351', '352', '353', '354', '355', '356', '357', '358', '359',
  '370', '371', '372', '373', '374', '375', '376', '377', '378', '379',
  '380', '381', '382', '383', '385', '386', '387', '389',
  '420', '421', '423',
  '500', '501', '502', '503', '504', '505', '506', '507', '508', '509',
  '590', '591', '592', '593', '594', '595', '596', '597', '598', '599',
  '670', '672', '673', '674', '675', '676', '677', '678', '679',
  '680', '681', '682', '683', '685', '686', '687', '688', '689',
  '690', '691', '692',
  '850', '852', '853', '855', '856',
  '870', '871', '872', '873', '874', '875', '876', '877', '878', '879', '880', '881', '882', '883',
  '886', '888',
  '960', '961', '962', '963', '964', '965', '966', '967', '968',
  '970', '971', '972', '973', '974', '975', '976', '977',
  '992', '993', '994', '995', '996', '998',
];

export interface PhoneParts {
  code: string;
  number: string;
}

/**
 * Splits a stored phone (calling code first, no "+") by the longest listed code it begins with.
 * No match gives an empty code and the whole text as number; no phone gives two empty texts.
 */
export function splitPhone(phone: unknown, codes: readonly string[] = CALLING_CODES): PhoneParts {
  if (phone === null || phone === undefined) return { code: '', number: '' };
  const text = String(phone);
  for (let i = codes.length - 1; i >= 0; i--) {
    if (text.startsWith(codes[i])) return { code: codes[i], number: text.slice(codes[i].length) };
  }
  return { code: '', number: text };
}

/** The phone sent with an account update: code and number trimmed, joined, all white space removed. */
export function joinPhone(code: string | null | undefined, number: string | null | undefined): string {
  return `${(code ?? '').trim()}${(number ?? '').trim()}`.replace(/\s+/g, '');
}
