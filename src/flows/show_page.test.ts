/*
 * Pins when bodyForPageType lets the body its caller passes for the wait stand in for a page, and
 * when it does not.
 */
import { describe, expect, it } from 'vitest';
import { PageTypeEnum } from '../models/page_type_enum';
import { bodyForPageType } from './show_page';

describe('bodyForPageType', () => {
  const waiting = { name: 'Progress' } as const;
  it.each([
    [PageTypeEnum.LocationServiceNotPermitted, { name: 'MessagePage', messageCode: 'NOLOCATIONAVAILABLE' }],
    [undefined, { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' }],
  ])('shows the message page for %s unless told what stands while waiting', (page, message) => {
    expect(bodyForPageType(page)).toEqual(message);
    expect(bodyForPageType(page, waiting)).toEqual(waiting);
  });

  // CheckOut is a settled decision, so the Progress body passed along with it must be ignored.
  it('shows a decided page whatever stands while waiting', () => {
    expect(bodyForPageType(PageTypeEnum.CheckOut, waiting)).toEqual({ name: 'CheckOut' });
  });
});
