import { vi } from 'vitest';
import { PageTypeEnum } from '../models/page_type_enum';
import type { PrepareCheckOutResponse } from '../models/prepare_check_out_response';
import type { PageBody } from '../navigation/top_page';
import { createTestApp } from './render_app';

/** A prepared check-out of a Wednesday, 07:00 to 15:30 with a 30-minute break. */
export const PREPARED: PrepareCheckOutResponse = {
  startDateTime: '2024-03-06T07:00:00',
  endDateTime: '2024-03-06T15:30:00',
  breakMinutes: 30,
  tempComments: 'Lagt varer på plads',
  deliveryName: 'Lager Nord',
  tempWithinRangeOfDelivery: true,
  formattedName: 'Lager Nord, Havnegade 1',
};

/**
 * A test app for the check-out flows, signed in as far as the flows ask, with what they show made
 * readable: the body of the top-level page and the snack bar on screen.
 */
export function checkOutTestApp(mode: 'mobile' | 'kiosk' = 'mobile', languages = ['en-US']) {
  const app = createTestApp({ mode, languages });
  const { ctx } = app;
  const rendered = vi.spyOn(ctx, 'renderPage');
  vi.spyOn(ctx.appState.page, 'getAPage').mockResolvedValue({
    kind: 'page',
    page: PageTypeEnum.ManualRegistration,
  });
  vi.spyOn(ctx.auth, 'getUser').mockResolvedValue(undefined);
  vi.spyOn(ctx.auth, 'isLoggedIn').mockResolvedValue(true);
  const signOut = vi.spyOn(ctx.auth, 'logout').mockResolvedValue();
  const setDate = vi.spyOn(ctx.appState.week, 'setManualRegistrationDate').mockResolvedValue();
  /** The top-level page now shown: the body's name in a page frame, else the frame. */
  const shownBody = (): string | undefined => {
    ctx.navigator.page?.render();
    const page = rendered.mock.lastCall?.[0];
    return page?.frame === 'page' ? page.body.name : page?.frame;
  };
  const shownPageBody = (): PageBody | undefined => {
    ctx.navigator.page?.render();
    const page = rendered.mock.lastCall?.[0];
    return page?.frame === 'page' ? page.body : undefined;
  };
  const snack = () => ctx.navigator.currentSnackBar?.bar.message;
  return { app, ctx, shownBody, shownPageBody, snack, signOut, setDate };
}
