/*
 * Offers two buttons that lead to the check-in or the check-out page. Both go through one handler,
 * which first records the chosen page type in the app state and then shows the matching page in
 * the standard frame.
 */
import { useAppContext } from '../../app_context';
import { showTopPage } from '../../flows/show_page';
import { useL10n } from '../../l10n/l10n_context';
import { PageTypeEnum } from '../../models/page_type_enum';
import { pageFrame } from '../../navigation/top_page';
import { pageChosen } from '../../notifier/app_state_transitions';
import { Box, Button, Typography } from '../../toolkit';

/** A plain page between check-in and check-out; no flow of the app leads here. */
export function Submit() {
  const ctx = useAppContext();
  const l10n = useL10n();
  // The parameter type admits just these two pages, so the else branch of the name choice below
  // can only mean check-out.
  const go = async (page: typeof PageTypeEnum.CheckIn | typeof PageTypeEnum.CheckOut) => {
    // The state is updated first, so the new page finds its own type there when it is drawn.
    ctx.appState.page.update(pageChosen(page));
    showTopPage(ctx, pageFrame({ name: page === PageTypeEnum.CheckIn ? 'CheckIn' : 'CheckOut' }));
  };
  return (
    <Box sx={{ width: '80%', mx: 'auto', mt: '50px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Typography component="h1" sx={{ fontSize: 30 }}>
        {l10n.submitPageTitle}
      </Typography>
      <Button variant="contained" onClick={() => void go(PageTypeEnum.CheckIn)}>
        {l10n.submitPageSubmit}
      </Button>
      <Button variant="contained" onClick={() => void go(PageTypeEnum.CheckOut)}>
        {l10n.submitPageUndo}
      </Button>
    </Box>
  );
}
