/*
 * Maps the frame of a top-level page to its app bar, body and footer, all laid out by CustomPage.
 * The waiting and sign-in frames are fixed, while a working page brings its own body and its own
 * choice about resizing for the keyboard.
 */
import type { ReactNode } from 'react';
import type { TopPage } from '../navigation/top_page';
import { DefaultAppBar } from '../shared/widget/default_app_bar';
import { LoginAppBar } from '../shared/widget/login_app_bar';
import { ProgressBody } from '../shared/widget/progress_body';
import { CustomPage } from './custom_page/custom_page';
import { Login } from './login/login';
import { DefaultFooterBar } from './manual_registration/default_footer_bar';
import { PageBodyView } from './page_body_view';

/** Draws a top-level page in its frame; handed to the app context at start-up. */
export function renderPage(page: TopPage): ReactNode {
  // ReactNode admits undefined, so a frame kind without a case here would return undefined instead
  // of something to draw.
  switch (page.frame) {
    case 'waiting':
      return <CustomPage appBar={<LoginAppBar />} body={<ProgressBody />} resizeForKeyboard={false} />;
    case 'signIn':
      return <CustomPage appBar={<LoginAppBar />} body={<Login />} resizeForKeyboard={false} />;
    case 'page':
      return (
        <CustomPage
          appBar={<DefaultAppBar />}
          body={<PageBodyView body={page.body} />}
          footer={<DefaultFooterBar />}
          resizeForKeyboard={page.resizeForKeyboard}
        />
      );
  }
}
