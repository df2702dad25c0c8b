/** The first character in upper case and the rest in lower case ("eSIM" gives "Esim"). */
export function capitalized(text: string): string {
  if (text === '') return text;
  const [first, ...rest] = Array.from(text);
  return `${first.toUpperCase()}${rest.join('').toLowerCase()}`;
}
