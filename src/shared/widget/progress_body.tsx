import { Box, CircularProgress } from '@mui/material';
import { useL10n } from '../../l10n/l10n_context';

/** The waiting indicator of a page: centred, 100 from the top. */
export function ProgressBody() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '100px' }}>
      <CircularProgress aria-label={l10n.a11yLoading} />
    </Box>
  );
}
