/*
 * Checks that `l10n()` looks its catalogue up at each call: 'en-GB' gives the English object
 * itself, and after `setLocale('da')` the same context answers the Danish one.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDa } from './l10n/app_localizations_da';
import { appLocalizationsEn } from './l10n/app_localizations_en';
import { createTestApp } from './test/render_app';

describe('ctx.l10n', () => {
  it('answers the one catalogue of the display language, and the other one after a change of language', () => {
    const { ctx } = createTestApp({ languages: ['en-GB'] });
    expect(ctx.l10n()).toBe(appLocalizationsEn);
    expect(ctx.l10n()).toBe(ctx.l10n());

    ctx.locale.setLocale('da');
    expect(ctx.l10n()).toBe(appLocalizationsDa);
  });
});
