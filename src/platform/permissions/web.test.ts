/*
 * Drives WebPermissions with scripted browser calls instead of the real navigator. Each table row
 * gives the states the queries answer in turn, the status expected for location, and whether the
 * position was asked for, which stands for the browser showing its prompt.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissions } from './web';

/** A browser whose geolocation permission answers the given states, one query after another. */
function browser(states: (string | Error)[] | null) {
  const asked: string[] = [];
  let i = 0;
  const permissions = new WebPermissions({
    query:
      states === null
        ? null
        : () => {
            // The last state repeats once the list runs out: ['granted'] answers granted every
            // time, while ['prompt', 'denied'] answers prompt first and denied from then on.
            const s = states[Math.min(i++, states.length - 1)]!;
            return s instanceof Error ? Promise.reject(s) : Promise.resolve({ state: s });
          },
    getCurrentPosition: (done) => {
      asked.push('position');
      done();
    },
  });
  return { permissions, asked };
}

describe('location in the browser', () => {
  it.each([
    ['granted', ['granted'], 'granted', false],
    ['denied for good', ['denied'], 'permanentlyDenied', false],
    ['prompt, then granted', ['prompt', 'granted'], 'granted', true],
    ['prompt, dismissed', ['prompt', 'prompt'], 'denied', true],
    ['prompt, then blocked', ['prompt', 'denied'], 'permanentlyDenied', true],
    ['a query that fails', [new Error('TypeError')], 'denied', false],
    ['no Permissions API', null, 'denied', false],
  ] as const)('%s → %s', async (_name, states, status, prompted) => {
    const { permissions, asked } = browser(states === null ? null : [...states]);
    // Bluetooth is asked along with location to show that the answers come back in the order asked
    // and that location's state leaves Bluetooth's answer alone.
    const answers = await permissions.request(['bluetoothScan', 'locationWhenInUse']);
    expect(answers).toEqual([
      ['bluetoothScan', 'granted'],
      ['locationWhenInUse', status],
    ]);
    expect(asked.length > 0).toBe(prompted);
  });

  it('reading the status never prompts', async () => {
    const { permissions, asked } = browser(['prompt']);
    expect(await permissions.status('locationWhenInUse')).toBe('denied');
    expect(asked).toEqual([]);
    expect(await permissions.openAppSettings()).toBe(false);
  });
});
