/*
 * Checks splitDialCode against one table, where each row gives the stored number, the selected
 * code, and the code and rest expected from them.
 */
import { CountryCode } from '@/model/verify/country_codes';
import { splitDialCode } from './verify_view_model';

const code = (dialCode: string, id: number) => CountryCode.from({ id, name: dialCode, code: dialCode, dialCode, flag: '' });
const malta = code('+356', 1);
const iceland = code('+354', 2);
const uk = code('+44', 3);
const guernsey = code('+441481', 4);
const list = [malta, iceland, uk, guernsey];

describe('splitDialCode', () => {
  // The number +441481123456 begins with both +44 and +441481. With malta selected the longest
  // match wins and leaves 123456; with uk selected the selection wins and leaves 1481123456.
  it.each<[string, string, CountryCode, CountryCode, string]>([
    ['the selected code it begins with', '+3565551234', malta, malta, '5551234'],
    ['another code of the list', '+3545551234', malta, iceland, '5551234'],
    ['the longest code it begins with', '+441481123456', malta, guernsey, '123456'],
    ['the selected one while it fits, even beside a longer one', '+441481123456', uk, uk, '1481123456'],
    ['blanks around the parts', ' +354 555 1234 ', malta, iceland, '555 1234'],
    ['no code of the list: the number stays whole after the selected one', '5551234', malta, malta, '5551234'],
  ])('%s', (_name, number, selected, expectedCode, rest) => {
    expect(splitDialCode(number, selected, list)).toEqual({ code: expectedCode, rest });
  });
});
