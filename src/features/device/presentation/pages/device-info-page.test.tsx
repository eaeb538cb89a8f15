/*
 * Renders the device page in a test app and taps Report Status twice, first online and then
 * offline, to check that the second message takes the place of the first.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderApp } from '@/test/render-app';
import { salesApp } from '@/test/sales-app';
import { DeviceInfoPage } from './device-info-page';

it('Report Status shows each outcome, also while the last message still shows', async () => {
  const app = await salesApp();
  renderApp(app, '/device-info', [{ path: '/device-info', element: <DeviceInfoPage /> }]);
  await screen.findByRole('heading', { name: 'Hardware' });
  const report = screen.getByRole('button', { name: 'Report Status' });

  await userEvent.click(report);
  expect((await screen.findByRole('alert')).textContent).toBe('Status reported to server');
  // offline, the failure arrives within the same tap that would close the last message
  app.connectivity.setOnline(false);
  await userEvent.click(report);
  // Looked up by its words, since an alert from the first report may still be on the page; the
  // text must also sit inside an alert.
  expect(
    (await screen.findByText('No internet connection')).closest('[role="alert"]'),
  ).toBeTruthy();
  expect(screen.queryByText('Status reported to server')).toBeNull();
});
