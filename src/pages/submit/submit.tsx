/** The submit page (being built). */
export function Submit() {
  return <p>Submit page</p>;
}
