// The day change on a busy week: from the tap on a day of the week strip to the first frame that shows
// the new day, with 4x CPU throttling. The week answer is replaced by one of 20 bookings holding 60
// registrations, so the page draws as much as a busy worker's week makes it draw.
import { registerBench } from './registry.ts';
import type { BenchEnv } from './support/bench_env.ts';

const TARGET_MS = 100;
const BOOKINGS = 20;
const REGISTRATIONS_PER_BOOKING = 3;
const PROBE_TIMEOUT_MS = 15_000;

const pad = (n: number) => String(n).padStart(2, '0');
const wall = (d: Date, h: number, m = 0) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(h)}:${pad(m)}:00`;

/** The week answer: every booking active all week, each with three registrations on different days. */
export function busyWeekJson(today: Date): string {
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  const dayOf = (i: number) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i);
  const bookings = Array.from({ length: BOOKINGS }, (_, b) => ({
    bookingId: `bk-${b}`,
    bookingIdentifier: `B-${1000 + b}`,
    allowedToChangeDeliveryAddress: b % 3 !== 0,
    startStopBooking: false,
    bookingCancelled: false,
    customerName: `Kunde ${b + 1} A/S`,
    customerAddress: `Gade ${b + 1}`,
    customerCity: 'København',
    deliveryAddressId: `loc-${b}`,
    deliveryAddressName: `Adresse ${b + 1}`,
    deliveryFormattedName: `Adresse ${b + 1}, København`,
    fromDateTime: wall(dayOf(-7), 0),
    toDateTime: wall(dayOf(14), 0),
    breakRule: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
    timeRegistrations: Array.from({ length: REGISTRATIONS_PER_BOOKING }, (_, r) => {
      const day = dayOf((b + 2 * r) % 7);
      const start = 6 + ((b + r) % 10);
      return {
        timeRegistrationId: `tr-${b}-${r}`,
        bookingId: `bk-${b}`,
        registrationStatus: [1, 3, 6, 8, 5][(b + r) % 5],
        conflictingTimeRegs: (b + r) % 7 === 0,
        deliveryId: `loc-${b}`,
        deliveryAddressName: `Adresse ${b + 1}`,
        customerName: `Kunde ${b + 1} A/S`,
        fromDateTime: wall(day, start),
        toDateTime: wall(day, start + 4, 30),
        tempComment: r === 0 ? 'Travl dag' : '',
        breaks: [{ breakId: `br-${b}-${r}`, durationMin: 30 }],
        lineType: 0,
      };
    }),
  }));
  return JSON.stringify(bookings);
}

// Notes the times from the next tap (its pointerup) to the first animation frame showing `text` as the
// date line, and to the first one whose cards are those of that day. The clock is read inside the
// frame's callback, not taken from the frame's own time stamp: under a busy main thread that stamp
// lies before the work that made the frame. Wrapped in a function that returns nothing, so
// evaluating it does not wait for the promise. Gives up after a while, so a page that never shows the
// day fails the bench instead of hanging it.
const probe = (text: string) => `(() => { window.__dayChange = new Promise((resolve, reject) => {
  let start;
  let first;
  setTimeout(() => reject(new Error('The day ' + ${JSON.stringify(text)} + ' was not shown within ${PROBE_TIMEOUT_MS} ms')), ${PROBE_TIMEOUT_MS});
  document.addEventListener('pointerup', (e) => { start = e.timeStamp; }, { capture: true, once: true });
  const tick = () => {
    if (start !== undefined) {
      const line = document.querySelector('[data-testid="manual-registration-date"]');
      const cards = document.querySelector('[data-testid="booking-cards"]');
      if (first === undefined && line && line.textContent === ${JSON.stringify(text)}) first = performance.now() - start;
      if (first !== undefined && cards && cards.getAttribute('data-cards-date') === ${JSON.stringify(text)}) {
        resolve({ first, cards: performance.now() - start });
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}); })()`;

export async function measureDayChange(env: BenchEnv): Promise<{ first: number[]; cards: number[] }> {
  const opened = await env.openSignedIn({ mode: 'mobile' });
  try {
    const { page } = opened;
    const body = busyWeekJson(new Date());
    await page.route('**/api/frontend/temp/Register/BookingsTemp?**', (route) =>
      route.fulfill({
        status: 200,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
        },
        body,
      }),
    );
    await page.goto(env.appUrl('mobile'));
    const strip = page.getByRole('group', { name: /^(Week|Uge) \d+$/ });
    await strip.waitFor({ timeout: 30_000 });
    // The installed app's worker caches the app's files after the first start; measure once that is
    // done, as a worker's phone would be most days.
    await page.evaluate(`Promise.race([
      navigator.serviceWorker ? navigator.serviceWorker.ready : Promise.resolve(),
      new Promise((resolve) => setTimeout(resolve, 15000)),
    ]).then(() => new Promise((resolve) => setTimeout(resolve, 1000)))`);
    const days = strip.getByRole('button');
    const first: number[] = [];
    const cards: number[] = [];
    // A warm-up change first: the first draw of a day loads nothing new, but fills the caches.
    for (let i = 0; i <= env.runs; i++) {
      const target = days.nth(i % 2 === 0 ? 1 : 3);
      // The day's name starts with what its cell shows (hours, weekday letter); the date line shows
      // the part after the last comma.
      const name = (await target.getAttribute('aria-label')) ?? '';
      const text = name.slice(name.lastIndexOf(', ') + 2);
      await page.evaluate(probe(text));
      await target.click();
      const times = (await page.evaluate('window.__dayChange')) as { first: number; cards: number };
      if (i === 0) continue;
      first.push(Math.round(times.first));
      cards.push(Math.round(times.cards));
    }
    return { first, cards };
  } finally {
    await opened.close();
  }
}

registerBench({
  name: 'Day change on a busy week (20 bookings, 60 registrations, 4x CPU)',
  async run(env) {
    const { first, cards } = await measureDayChange(env);
    const median = env.median(first);
    return [
      {
        label: 'Tap to the frame with the new day (median)',
        value: median,
        unit: 'ms',
        target: { text: `< ${TARGET_MS} ms`, met: median < TARGET_MS },
        note: `runs: ${first.join(', ')} ms`,
      },
      {
        label: "Tap to the frame with that day's cards (median)",
        value: env.median(cards),
        unit: 'ms',
        note: `runs: ${cards.join(', ')} ms`,
      },
    ];
  },
});
