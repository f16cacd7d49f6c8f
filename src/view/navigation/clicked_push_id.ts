const decimal = /^-?\d+$/;

/** The push notification's id as the click report sends it: −1 for anything but a safe whole number in decimal. */
export function clickedPushId(text: string): number {
  if (!decimal.test(text)) return -1;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : -1;
}
