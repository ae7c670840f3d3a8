import type { DialogProps } from '@mui/material/Dialog';
import { Dialog, ToolkitTheme } from '../toolkit';

/** The component library's dialog, in the app's theme, which loads with it. */
export default function ToolkitDialog(props: DialogProps) {
  return (
    <ToolkitTheme>
      <Dialog {...props} />
    </ToolkitTheme>
  );
}
