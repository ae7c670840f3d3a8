import CheckIcon from '@mui/icons-material/Check';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allowConsoleErrors } from '../../test/setup';

// The icon package's wrapper is pointed at the plain one by the build's alias: these are the package's
// own icon modules.
describe('the icon package, drawn plain', () => {
  it('draws an icon as a bare svg with the library class names, hidden from assistive technology', () => {
    const { container } = render(<CheckIcon fontSize="small" className="mine" data-icon="approved" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('class')).toBe('MuiSvgIcon-root MuiSvgIcon-fontSizeSmall mine');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.dataset.testid).toBe('CheckIcon');
    expect(svg.dataset.icon).toBe('approved');
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M9 16\.17/);
    // No class of the styling engine: it is not in the page at all.
    expect(svg.getAttribute('class')).not.toMatch(/css-/);
  });

  it('names the icon for assistive technology with titleAccess', () => {
    const { getByRole } = render(<CheckIcon titleAccess="Approved" />);
    const icon = getByRole('img', { name: 'Approved' });
    expect(icon.getAttribute('aria-hidden')).toBeNull();
  });

  it('refuses styling through the engine, which would silently do nothing', () => {
    allowConsoleErrors();
    expect(() => render(<CheckIcon sx={{ color: 'red' }} />)).toThrow(/sx/);
  });
});
