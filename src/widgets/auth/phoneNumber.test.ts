/*
 * Pins down how typed digits become the number that is sent: what the field keeps, which zero is
 * dropped, and how the calling code is joined on.
 */
import { digitsOnly, fullPhone, nationalDigits } from './phoneNumber';

describe('the phone number as the sign-in screens send it', () => {
  it.each([
    ['ten digits after one leading 0', '+880', '01711000001', '+8801711000001'],
    ['no leading 0', '+880', '1711000001', '+8801711000001'],
    ['two leading zeros keep the second', '+880', '001711000001', '+88001711000001'],
    ['a lone 0', '+880', '0', '+880'],
    ['nothing typed', '+880', '', '+880'],
    ['Pakistan', '+92', '03001234567', '+923001234567'],
    ['a 0 further in stays', '+880', '17110000', '+88017110000'],
  ])('%s', (_case, callingCode, digits, sent) => {
    expect(fullPhone(callingCode, digits)).toBe(sent);
  });

  it('drops only one leading 0 from the national digits', () => {
    // `map` also passes an index and the array, which `nationalDigits` ignores because it takes
    // one parameter.
    expect(['0', '00', '007', '70'].map(nationalDigits)).toEqual(['', '0', '07', '70']);
  });

  // The Bengali digits leave an empty string, since the filter matches ASCII digits and does not
  // convert others.
  it.each([
    ['a pasted number with signs and blanks', '12-34 5', '12345'],
    ['letters', 'a1b2c3', '123'],
    ['a plus sign', '+8801711', '8801711'],
    ['digits of other scripts', '০১৭১১', ''],
  ])('the digits field keeps only 0 to 9: %s', (_case, typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
