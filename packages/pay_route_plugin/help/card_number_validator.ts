/** The shortest card number taken as complete. */
const minCardNumberLength = 12;

/** The Luhn test, from the last digit back; a character that is not a digit counts as 0. */
function _luhnCheck(number: string): boolean {
  let sum = 0;
  let doubled = false;
  for (let i = number.length - 1; i >= 0; i--) {
    const char = number.charAt(i);
    let digit = char >= '0' && char <= '9' ? char.charCodeAt(0) - 48 : 0;
    if (doubled) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    doubled = !doubled;
  }
  return sum % 10 === 0;
}

/** Whether a card number (spaces already removed) is long enough and passes the Luhn test. */
export const CardNumberValidator = {
  isValid(number: string): boolean {
    return number.length >= minCardNumberLength && _luhnCheck(number);
  },
};
