const LTR_MARK = '\u200E';

/**
 * The display form of a phone number: the dialling code, then the local part in groups of
 * three with a four-digit tail, led by a left-to-right mark so it reads the same way in
 * right-to-left languages. A local part shorter than four is shown plainly after the code.
 */
export function splitNumber(number: string, code: string): string {
  const bareCode = code.replace('+', '');
  const rest = number.replace(bareCode, '');
  if (rest.length < 4) return `${code} ${rest}`;
  const tail = rest.slice(-4);
  const head = rest.slice(0, -4);
  const groups: string[] = [];
  for (let i = 0; i < head.length; i += 3) groups.push(head.slice(i, i + 3));
  return `${LTR_MARK} ${code} ${groups.join(' ')} ${tail}`;
}

/** The dialling code as shown beside a user's number: always laid out left to right. */
export function markedCode(code: string): string {
  return `${LTR_MARK}${code}`;
}
