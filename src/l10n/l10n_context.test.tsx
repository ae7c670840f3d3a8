/*
 * Checks that `useL10n` hands a component the texts of the surrounding provider, switches them
 * when the provider's locale changes, and throws when no provider surrounds it.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allowConsoleErrors } from '../test/setup.ts';
import { L10nProvider, useL10n } from './l10n_context.tsx';

function LogOutLabel() {
  const l10n = useL10n();
  return <p>{`${l10n.localeName}: ${l10n.logOut}`}</p>;
}

describe('useL10n', () => {
  it('gives the catalogue of the provider and follows a change of language at once', () => {
    const { rerender } = render(
      <L10nProvider locale="da">
        <LogOutLabel />
      </L10nProvider>,
    );
    expect(screen.getByText('da: Log ud')).toBeTruthy();

    // The label stays mounted here, so the new text has to reach it through the context.
    rerender(
      <L10nProvider locale="en">
        <LogOutLabel />
      </L10nProvider>,
    );
    expect(screen.getByText('en: Log out')).toBeTruthy();
  });

  it('fails clearly outside a provider', () => {
    // React also reports an error thrown during rendering on the console.
    allowConsoleErrors();
    expect(() => renderHook(() => useL10n())).toThrow('useL10n() was called outside an <L10nProvider>.');
  });
});
