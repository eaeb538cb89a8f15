import { AppProviders } from './app-providers';
import { WelcomePlaceholder } from './welcome-placeholder';

/** The root of the screen tree. */
export function NalvettoPosApp() {
  return (
    <AppProviders>
      <WelcomePlaceholder />
    </AppProviders>
  );
}
