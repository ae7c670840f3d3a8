import BluetoothIcon from '@mui/icons-material/Bluetooth';
import NfcIcon from '@mui/icons-material/Nfc';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import TabletAndroidIcon from '@mui/icons-material/TabletAndroid';
import type { ReactElement } from 'react';
import { CheckinMethod } from '../../models/possible_check_in_methods';

/**
 * The symbol of a check-in method, as the check-in buttons show it. Apart from the method dialog, so
 * a page with a check-in button does not load the dialog before it opens.
 */
export function checkInMethodIcon(method: CheckinMethod): ReactElement {
  if (method === CheckinMethod.kiosk) return <TabletAndroidIcon aria-hidden />;
  if (method === CheckinMethod.ble) return <BluetoothIcon aria-hidden />;
  if (method === CheckinMethod.nfc) return <NfcIcon aria-hidden />;
  return <QrCodeScannerIcon aria-hidden />;
}
