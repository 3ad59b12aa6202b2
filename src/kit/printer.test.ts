/*
 * Pins down what reaches the console: the exact text printBody writes, the hiding of token and
 * password values, and silence outside development builds. Console methods are replaced by mocks
 * whose recorded calls are then read. Build type is switched through the global `__DEV__`, which
 * the printer reads again on each call, so one test can try both settings.
 */
import { printBody, printLine, printWarning, reportFailedLoad } from './printer';

describe('printBody', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Reads the first argument of the first call, which is enough because printBody joins label and
  // body into one string.
  const printed = () => jest.mocked(console.log).mock.calls[0]![0] as string;

  it.each([
    ['no body', undefined, 'SALES null'],
    ['a text body', 'Not Found', 'SALES Not Found'],
    ['a JSON body', { message: 'ok', sales: [] }, 'SALES {"message":"ok","sales":[]}'],
  ])('prints the label and %s', (_name, body, expected) => {
    printBody('SALES ', body);
    expect(printed()).toBe(expected);
  });

  it.each([
    [
      'a parsed body',
      { products: { data: [{ vendor: [{ id: 1, token: 'abc.def', Password: 'pw' }] }] } },
    ],
    ['a body that stayed text', '{"vendor":[{"id":1,"token": "abc.def","password":"pw"}]}'],
  ])('never prints a seller token or a password from %s', (_name, body) => {
    printBody('', body);
    // The parsed case has "Password" with a capital, matched because keys are lower-cased first;
    // the text case goes through the regular expression, which turns `"token": "abc.def"` into
    // `"token": "[hidden]"`.
    expect(printed()).not.toMatch(/abc\.def|pw"/);
    expect(printed()).toContain('[hidden]');
  });

  it('leaves a null token as it is', () => {
    // Null is exempt in a parsed body, so the output still tells an absent token from a hidden
    // one.
    printBody('', { token: null });
    expect(printed()).toBe('{"token":null}');
  });

  it('makes no text of a body in a shop build', () => {
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // JSON.stringify calls toJSON, so an untouched mock proves the body was never serialized.
    const toJSON = jest.fn(() => ({ products: [] }));
    try {
      global.__DEV__ = false;
      printBody('', { toJSON });
      expect(toJSON).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests with the wrong
      // build type.
      global.__DEV__ = dev;
    }
  });

  // Push messages, reply bodies and banner addresses all go through these.
  it.each<[string, () => void]>([
    ['a line', () => printLine('opened from notification:', { orderId: 7 })],
    ['a warning', () => printWarning('Google: error')],
    ['a body', () => printBody('SALES ', { message: 'ok' })],
    ['a failed load', () => reportFailedLoad('Seller')(new Error('down'))],
  ])('prints %s in a development build only', (_name, write) => {
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Lines and bodies go to console.log, warnings and failed loads to console.warn; the sum
    // covers both.
    const printed = () =>
      jest.mocked(console.log).mock.calls.length + jest.mocked(console.warn).mock.calls.length;
    try {
      global.__DEV__ = false;
      write();
      expect(printed()).toBe(0);
      global.__DEV__ = true;
      write();
      expect(printed()).toBe(1);
    } finally {
      global.__DEV__ = dev;
    }
  });
});
