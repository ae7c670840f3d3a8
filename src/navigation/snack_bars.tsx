// The two kinds of snack bar: red-brown for failures, green for confirmations.
import CheckIcon from '@mui/icons-material/Check';
import InfoIcon from '@mui/icons-material/Info';
import { PALETTE } from '../orvik_theme_data';
import type { SnackBar, SnackBarMargin } from './navigator';

/** A red-brown bar for failures, shown 4 s. A margin only applies to a floating bar. */
export function errorSnackBar(
  message: string,
  options: { floating?: boolean; margin?: SnackBarMargin } = {},
): SnackBar {
  const floating = options.floating === true;
  return {
    kind: 'error',
    message,
    durationMs: 4000,
    floating,
    margin: floating ? options.margin : undefined,
    backgroundColor: PALETTE.warningBar,
    icon: <InfoIcon aria-hidden style={{ color: '#fff' }} />,
  };
}

/** A green floating bar for confirmations, shown 4 s. */
export function infoSnackBar(message: string): SnackBar {
  return {
    kind: 'info',
    message,
    durationMs: 4000,
    floating: true,
    backgroundColor: PALETTE.green,
    icon: <CheckIcon aria-hidden style={{ color: '#fff' }} />,
  };
}
