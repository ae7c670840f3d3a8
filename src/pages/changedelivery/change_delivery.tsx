/** The change-of-work-location page (being built). */
export function ChangeDelivery() {
  return <p>Change delivery</p>;
}
