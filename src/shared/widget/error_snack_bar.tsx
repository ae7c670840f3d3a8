import InfoIcon from '@mui/icons-material/Info';
import type { SnackBar, SnackBarMargin } from '../../navigation/navigator';
import { PALETTE } from '../../orvik_theme_data';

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
