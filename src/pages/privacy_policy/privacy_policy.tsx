/*
 * Shows the privacy policy text with a link to the full policy and asks the worker to accept or
 * decline it. Accepting sends the policy's id through the auth service; only a status of 200 moves
 * on to a newly decided page. Any other outcome shows a red notice and leaves the worker here with
 * the button usable again. Declining sends nothing and only shows that consent is required.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { setCurrentPage } from '../../flows/page_changes';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_context';
import type { PrivacyPolicyDetails } from '../../models/privacy_policy_details';
import { showNotice } from '../../navigation/notice';
import { BAUZIET, PALETTE } from '../../orvik_theme_data';
import { ActionButton } from '../../shared/widget/action_button';
import { Box, Button } from '../../toolkit';

/** The policy text in the display language; a Danish reader falls back to the English text. */
export function policyAddress(policy: PrivacyPolicyDetails, language: string): string | undefined {
  // With only an English address, 'da' gets the English one; with only a Danish address, 'en' gets
  // undefined and Read more opens nothing. The ?? operator falls back on null or undefined, not on
  // an empty string.
  if (language === 'da') return policy.privacyPolicyURLDK ?? policy.privacyPolicyURLEN;
  return policy.privacyPolicyURLEN;
}

function showFailure(ctx: AppContext, message: string): void {
  showNotice(ctx.navigator, {
    message,
    icon: 'error',
    msgBackColor: PALETTE.noticeRed,
  });
}

/** The service could not be reached: say so, worded by whether the device has a network at all. */
async function networkFailureText(ctx: AppContext, l10n: AppLocalizations): Promise<string> {
  // If the connectivity check itself fails, the device is taken to be online, so the message names
  // the server and does not claim that the network is missing.
  const online = await ctx.platform.connectivity.isOnline().catch(() => true);
  return online ? l10n.unableToConnectToServer : l10n.noInternetConnection;
}

/** Asks the worker to accept the privacy policy the company requires before any working page. */
export function PrivacyPolicy({ policyDetails }: { policyDetails: PrivacyPolicyDetails }) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const kiosk = isKiosk(ctx.config);
  const [accepting, setAccepting] = useState(false);

  const _openPrivacyPolicy = () => {
    const address = policyAddress(policyDetails, l10n.localeName);
    if (address !== undefined) void ctx.platform.urlOpener.open(address, 'default');
  };

  const _accept = async () => {
    // Closes the on-screen keyboard, should one be open.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const id = policyDetails.privacyPolicyId;
    // Leaves before the busy flag is set, because nothing further down would run to clear it.
    if (id === undefined) return;
    setAccepting(true);
    // Declared outside the try so that the block covers the consent call alone; an error from the
    // later page change is then not reported as a network failure.
    let status: number;
    try {
      status = await ctx.auth.acceptPrivacyPolicy(id);
    } catch {
      showFailure(ctx, await networkFailureText(ctx, l10n));
      setAccepting(false);
      return;
    }
    // The call can complete and still be refused. The status is shown as it is, so a 500 gives the
    // notice "500", and Accept is released for another attempt.
    if (status !== 200) {
      showFailure(ctx, String(status));
      setAccepting(false);
      return;
    }
    // The page is decided only after the consent has been accepted, and the notice follows so that
    // it appears over the new page. The busy flag is left set here, since this page is normally
    // replaced.
    await setCurrentPage(ctx);
    showNotice(ctx.navigator, { message: l10n.privacyPolicyAccepted, durationMs: 3000, icon: 'check' });
  };

  const _decline = () => showFailure(ctx, l10n.privacyPolicyMustAccept);

  // Each text also serves as its React key below, so the four paragraphs must differ from one
  // another.
  const paragraphs = [
    l10n.privacyPolicyParagraph1,
    l10n.privacyPolicyParagraph2,
    l10n.privacyPolicyParagraph3,
    l10n.privacyPolicyParagraph4,
  ];
  const arrow = <ArrowForwardIcon style={{ fontSize: 28 }} />;
  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="h2"
        sx={{ textAlign: 'center', fontFamily: BAUZIET, fontSize: 24, fontWeight: 700, m: 0, mb: '32px' }}
      >
        {l10n.privacyPolicyTitle}
      </Box>
      {paragraphs.map((text) => (
        <Box component="p" key={text} sx={{ fontSize: 14, m: 0, mb: '16px', px: '16px' }}>
          {text}
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          onClick={_openPrivacyPolicy}
          variant="contained"
          disableElevation
          sx={{ fontFamily: BAUZIET, fontSize: 16, color: 'common.white', textTransform: 'none' }}
        >
          {l10n.privacyPolicyReadMore}
        </Button>
      </Box>
      <Box sx={{ height: 48 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <ActionButton
          caption={l10n.privacyPolicyAccept}
          color={PALETTE.green}
          icon={arrow}
          onClick={() => void _accept()}
          kiosk={kiosk}
          paddingY={20}
          busy={accepting}
        />
        <ActionButton
          caption={l10n.privacyPolicyDecline}
          color={PALETTE.red}
          icon={arrow}
          onClick={_decline}
          kiosk={kiosk}
          paddingY={20}
        />
      </Box>
    </Box>
  );
}
