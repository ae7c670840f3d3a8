/*
 * Builds the bar as a plain object; nothing appears until a caller hands it to the navigator, and
 * screen readers skip the icon.
 */
import CheckIcon from '@mui/icons-material/Check';
import type { SnackBar } from '../../navigation/navigator';
import { PALETTE } from '../../orvik_theme_data';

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
