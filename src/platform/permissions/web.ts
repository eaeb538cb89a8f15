/*
 * Answers permission questions in a browser by turning the geolocation state into a
 * PermissionStatus and passing the other names to a second Permissions object. A location request
 * queries first, asks for the position only when the state is 'prompt', then queries again,
 * because the outcome is read from the state and not from the position call. The browser calls
 * come in through the constructor, so they can be replaced.
 */
import { Permissions, type PermissionName, type PermissionStatus } from './contract';
import { SimulatedPermissions } from './simulated';

type Query = (descriptor: { name: 'geolocation' }) => Promise<{ state: string }>;

export interface BrowserPermissionApis {
  readonly query: Query | null;
  readonly getCurrentPosition: ((done: () => void) => void) | null;
}

function browserApis(): BrowserPermissionApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const permissions = nav?.permissions;
  const geolocation = nav?.geolocation;
  // Success and error of the position call both lead to `done`, so a refusal ends the wait just as
  // a position does.
  return {
    query: permissions ? (d) => permissions.query(d) : null,
    getCurrentPosition: geolocation ? (done) => geolocation.getCurrentPosition(done, done) : null,
  };
}

/**
 * Location through the browser's own prompt. Bluetooth has no prompt in a browser (Web
 * Bluetooth only offers its device chooser), so those answer as the simulated part does.
 */
export class WebPermissions extends Permissions {
  constructor(
    private readonly apis: BrowserPermissionApis = browserApis(),
    private readonly bluetooth: Permissions = new SimulatedPermissions(),
  ) {
    super();
  }

  async request(names: readonly PermissionName[]) {
    const answers: (readonly [PermissionName, PermissionStatus])[] = [];
    // One name at a time, so the answers keep the order asked and a location prompt is over before
    // the next name is handled.
    for (const name of names) {
      if (name === 'locationWhenInUse') answers.push([name, await this.requestLocation()]);
      else answers.push(...(await this.bluetooth.request([name])));
    }
    return answers;
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    if (name !== 'locationWhenInUse') return this.bluetooth.status(name);
    return statusOf(await this.queryLocation());
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async requestLocation(): Promise<PermissionStatus> {
    const state = await this.queryLocation();
    if (state !== 'prompt' || !this.apis.getCurrentPosition) return statusOf(state);
    const ask = this.apis.getCurrentPosition;
    await new Promise<void>((resolve) => ask(resolve));
    // still "prompt" after asking means the prompt was dismissed: denied, not for good
    return statusOf(await this.queryLocation());
  }

  private async queryLocation(): Promise<string | null> {
    if (!this.apis.query) return null;
    try {
      return (await this.apis.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }
}

/**
 * Only an explicit 'denied' counts as permanent; 'prompt', null (no API or a failed query) and
 * unknown states all give plain 'denied'.
 */
function statusOf(state: string | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}
