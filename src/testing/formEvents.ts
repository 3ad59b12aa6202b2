// Typing and tapping in screen tests, by testID.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Replaces the text of the field `testID`, as typing or pasting would. */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Taps `testID` and lets what the tap starts run on. */
export function tap(testID: string): Promise<void> {
  return act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
