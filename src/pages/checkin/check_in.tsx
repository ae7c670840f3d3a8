/** The check-in page (being built). */
export function CheckIn() {
  return <p>Check in</p>;
}
