/*
 * Runs the Android store page against a mocked Linking that is given its answers in order, then
 * checks which addresses were tried and how the promise settled. The web address is tried only
 * after the store app's rejects, so [true] means a single call.
 */
import { Linking } from 'react-native';

import { storePage } from './storePage';

const openURL = Linking.openURL as jest.Mock;
const market = 'market://details?id=com.tivane.launcher';
const web = 'https://play.google.com/store/apps/details?id=com.tivane.launcher';

describe('the store page on Android', () => {
  it.each([
    ['opens the store app when there is one', [true], [market], 'opened'],
    ['falls back to the web page without a store app', [false, true], [market, web], 'opened'],
    ['reports failure when neither can be opened', [false, false], [market, web], 'failed'],
  ])('%s', async (_, answers, opened, outcome) => {
    for (const opens of answers) {
      if (opens) openURL.mockResolvedValueOnce(true);
      else openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    }
    // Turns both endings into a word, so one check covers success and failure.
    const settled = await storePage.openStorePage('com.tivane.launcher').then(
      () => 'opened',
      () => 'failed',
    );
    expect(settled).toBe(outcome);
    expect(openURL.mock.calls).toEqual(opened.map((url) => [url]));
  });
});
