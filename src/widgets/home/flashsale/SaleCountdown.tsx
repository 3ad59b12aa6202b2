import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countdownTexts, remainingTime, type Remaining } from './countdown';

interface SaleCountdownProps {
  endMs: number;
  color: string;
  /** Stands before the three boxes (the thunder picture). */
  leading?: ReactNode;
  /** The prefix of the parts' testIDs: `${testID}.countdown`, `.hh`, `.mm`, `.ss`, `.over`. */
  testID?: string;
  /** The numbers' colour inside the boxes. */
  numberColor?: string;
  /** The colons' colour; the boxes' by default. */
  colonColor?: string;
}

/**
 * The counting part of the flash-sale header: HH : MM : SS, once a second until the end,
 * then the plain text "Flash Sale". A new end time starts over; the same one goes on.
 */
export function SaleCountdown({
  endMs,
  color,
  leading,
  testID = 'flashSale',
  numberColor = '#ffffff',
  colonColor = color,
}: SaleCountdownProps) {
  const [state, setState] = useState<{ endMs: number; left: Remaining | null }>(() => ({
    endMs,
    left: remainingTime(endMs, Date.now()),
  }));
  const left = state.endMs === endMs ? state.left : remainingTime(endMs, Date.now());
  const over = left === null;

  useEffect(() => {
    const tick = () => setState({ endMs, left: remainingTime(endMs, Date.now()) });
    tick();
    if (remainingTime(endMs, Date.now()) === null) return undefined;
    const timer = setInterval(() => {
      const next = remainingTime(endMs, Date.now());
      setState({ endMs, left: next });
      if (next === null) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs]);

  if (over) return <Text testID={`${testID}.over`}>Flash Sale</Text>;
  const { hh, mm, ss } = countdownTexts(left);
  const box = (text: string, wide: boolean, id: string) => (
    <View
      style={[styles.box, wide ? styles.hours : styles.small, { backgroundColor: color }]}
      testID={`${testID}.${id}`}
    >
      <Text style={[styles.number, { color: numberColor }]}>{text}</Text>
    </View>
  );
  const colon = <Text style={[styles.colon, { color: colonColor }]}>:</Text>;
  return (
    <View
      style={styles.row}
      testID={`${testID}.countdown`}
      accessibilityLabel={`${hh}:${mm}:${ss}`}
    >
      {leading}
      {box(hh, true, 'hh')}
      {colon}
      {box(mm, false, 'mm')}
      {colon}
      {box(ss, false, 'ss')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  box: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  hours: { width: 30, paddingHorizontal: 4, paddingVertical: 3 },
  small: { width: 25, padding: 3 },
  number: { color: '#ffffff', fontSize: 10, textAlign: 'center' },
  colon: { fontSize: 12, marginHorizontal: 5 },
});
