// Something without blanks or a second "@" before the at sign; a domain of letters with one or
// two dots, whose last word has at least two letters ("sam@mail.co", "sam@mail.co.uk").
const pattern = /^[^\s@]+@[a-zA-Z]+(\.[a-zA-Z]+)?\.[a-zA-Z]{2,}$/;

/** Whether a typed address (already trimmed) looks like an e-mail address worth sending. */
export function isValidEmailAddress(address: string): boolean {
  return pattern.test(address);
}
