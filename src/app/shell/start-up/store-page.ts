/** The addresses of the two app-store pages; the store id is appended. */
export interface StoreAddresses {
  appleStoreAddress: string;
  googleStoreAddress: string;
}

/**
 * The app-store page for the hotel's store id: the Apple page on iOS, the Google Play page
 * elsewhere. Null when no hotel or no store id is known, so the caller opens nothing.
 */
export function storePageAddress(
  hotel: { globalSettings?: { androidMarket?: unknown; iosMarket?: unknown } | null } | null | undefined,
  platform: { android: boolean; ios: boolean },
  addresses: StoreAddresses,
): string | null {
  const settings = hotel?.globalSettings;
  if (!settings) return null;
  const id = platform.android ? settings.androidMarket : settings.iosMarket;
  if (typeof id !== 'string' || id.trim() === '') return null;
  const base = platform.ios ? addresses.appleStoreAddress : addresses.googleStoreAddress;
  return base + encodeURIComponent(id.trim());
}
