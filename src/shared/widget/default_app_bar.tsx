/** The signed-in app bar (being built). */
export function DefaultAppBar() {
  return <header>Orvik Time</header>;
}
