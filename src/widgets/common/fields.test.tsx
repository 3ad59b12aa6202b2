/*
 * Mounts the form fields and the failed-load notice and drives them through labels, roles and test
 * ids. Before each test the registry is emptied and given a theme controller over a memory store;
 * after each one the language goes back to English, so the Bengali set by one test does not carry
 * into the next. Tests mount through `show`, which lets the icon redraw settle before the checks
 * begin.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ThemeController } from '../../Controllers/ThemeController';
import { applyLocale, setLocale } from '../../kit/i18n';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { ErrorState } from './ErrorState';
import { PasswordField } from './PasswordField';
import { TextField } from './TextField';

beforeEach(async () => {
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
});

afterEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

async function show(element: React.ReactElement): Promise<void> {
  render(element);
  // The icon font loads asynchronously and redraws the icons.
  await act(async () => undefined);
}

/**
 * Keeps the typed text in state because the field is controlled: without a parent feeding `value`
 * back, the typed number would never reach the props that the test reads.
 */
function PhoneForm({ error }: { error: string | null }) {
  const [phone, setPhone] = useState('');
  return (
    <TextField
      label="Phone"
      hint="01XXXXXXXXX"
      value={phone}
      onChangeText={setPhone}
      keyboardType="phone-pad"
      error={error}
      testID="form.phone"
    />
  );
}

describe('TextField', () => {
  it('is named by its label, hints when empty and keeps what is typed', async () => {
    await show(<PhoneForm error={null} />);
    const field = screen.getByLabelText('Phone');
    expect(field.props.placeholder).toBe('01XXXXXXXXX');
    expect(field.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(field, '01711000001');
    expect(screen.getByLabelText('Phone').props.value).toBe('01711000001');
    expect(screen.queryByTestId('form.phone.error')).toBeNull();
    expect(field.props['aria-invalid']).toBe(false);
  });

  it('shows an error under the field and marks it invalid', async () => {
    await show(<PhoneForm error="Phone is required!" />);
    expect(screen.getByTestId('form.phone.error')).toHaveTextContent('Phone is required!');
    expect(screen.getByLabelText('Phone').props['aria-invalid']).toBe(true);
  });
});

describe('PasswordField', () => {
  it('hides what is typed until the eye is tapped, and names the eye in the current language', async () => {
    applyLocale('bn_BN');
    await show(<PasswordField label="Password" value="demo1234" testID="form.password" />);
    // Looked up anew at each call, so a check after a tap reads the props of the latest drawing.
    const input = () => screen.getByTestId('form.password');
    expect(input().props.secureTextEntry).toBe(true);
    // The eye's spoken name follows its state, "show password" first and "hide password" once the
    // text is visible, so finding the second button also proves that the name changed.
    fireEvent.press(screen.getByRole('button', { name: 'পাসওয়ার্ড দেখান' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'পাসওয়ার্ড লুকান' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoCapitalize).toBe('none');
  });
});

describe('ErrorState', () => {
  it('says the load failed and tries again on request', async () => {
    const retry = jest.fn();
    await show(<ErrorState onRetry={retry} testID="feed.failed" />);
    expect(screen.getByTestId('feed.failed')).toHaveTextContent(/Something went wrong/);
    fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
