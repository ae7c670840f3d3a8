/** The signed-out app bar (being built). */
export function LoginAppBar() {
  return <header>Orvik Time</header>;
}
