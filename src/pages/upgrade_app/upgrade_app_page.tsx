import type { AppUpgradeInfo } from '../../models/app_upgrade_info';

/** The forced-upgrade page (being built). */
export function UpgradeAppPage(_props: { upgradeInfo: AppUpgradeInfo }) {
  return <p>Upgrade</p>;
}
