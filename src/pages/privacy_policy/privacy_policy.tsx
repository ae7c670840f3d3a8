import type { PrivacyPolicyDetails } from '../../models/privacy_policy_details';

/** The consent page (being built). */
export function PrivacyPolicy(_props: { policyDetails: PrivacyPolicyDetails }) {
  return <p>Privacy Policy</p>;
}
