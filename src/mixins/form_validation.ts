/** All three fields hold something. */
export function isFormComplete(email: string, password: string, confirmation: string): boolean {
  return email !== '' && password !== '' && confirmation !== '';
}

/** Both given and exactly equal, case included; the server judges the password's strength. */
export function validatePassword(password: string, confirmation: string): boolean {
  return password !== '' && password === confirmation;
}
