/** The week footer (being built). */
export function DefaultFooterBar() {
  return null;
}
