/*
 * Checks which addresses reach the phone's Linking and what is logged when one is refused or fails
 * to open. Both Linking.openURL and console.warn are replaced, so nothing really opens.
 */
import { Linking } from 'react-native';

import { openExternal } from './openExternal';

describe('openExternal', () => {
  let open: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
    warn = jest
      .spyOn(console, 'warn')
      .mockClear()
      .mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens http and https addresses', async () => {
    await openExternal('https://ines.example');
    await openExternal('http://old.example/page');
    expect(open.mock.calls).toEqual([['https://ines.example'], ['http://old.example/page']]);
  });

  // The last address is refused only for want of a scheme. The call still resolves; the log writes
  // the Error as its name and message, hence the "Error: " prefix.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'ines.example'])('refuses %s and logs it', async (address) => {
    await openExternal(address);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Failed to open URL:', `Error: Not a web address: ${address}`);
  });

  it('ignores an empty address and logs a refusal by the phone', async () => {
    await openExternal('');
    expect(open).not.toHaveBeenCalled();
    // Rejects a single call; openExternal catches it, so the await below does not throw.
    open.mockRejectedValueOnce(new Error('no handler'));
    await openExternal('https://ines.example');
    expect(warn).toHaveBeenCalledWith('Failed to open URL:', 'Error: no handler');
  });
});
