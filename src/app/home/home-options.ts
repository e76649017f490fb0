/** Slider schemes: 0 none, 1 notices, 2 campaigns, 3 gallery, 4 information items. */
export type SliderScheme = 0 | 1 | 2 | 3 | 4;

/** How a layout uses the shared home operations; everything else is the same for all of them. */
export interface HomeOptions {
  /** Entering the page stores the paid-service level 0. */
  resetsPageCounter: boolean;
  /** The stored guest goes with the home request, and the page follows sign-ins (user card). */
  userCard: boolean;
  /** A bell badge follows the published unread count. */
  badge: boolean;
  /** The slide carousel is made ready when the page is created. */
  slideCarousel: boolean;
  /** Pause before the settings are read, after creation. */
  settingsDelayMs: number;
  /** Wide-screen header offset: once per home item (250 ms + 1000 ms), once (1000 ms), or never. */
  headerOffset: 'perItem' | 'once' | 'none';
  /** Slider schemes whose slides open something when tapped. */
  slideTaps: readonly SliderScheme[];
  /** Information lists (slider scheme 4 and the information slider) are asked for in the page's language. */
  listsByLanguage: boolean;
  /** The information slider is loaded at creation. */
  infoSlider: boolean;
  /** The background picture of the settings is loaded with the information slider. */
  backgroundImage: boolean;
  /** The weather is asked for on every entry. */
  weather: boolean;
  /** On entry the weather is asked for before the unread count (else after it). */
  weatherFirst: boolean;
  /** The weather answer's humidity is kept too. */
  humidity: boolean;
  /** The round menu toolbar is read from the stored menus. */
  toolbar: boolean;
  /** What the profile button does: the sign-in gate, or the user card's form (store cleared for staff). */
  profile: 'sign-in' | 'user-card' | null;
}

const BASE: HomeOptions = {
  resetsPageCounter: true,
  userCard: false,
  badge: false,
  slideCarousel: true,
  settingsDelayMs: 0,
  headerOffset: 'none',
  slideTaps: [1, 2],
  listsByLanguage: false,
  infoSlider: false,
  backgroundImage: false,
  weather: false,
  weatherFirst: false,
  humidity: false,
  toolbar: false,
  profile: null,
};

/** The layouts with the slider on top, read their settings after this pause. */
export const LATE_SETTINGS_MS = 500;

const KESTOVA_GLOBAL = {
  ...BASE,
  settingsDelayMs: LATE_SETTINGS_MS,
  slideTaps: [1, 2, 4],
  listsByLanguage: true,
  infoSlider: true,
  backgroundImage: true,
  weather: true,
  weatherFirst: true,
  toolbar: true,
} as const satisfies HomeOptions;

/** Each home layout's options, by the `homePage` value that selects it. */
export const HOME_OPTIONS = {
  Home1: { ...BASE, headerOffset: 'perItem' },
  Home2: { ...BASE, headerOffset: 'once' },
  HomeIcon: { ...BASE, headerOffset: 'perItem', badge: true, profile: 'sign-in' },
  KestovaAcademy: {
    ...BASE,
    resetsPageCounter: false,
    userCard: true,
    badge: true,
    slideCarousel: false,
    headerOffset: 'perItem',
    profile: 'user-card',
  },
  HomeKestova: { ...BASE, resetsPageCounter: false, headerOffset: 'perItem', infoSlider: true },
  HomeKestova2: { ...BASE, infoSlider: true, weather: true },
  Home3: { ...BASE, headerOffset: 'once', infoSlider: true, weather: true },
  TravelHome: { ...BASE, settingsDelayMs: LATE_SETTINGS_MS, infoSlider: true, weather: true, weatherFirst: true, toolbar: true },
  OmbridgeHome: { ...BASE, settingsDelayMs: LATE_SETTINGS_MS, infoSlider: true, weather: true, weatherFirst: true, toolbar: true },
  KestovaGlobalHome: KESTOVA_GLOBAL,
  // The global layout's controller with the humidity.
  VeldaHome: { ...KESTOVA_GLOBAL, humidity: true },
} as const satisfies Record<string, HomeOptions>;

export type HomeLayoutName = keyof typeof HOME_OPTIONS;
