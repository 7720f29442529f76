// Phones read the phone library's metadata from a file beside the bundle; it must read numbers
// exactly as the browser's chunk, which imports the JSON (phoneMetadata.test.ts checks that one).

import * as chunk from './phoneLibExports';

type PhoneLibModule = typeof import('./phoneLib');
type TextFileModule = typeof import('../../content/legal/readTextFile');

/** The module as the app first loads it, and the file reader it reads with. */
function freshPhoneLib(): PhoneLibModule & { textFile: TextFileModule } {
  let loaded: (PhoneLibModule & { textFile: TextFileModule }) | undefined;
  jest.isolateModules(() => {
    const textFile = jest.requireMock<TextFileModule>('../../content/legal/readTextFile');
    loaded = { ...jest.requireActual<PhoneLibModule>('./phoneLib'), textFile };
  });
  if (loaded === undefined) throw new Error('phoneLib did not load');
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

it('is there once the file is read, with the regions and rules of the browser chunk', async () => {
  const { phoneLib, loadPhoneLib } = freshPhoneLib();
  expect(phoneLib()).toBeUndefined();
  const lib = await loadPhoneLib();
  expect(phoneLib()).toBe(lib);
  expect(lib.getCountries()).toEqual(chunk.getCountries());
  expect(lib.getCountries().map(lib.getCountryCallingCode)).toEqual(
    chunk.getCountries().map(chunk.getCountryCallingCode),
  );
  const typer = new lib.AsYouType('SA');
  typer.input('050 123 4567');
  expect(typer.getNumberValue()).toBe('+966501234567');
  expect(lib.parsePhoneNumberFromString('+966501234567', 'SA')?.isValid()).toBe(true);
});

it('reads the file once, and again after a failed read', async () => {
  const { phoneLib, loadPhoneLib, textFile } = freshPhoneLib();
  const read = jest.spyOn(textFile, 'readTextFile');
  read.mockRejectedValueOnce(new Error('no file'));
  await expect(loadPhoneLib()).rejects.toThrow('no file');
  expect(phoneLib()).toBeUndefined();
  const [first, second] = await Promise.all([loadPhoneLib(), loadPhoneLib()]);
  expect(second).toBe(first);
  expect(read).toHaveBeenCalledTimes(2);
});
