import type { Theme } from '@mui/material/styles';
import { useId } from 'react';
import { useAppContext } from '../../app_context';
import { loadForTap } from '../../flows/notices';
import { useL10n } from '../../l10n/l10n_context';
import { loadAppLocalizations } from '../../l10n/lookup';
import { Box, Switch } from '../../toolkit';

const THUMB = 28;
const INSET = 4;
const TRAVEL = 26;

// Readable from a step away: the white thumb rides inside a solid track, dark grey when off and the
// primary's dark shade when on, each well past 3:1 against the thumb and the page.
const switchLook = (theme: Theme) => ({
  width: THUMB + TRAVEL + 2 * INSET,
  height: THUMB + 2 * INSET,
  padding: 0,
  '& .MuiSwitch-switchBase': {
    padding: `${INSET}px`,
    color: theme.palette.common.white,
    '&.Mui-checked': { transform: `translateX(${TRAVEL}px)`, color: theme.palette.common.white },
    '&.Mui-checked + .MuiSwitch-track': { backgroundColor: theme.palette.primary.dark, opacity: 1 },
  },
  '& .MuiSwitch-thumb': { width: THUMB, height: THUMB, boxShadow: 'none' },
  '& .MuiSwitch-track': {
    borderRadius: (THUMB + 2 * INSET) / 2,
    backgroundColor: theme.palette.grey[700],
    opacity: 1,
  },
});

/** The kiosk's Danish/English switch: on is English. The choice lasts until the app is closed. */
export function LanguageSelector() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const english = l10n.localeName === 'en';
  const englishLabel = useId();

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 75, flexShrink: 0 }}>
      <Box component="span" sx={{ width: 150, textAlign: 'right', fontWeight: english ? 400 : 700 }}>
        {l10n.languageDanish}
      </Box>
      <Box sx={{ width: 100, display: 'flex', justifyContent: 'center' }}>
        <Switch
          checked={english}
          onChange={() => {
            const language = english ? 'da' : 'en';
            // The other language's texts are a chunk of their own, fetched on the first switch.
            void loadForTap(ctx, () => loadAppLocalizations(language)).then((loaded) => {
              if (loaded) ctx.locale.setLocale(language);
            });
          }}
          slotProps={{ input: { 'aria-labelledby': englishLabel } }}
          sx={switchLook}
        />
      </Box>
      <Box
        component="span"
        id={englishLabel}
        sx={{ width: 150, textAlign: 'left', fontWeight: english ? 900 : 400 }}
      >
        {l10n.languageEnglish}
      </Box>
    </Box>
  );
}
