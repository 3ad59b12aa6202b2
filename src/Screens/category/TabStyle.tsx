import { StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';

const GREY = '#c4c4c4';

interface TabStyleProps {
  index: number;
  text: string;
  selectedIndex: number;
}

/**
 * The label box of one listing tab. The selected one is see-through, so the tab bar's
 * indicator shows behind its white text.
 */
export function TabStyle({ index, text, selectedIndex }: TabStyleProps) {
  const selected = index === selectedIndex;
  return (
    <View
      style={[
        styles.box,
        selected
          ? { backgroundColor: 'transparent', borderColor: 'transparent' }
          : { backgroundColor: '#ffffff', borderColor: GREY },
      ]}
    >
      <Text
        style={[styles.text, { color: selected ? '#ffffff' : GREY, fontSize: responsiveFont(10) }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 40,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
