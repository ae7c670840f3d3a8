/** The check-out page (being built). */
export function CheckOut() {
  return <p>Check out</p>;
}
