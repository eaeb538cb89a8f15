/** Build-time configuration, read once and checked at start-up. */
export interface AppConfig {
  /** Origin in front of "/api/v1"; empty means the app's own origin (the dev proxy). */
  readonly apiOrigin: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Host of the platform's web dashboard, shown in the sign-in help line. */
  readonly webDashboardHost: string;
  /** Public web domain of the platform, shown in the sign-up lines. */
  readonly publicWebDomain: string;
  /** Version and build number of this app. */
  readonly appVersion: string;
  readonly appBuild: string;
  readonly packageName: string;
  /** The help pages of the Tap to Pay screen; https only. */
  readonly tapToPayVendorHelpUrl: string;
  readonly tapToPayGuideUrl: string;
}

type RawEnv = Record<string, string | boolean | undefined>;

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid configuration:\n- ${problems.join('\n- ')}`);
  }
}

function positiveInt(
  raw: string | boolean | undefined,
  fallback: number,
  name: string,
  problems: string[],
): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0) {
    problems.push(`${name} must be a positive whole number of milliseconds, got "${String(raw)}"`);
    return fallback;
  }
  return n;
}

function httpsUrl(
  raw: string | boolean | undefined,
  fallback: string,
  name: string,
  problems: string[],
): string {
  if (raw === undefined || raw === '') return fallback;
  const text = String(raw);
  try {
    if (new URL(text).protocol === 'https:') return text;
  } catch {
    // reported below
  }
  problems.push(`${name} must be an https address, got "${text}"`);
  return fallback;
}

export function readConfig(env: RawEnv): AppConfig {
  const problems: string[] = [];
  const origin = String(env.VITE_API_ORIGIN ?? '').replace(/\/+$/, '');
  if (origin !== '') {
    try {
      const url = new URL(origin);
      const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
      if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
        problems.push(`VITE_API_ORIGIN must be https (http only for loopback), got "${origin}"`);
      }
    } catch {
      problems.push(`VITE_API_ORIGIN is not an address: "${origin}"`);
    }
  }
  const config: AppConfig = {
    apiOrigin: origin,
    connectTimeoutMs: positiveInt(
      env.VITE_CONNECT_TIMEOUT_MS,
      30_000,
      'VITE_CONNECT_TIMEOUT_MS',
      problems,
    ),
    receiveTimeoutMs: positiveInt(
      env.VITE_RECEIVE_TIMEOUT_MS,
      30_000,
      'VITE_RECEIVE_TIMEOUT_MS',
      problems,
    ),
    webDashboardHost: String(env.VITE_WEB_DASHBOARD_HOST ?? 'app.nalvetto.example'),
    publicWebDomain: String(env.VITE_PUBLIC_WEB_DOMAIN ?? 'nalvetto.example'),
    appVersion: String(env.VITE_APP_VERSION ?? '1.4.0'),
    appBuild: String(env.VITE_APP_BUILD ?? '27'),
    packageName: String(env.VITE_PACKAGE_NAME ?? 'app.nalvetto.pos'),
    tapToPayVendorHelpUrl: httpsUrl(
      env.VITE_TAP_TO_PAY_VENDOR_HELP_URL,
      'https://support.apple.com/guide/iphone/tap-to-pay-on-iphone-iph5ea6e8c2f/ios',
      'VITE_TAP_TO_PAY_VENDOR_HELP_URL',
      problems,
    ),
    tapToPayGuideUrl: httpsUrl(
      env.VITE_TAP_TO_PAY_GUIDE_URL,
      'https://help.nalvetto.example/pos/tap-to-pay',
      'VITE_TAP_TO_PAY_GUIDE_URL',
      problems,
    ),
  };
  if (problems.length > 0) throw new ConfigError(problems);
  return config;
}

let current: AppConfig | null = null;

/** The app's configuration; tests may set their own. */
export function appConfig(): AppConfig {
  current ??= readConfig(import.meta.env ?? {});
  return current;
}

export function setAppConfig(config: AppConfig): void {
  current = config;
}
