import type { Environment } from './environment.model.ts';

/** The production build settings; the demo build starts from them. */
export const productionSettings: Environment = {
  production: true,
  demo: false,
  backendAddress: 'https://api.example-hotels.com',
  ownerGroupId: '3f2a9c1e-7b4d-4e8a-9c61-5d0b2e7f8a14',
  placeholderToken: 'Kurp',
  apiId: 'Pellamy',
  apiKey: 'Rq5Wm28Zkp71Lt04Hv9nYc',
  gatewayToken: '0d9e4b2a-6c1f-4a73-8e25-b7c3f1a9d604',
  pushAppId: '7a1c5e93-2d4b-4f86-a0e7-3b9d6c2f8e51',
  pushSenderNumber: '418273659012',
  doorServiceAddress: 'https://door.example-hotels.com',
  doorServiceToken: 'b61e07a3-5c2d-4f19-9e7a-0d3c8b2f5e71',
  surveyMask: 0x5a3c96e1,
  appleStoreAddress: 'https://apps.apple.com/app/id',
  googleStoreAddress: 'https://play.google.com/store/apps/details?id=',
  qrMenuHost: 'qrmenu.example-hotels.com',
  splashMs: 10000,
  requestTimeoutMs: 20000,
  guideHelpLine: '',
  debugLog: false,
  editions: {
    HotelOpenWithQR: false,
    OpenGroupPage: false,
    AssaAbloy: false,
    IsPersonel: false,
    IsTolm: false,
  },
};
