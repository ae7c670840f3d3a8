// Each icon of the icon package imports its wrapper as "./utils/createSvgIcon.mjs"; nothing else the
// app loads imports that path (the component library's own icons use a path of their own). The build
// and the unit tests point it at the app's plain icon wrapper (src/shared/widget/svg_icon.tsx).
import { fileURLToPath } from 'node:url';

export const PLAIN_ICONS_ALIAS = {
  find: /^\.\/utils\/createSvgIcon\.mjs$/,
  replacement: fileURLToPath(new URL('./src/shared/widget/svg_icon.tsx', import.meta.url)),
};
