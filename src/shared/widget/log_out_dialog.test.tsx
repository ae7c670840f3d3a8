/*
 * Renders the log-out dialog with a name that holds a right-to-left override and checks that the
 * name alone sits in a `bdi` element, while the sentence around it still reads in full.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { LogOutDialog } from './log_out_dialog';

it('sets the worker’s name apart for text direction, so a right-to-left mark in it stays inside it', () => {
  const name = 'Anna \u202eHansen';
  render(<LogOutDialog l10n={appLocalizationsEn} name={name} versionText="1.0.0" close={() => {}} />);
  const sentence = screen.getByText(/You are logged in as/);
  const isolated = [...sentence.querySelectorAll('bdi')];
  expect(isolated.map((element) => element.textContent)).toEqual([name]);
  expect(sentence.textContent).toBe(`You are logged in as ${name}. Do you want to log out?`);
});
