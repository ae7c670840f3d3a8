/** The seeded worker's sign-in, printed by `npm start`. */
export const DEMO_SIGN_IN = {
  email: 'anna.jensen@orvik.example',
  employeeNumber: '1001',
  birthdate: '14031990',
  password: 'orvik-demo',
};
