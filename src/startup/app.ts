// The app proper, as one chunk: deciding the first page (decide.ts) and drawing it (draw.tsx). index.html
// asks for its file with the page, so it downloads while the boot module works; as one file it spares
// the list of names each chunk would import from the others.
export { startApp } from './decide';
export { drawApp } from './draw';
