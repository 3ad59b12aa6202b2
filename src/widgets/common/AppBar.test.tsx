/*
 * Renders the page's top bar and finds its parts by role, spoken name or test ID, then presses
 * them to see which handler runs. The theme controller sits in a shared registry and the language
 * is shared too, so both are set anew around the tests. A last block compares the app's two text
 * tables with each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_TEXTS } from '../../AppUtils/AppTexts';
import { ThemeController } from '../../Controllers/ThemeController';
import { applyLocale, setLocale } from '../../kit/i18n';
import * as navigation from '../../kit/navigation';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { AppBar } from './AppBar';

beforeEach(async () => {
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
});

// The language outlives a test: without this, the switch to Bangla below would carry over into the
// tests after it.
afterEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

async function show(element: React.ReactElement): Promise<void> {
  render(element);
  // The icon font loads asynchronously and redraws the icons.
  await act(async () => undefined);
}

describe('AppBar', () => {
  it('closes the page from a back arrow named in the current language', async () => {
    // The spy has to be in place before rendering, because the bar takes `back` as the default for
    // `onBack` when it is drawn.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    applyLocale('bn_BN');
    await show(<AppBar testID="page" title="Tea" />);
    fireEvent.press(screen.getByRole('button', { name: 'পিছনে' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('Tea');
    back.mockRestore();
  });

  it('draws no back arrow for a tab root, and each action under its own name', async () => {
    const share = jest.fn();
    // `onBack` is null rather than left out: undefined would bring in the default and draw the
    // arrow.
    await show(
      <AppBar
        testID="page"
        title="Tea"
        onBack={null}
        actions={[
          {
            icon: 'share',
            label: 'Share',
            onPress: share,
            testID: 'page.share',
            badge: <Text>3</Text>,
          },
        ]}
      />,
    );
    expect(screen.queryByTestId('page.back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    // The badge is drawn inside the button next to the icon, which is text as well, so '3' is
    // matched as a part of the whole.
    expect(screen.getByTestId('page.share')).toHaveTextContent('3', { exact: false });
  });

  it('puts a field in place of the title', async () => {
    await show(
      <AppBar testID="page" title="unused">
        <Text testID="field">field</Text>
      </AppBar>,
    );
    expect(screen.getByTestId('field')).toBeTruthy();
    // A title is passed too, but children win over it, so no header is left.
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('our own texts', () => {
  it('give every key a Bangla text in Bengali script', () => {
    const { en_US: english, bn_BN: bangla } = APP_TEXTS;
    // Comparing the key lists as arrays also requires both tables to keep the same order.
    expect(Object.keys(bangla)).toEqual(Object.keys(english));
    // One Bengali character is enough to pass, so texts that mix in Latin words or digits are
    // accepted; the entries left over name the key at fault.
    const notBengali = Object.entries(bangla).filter(([, text]) => !/[\u0980-\u09ff]/.test(text));
    expect(notBengali).toEqual([]);
  });
});
