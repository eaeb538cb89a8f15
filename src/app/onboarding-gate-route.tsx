/*
 * Passes the address's reason parameter to the onboarding gate page, after gateReasonFromQuery has
 * interpreted it.
 */
import { useSearchParams } from 'react-router';
import {
  gateReasonFromQuery,
  OnboardingGatePage,
} from '@/features/onboarding/presentation/pages/onboarding-gate-page';

export function OnboardingGateRoute() {
  const [query] = useSearchParams();
  return <OnboardingGatePage reason={gateReasonFromQuery(query.get('reason'))} />;
}
