import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { useAppContext } from '../../app_context';
import { useL10n } from '../../l10n/l10n_context';
import { OrvikThemeData } from '../../orvik_theme_data';

/** The kiosk's Danish/English switch: on is English. The choice lasts until the app is closed. */
export function LanguageSelector() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const english = l10n.localeName === 'en';
  const englishLabel = useId();
  const faint = OrvikThemeData.getBlack06Color();

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 75, flexShrink: 0 }}>
      <Box component="span" sx={{ width: 150, textAlign: 'right', fontWeight: english ? 400 : 700 }}>
        {l10n.languageDanish}
      </Box>
      <Box sx={{ width: 100, display: 'flex', justifyContent: 'center' }}>
        <Switch
          checked={english}
          onChange={() => {
            ctx.appState.registerUserAction();
            ctx.locale.setLocale(english ? 'da' : 'en');
          }}
          slotProps={{ input: { 'aria-labelledby': englishLabel } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: faint },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: faint },
          }}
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
