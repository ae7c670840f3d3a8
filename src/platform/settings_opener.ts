import type { SettingsOpener } from './platform';

// A page cannot open the device's settings: every answer is false, and the pages explain where the
// setting is instead.
export function createWebSettingsOpener(): SettingsOpener {
  return {
    openLocationSettings: async () => false,
    openAppSettings: async () => false,
    openNfcSettings: async () => false,
  } satisfies SettingsOpener;
}

export type SettingsPage = 'location' | 'app' | 'nfc';

export interface FakeSettingsOpener extends SettingsOpener {
  /** What every open call answers. */
  answer: boolean;
  /** The pages asked for, in order. */
  readonly opened: SettingsPage[];
}

export function createFakeSettingsOpener(knobs: { answer?: boolean } = {}): FakeSettingsOpener {
  const open = async (page: SettingsPage) => {
    fake.opened.push(page);
    return fake.answer;
  };
  const fake: FakeSettingsOpener = {
    answer: knobs.answer ?? false,
    opened: [],
    openLocationSettings: () => open('location'),
    openAppSettings: () => open('app'),
    openNfcSettings: () => open('nfc'),
  };
  return fake;
}
