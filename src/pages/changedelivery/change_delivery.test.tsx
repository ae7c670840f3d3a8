/*
 * Renders `ChangeDelivery` over a prepared app state and checks what it shows first and how OK
 * behaves while a change is being sent. Both cases start from `show`, which puts the app on the
 * check-out page with booking `b1` at location `d1`. The second case replaces the sending method
 * with a promise it settles itself, so the sending lasts exactly as long as the test needs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Bookings, type BookingsFound } from '../../models/bookings';
import { PageTypeEnum } from '../../models/page_type_enum';
import { pageChosen } from '../../notifier/app_state_transitions';
import type { ChangeDeliveryOutcome } from '../../repositories/running_registration_repository';
import { setAppState } from '../../test/app_state_fixture';
import { createTestApp, renderApp } from '../../test/render_app';
import { bookingJson, deliveryAddressJson } from '../../test/service_json_fixtures';
import { ChangeDelivery } from './change_delivery';

function show() {
  const app = createTestApp();
  const appState = app.ctx.appState;
  void appState.page.update(pageChosen(PageTypeEnum.CheckOut));
  // The second address, `d2`, gives the page another location to move to; the first keeps the
  // fixture's default fields.
  setAppState(appState, {
    customerName: 'Ørsted Byggeri A/S',
    bookingId: 'b1',
    deliveryAddressId: 'd1',
    checkinPopupResult: { method: 'geolocation', identity: undefined },
    bookings: (
      Bookings.fromJson({
        bookingsWithDeliveries: [
          bookingJson({
            deliveryAddresses: [
              deliveryAddressJson(),
              deliveryAddressJson({ deliveryId: 'd2', formattedName: 'Lager Syd, Vej 2' }),
            ],
          }),
        ],
      }) as BookingsFound
    ).bookingsWithDeliveries,
  });
  renderApp(app, () => <ChangeDelivery />);
  return app;
}

// The first draw of a page is slow on a busy machine; the default five seconds are not enough there.
describe('ChangeDelivery', { timeout: 20_000 }, () => {
  it('asks for the break and offers the booking’s work locations, the current one chosen', async () => {
    show();
    expect(screen.getByRole('heading', { name: 'Ørsted Byggeri A/S' })).toBeTruthy();
    expect(screen.getByText('Have you had a break?')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Break' })).toBeTruthy();
    expect((await screen.findByRole('combobox', { name: 'Work location' })).textContent).toBe(
      'Lager Nord, Havnegade 1',
    );
  });

  it('sends the chosen location once however often OK is pressed while it is sent', async () => {
    const app = show();
    // Does nothing until the mock is called, which puts the `resolve` of its pending promise here.
    let answer: (value: ChangeDeliveryOutcome) => void = () => {};
    const send = vi
      .spyOn(app.ctx.appState.registration, 'sendChangeDeliveryTime')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('combobox', { name: 'Work location' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Lager Syd, Vej 2' }));
    const ok = screen.getByRole('button', { name: 'Ok' });
    await user.click(ok);
    // OK is not disabled while sending, so this press does reach `confirm`, which returns at its
    // `running` check.
    await user.click(ok);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('d2');
    // Settling the promise lets the `finally` in `confirm` run; `act` applies the state change
    // that follows.
    await act(async () => answer({ kind: 'breakNotValid' }));
    // The attribute is left out when idle, so null means the loading state has ended.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Ok' }).getAttribute('aria-busy')).toBeNull(),
    );
  });
});
