import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service origin is fixed when the app is built; QUORVEL_SERVICE_URL only
// exists so the test build can point at its own stand-in service.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    serviceBaseUrl: (
      process.env.QUORVEL_SERVICE_URL ??
      config.extra?.serviceBaseUrl ??
      'http://127.0.0.1:8787'
    ).replace(/\/+$/, ''),
  },
});
