/** The sign-in page (being built). */
export function Login() {
  return <p>Login</p>;
}
