/** The message page (being built). */
export function MessagePage({ messageCode }: { messageCode: string }) {
  return <p>{messageCode}</p>;
}
