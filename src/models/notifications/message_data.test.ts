/*
 * Checks that an inbox message shows its date in the chosen language, or "" when it is unreadable,
 * and that the lazily computed date takes part in comparisons.
 */
import { describe, expect, it } from 'vitest';
import { MessageData } from './message_data';

const wire = (dateAdd: string) => ({
  id: '7',
  title: 'Title',
  message: 'Text',
  date_add: dateAdd,
  received: '0',
});

describe('MessageData', () => {
  it.each([
    ['2025-03-05 14:20:00', 'en', '05 March, 2025'],
    ['2025-05-01 09:00:00', 'ru', '01 мая, 2025'],
    ['yesterday', 'en', ''],
  ])('shows the back end date %s in %s as "%s"', (dateAdd, language, shown) => {
    const read = MessageData.fromJson(wire(dateAdd), language);
    expect(read.date).toBe(shown);
    // The expected message holds a ready text and the actual one a function; `toEqual` reads both
    // through the `date` getter.
    expect(read.setReceived()).toEqual(new MessageData('7', 'Title', 'Text', shown, true));
  });

  it('compares messages by their dates as by their other fields', () => {
    const read = MessageData.fromJson(wire('2025-03-05 14:20:00'), 'en');
    expect(read).toEqual(new MessageData('7', 'Title', 'Text', '05 March, 2025', false));
    expect(read).not.toEqual(new MessageData('7', 'Title', 'Text', '06 March, 2025', false));
  });
});
