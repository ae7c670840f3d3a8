/*
 * Tells the worker that a newer app is needed and opens the store from a button. The operating
 * system named in the upgrade details selects the store name, the icon and the way the address is
 * opened. Every failure along the way to the store ends in the same error message, after which the
 * button can be pressed again.
 */
import AndroidIcon from '@mui/icons-material/Android';
import AppleIcon from '@mui/icons-material/Apple';
import { useState } from 'react';
import { useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { showErrorSnackBar } from '../../flows/notices';
import { useL10n } from '../../l10n/l10n_context';
import type { AppUpgradeInfo } from '../../models/app_upgrade_info';
import { PALETTE } from '../../orvik_theme_data';
import { ActionButton } from '../../shared/widget/action_button';
import { Box } from '../../toolkit';

/** Shown instead of every working page while the installed app is older than the service accepts. */
export function UpgradeAppPage({ upgradeInfo }: { upgradeInfo: AppUpgradeInfo }) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const kiosk = isKiosk(ctx.config);
  // The match is exact: any value other than 'Android', including a missing one, gets the App
  // Store wording, the Apple icon and the default opening mode.
  const android = upgradeInfo.OS === 'Android';
  const green = PALETTE.green;
  const [opening, setOpening] = useState(false);
  const StoreIcon = android ? AndroidIcon : AppleIcon;

  const onUpgrade = async () => {
    setOpening(true);
    try {
      const url = upgradeInfo.upgradeUrl;
      // The throws in this block are caught just below; they serve to bring a missing address, an
      // address that cannot be opened and a failed opening to one error message.
      if (url === undefined) throw new Error('No store address');
      // An address the device will not open is a failure too: the button must never do nothing.
      if (!(await ctx.platform.storeOpener.canOpen(url))) throw new Error('Store address cannot be opened');
      // open can also report failure by returning false without throwing, so its result is checked
      // even after canOpen has agreed.
      const opened = await ctx.platform.storeOpener.open(url, android ? 'externalNonBrowser' : 'default');
      if (!opened) throw new Error('Store address was not opened');
    } catch {
      showErrorSnackBar(ctx, l10n.upgradeError);
    } finally {
      // Runs after success as well as failure, so a worker who returns from the store without
      // upgrading can press the button again.
      setOpening(false);
    }
  };

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        p: '25px',
        maxWidth: kiosk ? 500 : undefined,
        mx: kiosk ? 'auto' : undefined,
      }}
    >
      <Box component="h2" sx={{ alignSelf: 'center', fontSize: 48, fontWeight: 400, m: 0, mb: '20px' }}>
        {l10n.upgradeTitle}
      </Box>
      <Box component="p" sx={{ fontSize: 16, m: 0, mb: '10px' }}>
        {l10n.upgradeMessage}
      </Box>
      <Box component="p" sx={{ fontSize: 16, m: 0, mb: '20px' }}>
        {l10n.upgradeNewestVersionAt}{' '}
        <b>{android ? l10n.upgradeStoreGooglePlay : l10n.upgradeStoreAppStore}</b>
        {': '}
        <b>{upgradeInfo.latestVersion ?? ''}</b>
      </Box>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <ActionButton
          caption={l10n.upgradeTitle}
          color={green}
          icon={<StoreIcon style={{ fontSize: 40, color: green }} />}
          onClick={() => void onUpgrade()}
          kiosk={kiosk}
          paddingY={5}
          busy={opening}
          uppercase
        />
      </Box>
    </Box>
  );
}
