// The icon package wraps each icon's path in the component library's SvgIcon, whose styling engine
// would then load and run with every page that shows an icon. The build points the package's wrapper
// here instead (build/aliases.ts): the same <svg>, class names and sizes, from a static stylesheet.
import './svg_icon.css';
import type { CSSProperties, ReactNode } from 'react';

const FONT_SIZE_CLASS = {
  inherit: 'MuiSvgIcon-fontSizeInherit',
  small: 'MuiSvgIcon-fontSizeSmall',
  medium: 'MuiSvgIcon-fontSizeMedium',
  large: 'MuiSvgIcon-fontSizeLarge',
} as const;

export interface PlainIconProps {
  fontSize?: keyof typeof FONT_SIZE_CLASS;
  className?: string;
  style?: CSSProperties;
  /** A name for assistive technology; without it the icon is hidden from it. */
  titleAccess?: string;
  htmlColor?: string;
  [attribute: `aria-${string}` | `data-${string}`]: string | boolean | undefined;
}

// What the library's icon takes besides: styling through its engine, which a plain icon cannot do.
const UNSUPPORTED = ['sx', 'color', 'component', 'classes'];

export default function createSvgIcon(path: ReactNode, displayName: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per icon, as its module loads
  function Icon({ fontSize = 'medium', className, titleAccess, htmlColor, ...rest }: PlainIconProps) {
    if (import.meta.env.DEV) {
      const given = UNSUPPORTED.filter((name) => name in rest);
      if (given.length > 0) throw new Error(`${displayName}Icon draws without styling engine: ${given}`);
    }
    return (
      // biome-ignore lint/a11y/noSvgWithoutTitle: hidden from assistive technology unless titleAccess names it
      <svg
        className={['MuiSvgIcon-root', FONT_SIZE_CLASS[fontSize], className].filter(Boolean).join(' ')}
        focusable="false"
        aria-hidden={titleAccess ? undefined : true}
        role={titleAccess ? 'img' : undefined}
        viewBox="0 0 24 24"
        color={htmlColor}
        data-testid={`${displayName}Icon`}
        {...rest}
      >
        {path}
        {titleAccess && <title>{titleAccess}</title>}
      </svg>
    );
  }
  Icon.displayName = `${displayName}Icon`;
  // Components of the library that look for their own icon by this name take this one as well.
  Icon.muiName = 'SvgIcon';
  return Icon;
}
